/*
 * Checks the pure functions behind the chat socket with literal frames: how a raw string becomes a
 * typed frame, which conversation a push belongs to, and how long to wait before reconnecting. No
 * socket or timer is involved.
 */
import { describe, expect, it } from 'vitest'
import { pushBelongs, readServerFrame, reconnectDelay } from './socket-frames'
import type { RoomKeys } from './room'

/**
 * The side a room does not use holds '0', and pushBelongs compares that side too.
 */
const service: RoomKeys = { service: true, siteId: '1', memberId: '0' }
const withMember: RoomKeys = { service: false, siteId: '0', memberId: '42' }

describe('socket frames', () => {
  it.each([
    ['{"type":"init","servicer_id":7}', { kind: 'init', servicerId: 7 }],
    ['{"type":"init"}', { kind: 'init', servicerId: 0 }],
    ['{"type":"pong"}', { kind: 'other' }],
    ['not json', { kind: 'other' }],
    ['{"type":"message","data":false}', { kind: 'other' }],
  ])('%s', (frame, expected) => {
    expect(readServerFrame(frame)).toEqual(expected)
  })

  it('reads a pushed message with its conversation', () => {
    // The ids go in as numbers and come out as strings, so they can be compared with the room's
    // keys.
    const frame = readServerFrame(JSON.stringify({ type: 'message', site_id: 1, member_id: 0, data: { content_type: 0, type: 1, content: '<p>您好</p>' } }))
    expect(frame).toMatchObject({ kind: 'message', siteId: '1', memberId: '0', dialog: { content: '<p>您好</p>' } })
  })

  it.each([
    [{ siteId: '1', memberId: '0' }, service, true],
    [{ siteId: '2', memberId: '0' }, service, false],
    [{ siteId: '0', memberId: '42' }, service, false],
    [{ siteId: '0', memberId: '42' }, withMember, true],
    [{ siteId: '0', memberId: '43' }, withMember, false],
    [{ siteId: '1', memberId: '0' }, withMember, false],
  ])('push %j in %j belongs: %s', (frame, room, belongs) => {
    expect(pushBelongs(frame, room)).toBe(belongs)
  })

  it('waits longer after each failed reconnection, at most 30 s', () => {
    // Attempt 3 gives 1000 * 2^3 = 8000, while attempt 10 would give 1,024,000 and is cut to
    // 30000.
    expect([0, 1, 2, 3, 10].map(reconnectDelay)).toEqual([1000, 2000, 4000, 8000, 30000])
  })
})
