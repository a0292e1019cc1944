/*
 * Covers the two steps that shape a nearby request: merging the stored position with the member's
 * own city, then flattening filter, position and search text into fields. Each step is tested on
 * literal input.
 */
import { describe, expect, it } from 'vitest'
import { friendPosition, nearbyFields } from './friends'

describe('nearby position and fields', () => {
  // In the third case the stored fix has coordinates but no `city_id`, so the default 0 lets the
  // member's 330100 in; in the second, 310100 keeps the member's city out.
  it.each([
    [undefined, { city_id: 330100, city: '杭州市' }, { cityname: '杭州市', city_id: 330100 }],
    [{ latitude: 30, longitude: 120, cityname: '上海市', city_id: 310100 }, { city_id: 330100, city: '杭州市' }, { latitude: 30, longitude: 120, cityname: '上海市', city_id: 310100 }],
    [{ latitude: 30, longitude: 120, cityname: '杭州市' }, { city_id: 330100, city: '杭州市' }, { latitude: 30, longitude: 120, cityname: '杭州市', city_id: 330100 }],
    [undefined, null, { cityname: '', city_id: 0 }],
  ])('stored %j with member %j is %j', (stored, member, position) => {
    expect(friendPosition(stored, member)).toEqual(position)
  })

  it('asks with coordinates only when the position has them', () => {
    const filter = { age_start: '20', age_end: '40', sex: 2 as const, is_auth: 1 as const }
    expect(nearbyFields(filter, { cityname: '杭州市', city_id: 330100 }, '表', 960)).toEqual({
      page: 1, page_size: 10, age_start: '20', age_end: '40', sex: 2, is_auth: 1, auth_num: 0, distance: 960, city_id: 330100, key: '表',
    })
    // Coordinates are sent renamed, `latitude` as `lat` and `longitude` as `long`.
    expect(nearbyFields(filter, { latitude: 30.2, longitude: 120.1, cityname: '', city_id: 1 }, '', 960)).toMatchObject({ lat: 30.2, long: 120.1 })
  })
})
