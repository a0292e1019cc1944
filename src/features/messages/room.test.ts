/*
 * Checks three pure helpers: readRoomQuery turns query text into room keys, reportRoute builds the
 * feedback address from such keys, and limitReached decides whether a member chat is blocked. The
 * fixtures are one service room and one member room. They are passed straight to the last two
 * helpers, so a failure there does not depend on query reading.
 */
import { describe, expect, it } from 'vitest'
import { limitReached, readRoomQuery, reportRoute, type RoomKeys } from './room'

const service: RoomKeys = { service: true, siteId: '1', memberId: '0' }
const withMember: RoomKeys = { service: false, siteId: '0', memberId: '42' }

describe('the room a query opens', () => {
  it.each([
    ['service chat with the platform', { site_id: '1', sku_id: '5' }, { service: true, siteId: '1', memberId: '0', skuId: '5' }],
    ['site "0" is a site', { site_id: '0' }, { service: true, siteId: '0', memberId: '0', skuId: '0' }],
    ['an empty site falls to member chat', { site_id: '', member_id: '42' }, { service: false, siteId: '0', memberId: '42' }],
    ['member chat without a member', {}, { service: false, siteId: '0', memberId: '0' }],
  ])('%s', (_name, query, expected) => {
    // toMatchObject compares just the listed keys, so rows may leave out orderId and promotion.
    expect(readRoomQuery(query)).toMatchObject(expected)
  })

  it('takes the promotion of goods cards from type and type_id', () => {
    expect(readRoomQuery({ site_id: '1', type: '限时折扣', type_id: '8' }).promotion).toEqual({ promotion_name: '限时折扣', promotion_id: '8' })
  })

  it('reports the member or the site, with the value encoded', () => {
    expect(reportRoute(withMember)).toBe('/otherpages/feedback/feedback_user?member_id=42')
    // Unencoded, the "&" in this site id would start a second query parameter x.
    expect(reportRoute({ ...service, siteId: '2&x=1' })).toBe('/otherpages/feedback/feedback_user?site_id=2%26x%3D1')
  })
})

describe('the member-chat limit', () => {
  it.each([
    // normal, normal_max, entries, room, blocked
    [0, 3, 4, withMember, true],
    [0, 3, 3, withMember, false],
    [1, 3, 9, withMember, false],
    [0, 5, 5, withMember, false],
    [0, 3, 9, service, false],
  ])('normal %i, max %i, %i entries', (normal, max, count, room, blocked) => {
    // The comparison is strict: with a maximum of 3, four entries block and three do not.
    expect(limitReached(normal, max, count, room)).toBe(blocked)
  })
})
