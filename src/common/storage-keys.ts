// Every key the app keeps in local storage, with its value type. Screens
// read and write through these, never through bare key strings.
import { getStorageSync, removeStorageSync, setStorageSync, setStorage, removeStorage } from '@/platform/storage'

export interface ActiveCity {
  id: number | string
  title: string
}

export interface StoredLocation {
  latitude: number
  longitude: number
  cityname: string
  city_id?: number | string
}

export interface NamedItem {
  id: number | string
  name: string
}

/** Key names and the type of value each holds. */
export interface StorageSchema {
  token: string
  userInfo: Record<string, any>
  authInfo: Record<string, any>
  loginLock: number
  unbound: number
  registerID: string
  source_member: string
  baseUrl: string
  getannex: NamedItem[]
  getsale: NamedItem[]
  areaList: unknown[]
  location: StoredLocation
  city: ActiveCity
  cityhuishou: ActiveCity
  cityforum: ActiveCity
  cityData: unknown
  addressId: number | string
  search: string[]
  transaction_type: boolean
  store: never
  delivery: never
  forum_data: never
}

export type StorageKey = keyof StorageSchema

/** Reads a key; undefined when it was never written (or holds ""). */
export function readKey<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  const v = getStorageSync<StorageSchema[K]>(key)
  return v === '' || v === null ? undefined : (v as StorageSchema[K])
}

export function writeKey<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  setStorageSync(key, value)
}

export function writeKeyAsync<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void> {
  return setStorage(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}

export function removeKeyAsync(key: StorageKey): Promise<void> {
  return removeStorage(key)
}

/** Reads a hand-off key and removes it, so its value is used once. */
export function takeKey<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  const v = readKey(key)
  if (v !== undefined) removeKey(key)
  return v
}

/** The signed-in member's token, or "" when signed out. */
export function getToken(): string {
  const t = readKey('token')
  return typeof t === 'string' ? t : ''
}
