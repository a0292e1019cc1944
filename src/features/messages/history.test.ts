/*
 * Turns raw server rows into chat entries and checks the result at each stage: one row, a history
 * reply, a page, and the time lines over a finished list. The rows go through readChatDialog
 * first, so the cases also cover its field defaults and id conversion. Entry keys come from a
 * counter shared by the whole module, so the page cases compare kinds, HTML or distinctness and
 * never a fixed key.
 */
import { describe, expect, it } from 'vitest'
import { chatTime, entryOf, pageEntries, readChatDialog, readHistory, timeLines, type ChatDialog, type MessageEntry } from './history'
import type { RoomKeys } from './room'

/**
 * With memberId "0", no sample row's member_id matches the room, so in this room only `type`
 * decides whether an entry is mine.
 */
const service: RoomKeys = { service: true, siteId: '1', memberId: '0' }
const withMember: RoomKeys = { service: false, siteId: '0', memberId: '42' }
/**
 * Defaults come first in the spread, so a case overrides just the fields it names. The `!` holds
 * because readChatDialog returns null only for a non-record.
 */
const dialog = (fields: Record<string, unknown>): ChatDialog => readChatDialog({ content_type: 0, type: 0, member_id: 1, content: '<p>x</p>', ...fields })!

describe('stored messages as entries', () => {
  it.each([
    // who wrote it, in which room, mine?
    ['the service', { type: 1, member_id: 1 }, service, false],
    ['the member in service chat', { type: 0, member_id: 1 }, service, true],
    ['the other member', { type: 0, member_id: 42 }, withMember, false],
    ['the member in member chat', { type: 0, member_id: 1 }, withMember, true],
    ['the other member, id as text', { type: 0, member_id: '42' }, withMember, false],
  ])('%s', (_name, fields, room, mine) => {
    expect(entryOf(dialog(fields), room).mine).toBe(mine)
  })

  it.each([
    [{ content_type: 0, content: '<p>好</p>' }, { kind: 'text', html: '<p>好</p>' }],
    [{ content_type: 0, content: '', consumer_say: '', servicer_say: '<p>客服说</p>' }, { kind: 'text', html: '<p>客服说</p>' }],
    [{ content_type: 1, type: 1, goods_sku_id: 4 }, { kind: 'serviceGoods', skuId: '4' }],
    [{ content_type: 1, type: 0, goods_sku_id: 4 }, { kind: 'goods', skuId: '4' }],
    [{ content_type: 2, order_id: 9001 }, { kind: 'order', orderId: '9001' }],
    [{ content_type: 3, content: 'chat/a.png' }, { kind: 'picture', picture: 'chat/a.png' }],
    [{ content_type: 7 }, { kind: 'unknown' }],
    [{ content_type: 0, avatar: '', logo: 'shop/logo-1.svg' }, { avatar: 'shop/logo-1.svg' }],
  ])('%j', (fields, expected) => {
    expect(entryOf(dialog(fields), service)).toMatchObject(expected)
  })

  it('reads a history reply that misses or mistypes fields', () => {
    expect(readHistory(false)).toBeNull()
    expect(readHistory({ list: 'x' })).toEqual({ normal: 0, normal_max: 3, dialogs: [], sent: 0 })
    // The stray 7 is dropped from `dialogs` but still counted in `sent`, so the page length
    // reflects what the server sent: two rows, one readable.
    expect(readHistory({ normal: '1', normal_max: '5', list: [{ content_type: 0 }, 7] })).toMatchObject({ normal: 1, normal_max: 5, sent: 2, dialogs: [{ content_type: 0 }] })
  })
})

describe('a history page', () => {
  const kinds = (entries: MessageEntry[]) => entries.map((e) => e.kind)
  const rows = [dialog({}), dialog({ type: 1 })]

  it('page 1 starts with the offered goods card and ends with the service line', () => {
    expect(kinds(pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '5', servicerId: 7 }))).toEqual(['pendingGoods', 'text', 'text', 'online'])
    expect(kinds(pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '0', servicerId: 0 }))).toEqual(['text', 'text', 'offline'])
  })

  it('an older page carries neither the offered card nor the service line', () => {
    expect(kinds(pageEntries({ dialogs: rows, page: 2, room: service, pendingSku: '5', servicerId: 7 }))).toEqual(['text', 'text'])
  })

  it('leaves out messages already shown, which newer ones pushed into an older page', () => {
    const older = [dialog({ id: 11, content: '<p>旧</p>' }), dialog({ id: 12, content: '<p>已显示</p>' }), dialog({ content: '<p>无编号</p>' })]
    // Row ids arrive as numbers while `shown` holds strings; 12 is left out because readChatDialog
    // has already made it "12". A row without an id can't be matched, so it stays.
    const entries = pageEntries({ dialogs: older, page: 2, room: service, pendingSku: '0', servicerId: 7, shown: new Set(['12']) })
    expect(entries.map((e) => e.html)).toEqual(['<p>旧</p>', '<p>无编号</p>'])
  })

  it('gives every entry its own key', () => {
    const a = pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '5', servicerId: 7 })
    const b = pageEntries({ dialogs: rows, page: 2, room: service, pendingSku: '5', servicerId: 7 })
    expect(new Set([...a, ...b].map((e) => e.key)).size).toBe(6)
  })
})

describe('time lines', () => {
  const at = (time: number, key: number): MessageEntry => ({ key, time, mine: true, kind: 'text', status: 'sent' })

  it('marks the first message and every one after a pause of more than five minutes', () => {
    const list = [at(0, 1), at(1000, 2), at(1200, 3), at(1600, 4), at(0, 5), at(1700, 6)]
    // Entries with time 0 are skipped and don't reset the pause. 1000 is the first known time,
    // 1200 follows by 200, 1600 by 400 (over 300), and 1700 is measured against 1600, giving 100.
    expect([...timeLines(list)]).toEqual([2, 4])
  })

  it.each([
    ['2026-03-10 09:05', '2026-03-10 18:00', '09:05'],
    ['2026-03-09 21:30', '2026-03-10 08:00', '昨天 21:30'],
    ['2026-01-02 08:00', '2026-03-10 08:00', '1月2日 08:00'],
    ['2025-12-31 23:59', '2026-03-10 08:00', '2025年12月31日 23:59'],
  ])('%s seen at %s', (when, now, expected) => {
    // A date and time with no zone is read as local time, and chatTime formats in local time too,
    // so the expected texts hold in any time zone.
    const s = (t: string) => Math.floor(new Date(t.replace(' ', 'T')).getTime() / 1000)
    expect(chatTime(s(when), s(now))).toBe(expected)
  })
})
