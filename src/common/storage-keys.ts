// Every key the app keeps in local storage, with its value type. Screens
// read and write through these, never through bare key strings.
import { getStorageSync, onStorageChange, removeStorageSync, setStorageSync, setStorage, removeStorage } from '@/platform/storage'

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

// ------------------------------------------------------------- hand-offs

/** The address book hands the picked address id to the screen below. */
export function putAddressId(id: number | string): void {
  writeKey('addressId', id)
}

/** The picked address id, once: reading removes it. */
export function takeAddressId(): number | string | undefined {
  const v = takeKey('addressId')
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined
}

/** What the city picker was opened for: none (profile, settle-in), recovery square or post editor. */
export type CityModel = '' | 'huishou' | 'forum'
export type CityKey = 'city' | 'cityhuishou' | 'cityforum'

/** The key a pick is stored under: "city" followed by the model. */
export function cityKey(model: unknown): CityKey {
  if (model === 'huishou') return 'cityhuishou'
  if (model === 'forum') return 'cityforum'
  return 'city'
}

function asCity(v: unknown): ActiveCity | undefined {
  if (!v || typeof v !== 'object') return undefined
  const { id, title } = v as Partial<ActiveCity>
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof title !== 'string') return undefined
  return { id, title }
}

/** Stores a picked city for its model; the picker goes back once this settles. */
export function writePickedCity(model: unknown, city: ActiveCity): Promise<void> {
  return writeKeyAsync(cityKey(model), { id: city.id, title: city.title })
}

/** Stores the city at once (the home page from its query). */
export function writeCity(city: ActiveCity): void {
  writeKey('city', { id: city.id, title: city.title })
}

/**
 * The stored pick of a model, left in place: the recovery square and the
 * post editor read theirs at every show, the picker marks the current city.
 */
export function readPickedCity(model: unknown): ActiveCity | undefined {
  return asCity(readKey(cityKey(model)))
}

/** The city handed to profile editing or settle-in, once: reading removes it. */
export function takeCity(): ActiveCity | undefined {
  return asCity(takeKey('city'))
}

/** Calls `fn` whenever a city is stored for the model (the picker wrote one); returns the unsubscribe. */
export function onCityPicked(model: CityModel, fn: () => void): () => void {
  const key = cityKey(model)
  return onStorageChange((changed) => {
    if (changed === key) fn()
  })
}

export function removeCity(): void {
  removeKey('city')
}

function searchWords(): string[] {
  const v = readKey('search')
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** The goods search history, newest first; created empty when missing. */
export function readSearchHistory(): string[] {
  if (readKey('search') === undefined) writeKey('search', [])
  return searchWords().reverse()
}

/** Records a searched word: it moves to the end (newest) of the stored list. */
export function addSearchWord(word: unknown): void {
  if (typeof word !== 'string' || !word.trim()) return
  const w = word.trim()
  writeKey('search', [...searchWords().filter((x) => x !== w), w])
}

export function deleteSearchWord(word: string): void {
  writeKey('search', searchWords().filter((x) => x !== word))
}

/** Deletes the whole history; an empty list stands for none. */
export function clearSearchHistory(): void {
  writeKey('search', [])
}

/** Whether the member ticked "点击阅读《中介交易必读》". */
export function readTransactionType(): boolean {
  return readKey('transaction_type') === true
}

export function writeTransactionType(ticked: boolean): void {
  writeKey('transaction_type', ticked)
}

/** The last position fix as stored; coordinates only when they are numbers. */
export function readLocation(): Partial<StoredLocation> | undefined {
  const v = readKey('location')
  if (!v || typeof v !== 'object') return undefined
  const { latitude, longitude, cityname, city_id } = v as Partial<StoredLocation>
  const out: Partial<StoredLocation> = { cityname: typeof cityname === 'string' ? cityname : '' }
  if (typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)) {
    out.latitude = latitude
    out.longitude = longitude
  }
  if (typeof city_id === 'number' || typeof city_id === 'string') out.city_id = city_id
  return out
}

/** Stores a new position fix; resolves once it is written. */
export function writeLocation(location: StoredLocation): Promise<void> {
  return writeKeyAsync('location', location)
}

/** "store" is only ever removed: a move of more than 20 from the stored position drops it. */
export function removeStore(): void {
  removeKey('store')
}
