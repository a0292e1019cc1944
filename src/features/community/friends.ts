// The watch friends: its tabs, the nearby filter and the position the nearby
// list is asked around.
import { num, text } from '@/common/fields'
import { memberCityId } from './feed'
import type { Id } from './posts'

/** The watch-friends tabs. */
export const FRIEND_TABS = [
  { status: 1, name: '关注', list: 'follows' },
  { status: 2, name: '粉丝', list: 'fans' },
  { status: 3, name: '附近表友', list: 'nearby' },
] as const

export type FriendTab = (typeof FRIEND_TABS)[number]['status']

/** The `tab` of the query ("1", "2" or "3"), or null for anything else. */
export function friendTab(value: unknown): FriendTab | null {
  const n = num(value, 0)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The nearby filter; "重置" puts these back. */
export interface NearbyFilter {
  age_start: string | number
  age_end: string | number
  /** 0 any, 1 male, 2 female */
  sex: 0 | 1 | 2
  is_auth: 0 | 1
}

export const NEARBY_FILTER: Readonly<NearbyFilter> = Object.freeze({ age_start: 0, age_end: 99, sex: 0, is_auth: 0 })

/** The position the nearby list is asked around. */
export interface FriendPosition {
  latitude?: number
  longitude?: number
  cityname: string
  city_id: Id
}

/**
 * The position in use: the stored fix, and when it names no city the
 * member's own city from the stored member record.
 */
export function friendPosition(stored: Partial<FriendPosition> | undefined, member: { city_id?: unknown; city?: unknown } | null | undefined): FriendPosition {
  const position: FriendPosition = { cityname: '', city_id: 0, ...stored } as FriendPosition
  if (num(position.city_id) === 0 && memberCityId(member) !== '') {
    position.city_id = memberCityId(member)
    position.cityname = text(member?.city)
  }
  return position
}

/** Whether the position names a city (the nearby list shows rows only then). */
export function hasCity(position: FriendPosition): boolean {
  return num(position.city_id) !== 0
}

/** The fields of a nearby page: the filter, the position and the search text. */
export function nearbyFields(filter: NearbyFilter, position: FriendPosition, key: string, distance: number): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    page: 1,
    page_size: 10,
    age_start: filter.age_start,
    age_end: filter.age_end,
    sex: filter.sex,
    is_auth: filter.is_auth,
    auth_num: 0,
    distance,
    city_id: position.city_id,
    key,
  }
  if (position.latitude !== undefined && position.longitude !== undefined) {
    fields.lat = position.latitude
    fields.long = position.longitude
  }
  return fields
}

/** A move of more than this (kilometres) from the stored position drops "store". */
export const STORE_MOVE_LIMIT = 20
