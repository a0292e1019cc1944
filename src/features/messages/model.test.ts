/*
 * Exercises the messages area through the `model` index, so a name that stops being re-exported
 * breaks these cases as well. The cases follow a chat from the query that opens a room, through
 * stored messages and history pages, to sending and socket pushes, then turn to the conversation
 * list and received comments. Two sample rooms, one with the service and one with a member, run
 * through most chat cases, because the room decides who wrote a message, which ids a request
 * carries and which pushes belong. Replies and frames are also given broken, since readers must
 * return null, defaults or a neutral kind instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  chatTime,
  isReply,
  memberChatRoute,
  previewText,
  readConversationList,
  replyTo,
  sampleSpacer,
  serviceChatRoute,
  unreadTotal,
  entryOf,
  isBlankMessage,
  limitReached,
  pageEntries,
  pushBelongs,
  readChatDialog,
  readHistory,
  readRoomQuery,
  readServerFrame,
  reconnectDelay,
  reportRoute,
  sayBody,
  timeLines,
  withEmoji,
  type ChatDialog,
  type MessageEntry,
  type RoomKeys,
} from './model'

/**
 * The side a room doesn't use holds "0": here the member, in the next room the site. Request
 * bodies and push matching below rely on that pair.
 */
const service: RoomKeys = { service: true, siteId: '1', memberId: '0' }
const withMember: RoomKeys = { service: false, siteId: '0', memberId: '42' }
/**
 * Goes through the real reader, so a case may give ids as numbers or leave fields out, as a server
 * row might.
 */
const dialog = (fields: Record<string, unknown>): ChatDialog => readChatDialog({ content_type: 0, type: 0, member_id: 1, content: '<p>x</p>', ...fields })!

describe('the room a query opens', () => {
  it.each([
    ['service chat with the platform', { site_id: '1', sku_id: '5' }, { service: true, siteId: '1', memberId: '0', skuId: '5' }],
    ['site "0" is a site', { site_id: '0' }, { service: true, siteId: '0', memberId: '0', skuId: '0' }],
    ['an empty site falls to member chat', { site_id: '', member_id: '42' }, { service: false, siteId: '0', memberId: '42' }],
    ['member chat without a member', {}, { service: false, siteId: '0', memberId: '0' }],
  ])('%s', (_name, query, expected) => {
    // Site "0" still opens service chat, while an empty site doesn't, so presence is judged by the
    // empty string and not by zero. A missing sku_id becomes "0", the value pageEntries takes as
    // no card to offer.
    expect(readRoomQuery(query)).toMatchObject(expected)
  })

  it('takes the promotion of goods cards from type and type_id', () => {
    expect(readRoomQuery({ site_id: '1', type: '限时折扣', type_id: '8' }).promotion).toEqual({ promotion_name: '限时折扣', promotion_id: '8' })
  })

  it('reports the member or the site, with the value encoded', () => {
    expect(reportRoute(withMember)).toBe('/otherpages/feedback/feedback_user?member_id=42')
    // Unencoded, the & would end site_id at "2" and add a second parameter x to the route.
    expect(reportRoute({ ...service, siteId: '2&x=1' })).toBe('/otherpages/feedback/feedback_user?site_id=2%26x%3D1')
  })
})

describe('stored messages as entries', () => {
  it.each([
    // who wrote it, in which room, mine?
    ['the service', { type: 1, member_id: 1 }, service, false],
    ['the member in service chat', { type: 0, member_id: 1 }, service, true],
    ['the other member', { type: 0, member_id: 42 }, withMember, false],
    ['the member in member chat', { type: 0, member_id: 1 }, withMember, true],
    ['the other member, id as text', { type: 0, member_id: '42' }, withMember, false],
  ])('%s', (_name, fields, room, mine) => {
    // Member id 42 belongs to the other member only in the member room. The text "42" must give
    // the same answer as the number, because entryOf compares ids as strings.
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
    // Only the named fields are compared, as keys differ on each run. The second row shows the
    // text fallback: content, then consumer_say, then servicer_say, first non-empty wins. Type 7
    // still yields an entry, so an unfamiliar message keeps its place in the list.
    expect(entryOf(dialog(fields), service)).toMatchObject(expected)
  })

  it('reads a history reply that misses or mistypes fields', () => {
    expect(readHistory(false)).toBeNull()
    // A `list` that isn't an array counts as empty, and normal_max falls back to 3 when absent.
    expect(readHistory({ list: 'x' })).toEqual({ normal: 0, normal_max: 3, dialogs: [], sent: 0 })
    expect(readHistory({ normal: '1', normal_max: '5', list: [{ content_type: 0 }, 7] })).toMatchObject({ normal: 1, normal_max: 5, sent: 2, dialogs: [{ content_type: 0 }] })
  })
})

describe('a history page', () => {
  const kinds = (entries: MessageEntry[]) => entries.map((e) => e.kind)
  const rows = [dialog({}), dialog({ type: 1 })]

  it('page 1 starts with the offered goods card and ends with the service line', () => {
    expect(kinds(pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '5', servicerId: 7 }))).toEqual(['pendingGoods', 'text', 'text', 'online'])
    // Sku "0" means no card is offered, and servicer id 0 turns the closing line to offline.
    expect(kinds(pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '0', servicerId: 0 }))).toEqual(['text', 'text', 'offline'])
  })

  it('an older page carries neither the offered card nor the service line', () => {
    expect(kinds(pageEntries({ dialogs: rows, page: 2, room: service, pendingSku: '5', servicerId: 7 }))).toEqual(['text', 'text'])
  })

  it('leaves out messages already shown, which newer ones pushed into an older page', () => {
    const older = [dialog({ id: 11, content: '<p>旧</p>' }), dialog({ id: 12, content: '<p>已显示</p>' }), dialog({ content: '<p>无编号</p>' })]
    // This is page 2 after new messages arrived: row 12 slid over from page 1 and is already on
    // screen. The row without an id is kept, since nothing proves it a repeat.
    const entries = pageEntries({ dialogs: older, page: 2, room: service, pendingSku: '0', servicerId: 7, shown: new Set(['12']) })
    expect(entries.map((e) => e.html)).toEqual(['<p>旧</p>', '<p>无编号</p>'])
  })

  it('gives every entry its own key', () => {
    const a = pageEntries({ dialogs: rows, page: 1, room: service, pendingSku: '5', servicerId: 7 })
    const b = pageEntries({ dialogs: rows, page: 2, room: service, pendingSku: '5', servicerId: 7 })
    // Page 1 gives four entries (card, two texts, status line) and page 2 gives two, so six
    // distinct keys mean none was reused between calls.
    expect(new Set([...a, ...b].map((e) => e.key)).size).toBe(6)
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
    // Blocking needs three things at once: a member room, normal at 0, and more entries than the
    // maximum. With a maximum of 3, the third entry is still allowed and the fourth blocks;
    // service chat isn't limited even at 9.
    expect(limitReached(normal, max, count, room)).toBe(blocked)
  })
})

describe('blank messages', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p> </p><p><br></p><p></p>', true],
    ['<p>&nbsp;</p>', true],
    ['&nbsp;&#160;&#xa0;', true],
    ['<p>\u200b</p>', true],
    ['<div><span> </span></div>', true],
    ['<p>好</p>', false],
    ['<p>&lt;</p>', false],
    ['<p>0</p>', false],
    ['<p><img src="https://img.test/emoji/1.png" width="20"></p>', false],
  ])('%j blank: %s', (html, blank) => {
    // Spaces, empty tags, non-breaking spaces in named, decimal and hex form, and the zero-width
    // space count as blank. A picture alone isn't blank, nor is "0" or an escaped "<", which is
    // visible text once decoded.
    expect(isBlankMessage(html)).toBe(blank)
  })
})

describe('emoji', () => {
  const url = 'https://img.test/emoji/emoji-01.png'
  const tag = `<img src="${url}" width="20" height="20" style="margin-left: 20px">`
  it.each([
    ['<p>好</p>', `<p>好${tag}</p>`],
    ['<p><br></p>', `<p>${tag}</p>`],
    ['', `<p>${tag}</p>`],
    ['<p>a</p><p>b</p>', `<p>a</p><p>b${tag}</p>`],
  ])('%j', (html, expected) => {
    // The picture goes inside the last paragraph, at its end. A paragraph holding only a line
    // break loses the break, and empty text gets a new paragraph to hold the picture.
    expect(withEmoji(html, url)).toBe(expected)
  })

  it('cannot break out of the picture element', () => {
    // A raw quote in the address would close src early and turn the rest into a further attribute
    // of the element.
    expect(withEmoji('<p></p>', 'https://img.test/a.png" onerror="x')).not.toContain('" onerror')
  })
})

describe('send bodies', () => {
  const promotion = { promotion_name: '', promotion_id: '' }
  it.each([
    ['text, service', service, { kind: 'text', html: '<p>好</p>' }, { message: '<p>好</p>', servicer_id: 7, member_id: '0', site_id: '1', content_type: 0 }],
    ['text, member', withMember, { kind: 'text', html: '<p>好</p>' }, { message: '<p>好</p>', servicer_id: 7, member_id: '42', site_id: '0', content_type: 0 }],
    ['picture, trimmed', service, { kind: 'picture', path: ' chat/a.png ' }, { message: 'chat/a.png', servicer_id: 7, member_id: '0', site_id: '1', content_type: 3 }],
    ['goods, service', service, { kind: 'goods', skuId: '5', promotion }, { goods_id: '5', servicer_id: 7, content_type: 1, site_id: '1', relate_data: '{}' }],
    ['goods, member', withMember, { kind: 'goods', skuId: '5', promotion }, { goods_id: '5', member_id: '42', content_type: 1, site_id: '0', relate_data: '{}' }],
    ['goods with a promotion', service, { kind: 'goods', skuId: '5', promotion: { promotion_name: '秒杀', promotion_id: '3' } }, { goods_id: '5', servicer_id: 7, content_type: 1, site_id: '1', relate_data: '{"promotion_id":"3","promotion_name":"秒杀"}' }],
    ['order, service', service, { kind: 'order', orderId: '9001' }, { order_id: '9001', servicer_id: 7, site_id: '1', content_type: 2 }],
    ['order, member', withMember, { kind: 'order', orderId: '9001' }, { order_id: '9001', member_id: '42', site_id: '0', content_type: 2 }],
  ] as const)('%s', (_name, room, message, expected) => {
    // Text and pictures carry both servicer_id and member_id, whereas goods and orders carry only
    // the one that fits the room. relate_data is a JSON string, so its key order matters here:
    // promotion_id comes before promotion_name, and an empty promotion gives "{}".
    expect(sayBody(room, 7, message)).toEqual(expected)
  })
})

describe('socket frames', () => {
  it.each([
    ['{"type":"init","servicer_id":7}', { kind: 'init', servicerId: 7 }],
    ['{"type":"init"}', { kind: 'init', servicerId: 0 }],
    ['{"type":"pong"}', { kind: 'other' }],
    ['not json', { kind: 'other' }],
    ['{"type":"message","data":false}', { kind: 'other' }],
  ])('%s', (frame, expected) => {
    // Text that isn't JSON, or a message frame whose data is no record, must come back as `other`
    // and not throw. An init without a servicer gives id 0, which statusEntry shows as offline.
    expect(readServerFrame(frame)).toEqual(expected)
  })

  it('reads a pushed message with its conversation', () => {
    // Ids are sent as numbers but must come out as strings, because the room keys they are matched
    // against are strings.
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
    // A service room accepts pushes for its own site and a member room those of its own member.
    // The crossed rows show that a push from the other sort of chat is refused in both directions.
    expect(pushBelongs(frame, room)).toBe(belongs)
  })

  it('waits longer after each failed reconnection, at most 30 s', () => {
    // The wait starts at one second for attempt 0 and doubles: 1, 2, 4, 8. By attempt 10 doubling
    // alone would give 1024 seconds, so the cap applies.
    expect([0, 1, 2, 3, 10].map(reconnectDelay)).toEqual([1000, 2000, 4000, 8000, 30000])
  })
})

describe('time lines', () => {
  const at = (time: number, key: number): MessageEntry => ({ key, time, mine: true, kind: 'text', status: 'sent' })

  it('marks the first message and every one after a pause of more than five minutes', () => {
    const list = [at(0, 1), at(1000, 2), at(1200, 3), at(1600, 4), at(0, 5), at(1700, 6)]
    // Each gap is taken from the previous message with a known time, not from the last marked one:
    // 1600 is compared with 1200, giving 400, which is over 300.
    expect([...timeLines(list)]).toEqual([2, 4])
  })

  it.each([
    ['2026-03-10 09:05', '2026-03-10 18:00', '09:05'],
    ['2026-03-09 21:30', '2026-03-10 08:00', '昨天 21:30'],
    ['2026-01-02 08:00', '2026-03-10 08:00', '1月2日 08:00'],
    ['2025-12-31 23:59', '2026-03-10 08:00', '2025年12月31日 23:59'],
  ])('%s seen at %s', (when, now, expected) => {
    const s = (t: string) => Math.floor(new Date(t.replace(' ', 'T')).getTime() / 1000)
    // Days are compared by calendar, not by elapsed hours: 21:30 seen at 08:00 is only ten and a
    // half hours old, yet reads as yesterday.
    expect(chatTime(s(when), s(now))).toBe(expected)
  })
})

describe('the conversation list', () => {
  // Overrides replace whole top-level keys, so a case that passes userList loses the three default
  // rows, including the two malformed ones.
  const reply = (fields: Record<string, unknown>) =>
    readConversationList({
      shoplist: { read: 10, shop_id: 3, last_dialog: { nickname: '', message: '<p>您好</p>' } },
      userList: [{ read: 40, user_info: { member_id: 2, nickname: '老钟表匠' }, list: [{ message: 'a' }, { message: 'b' }] }, { read: 'x' }, 7],
      comment_count: 20,
      like_count: 30,
      ...fields,
    })!

  it('reads what the server sends and survives what it leaves out', () => {
    const list = reply({})
    expect(list.shoplist).toMatchObject({ read: 10, shop_id: 3 })
    // The bare 7 is dropped, while the row with an unreadable count is kept with 0 and nulls, so a
    // conversation isn't lost over one bad field.
    expect(list.userList).toHaveLength(2)
    expect(list.userList[0]!.latest?.message).toBe('a')
    expect(list.userList[1]).toEqual({ read: 0, user_info: null, latest: null })
    expect(readConversationList(false)).toBeNull()
    expect(readConversationList({})).toEqual({ shoplist: null, userList: [], comment_count: 0, like_count: 0 })
  })

  it.each([
    // member chats, likes, comments, service: total badge
    [[40], 30, 20, 10, '99+'],
    [[40, 9], 30, 10, 10, '99'],
    [[], 0, 0, 0, ''],
    [[1], 0, 0, 0, '1'],
  ])('unread %j + %i likes + %i comments + %i service: "%s"', (chats, likes, comments, service, badge) => {
    const list = reply({ userList: chats.map((read) => ({ read, user_info: { member_id: 1 } })), like_count: likes, comment_count: comments, shoplist: { read: service } })
    // The first row adds up to 40 + 30 + 20 + 10 = 100 and is capped. The second reaches 49 + 30 +
    // 10 + 10 = 99, the highest number still written out.
    expect(badgeText(unreadTotal(list))).toBe(badge)
  })

  it.each([
    ['<p>好的<img src="https://img.test/e.png"></p>', '好的'],
    ['<p><img src="https://img.test/e.png"></p>', '[图片]'],
    ['<p>a</p><p>&lt;b&gt;</p>', 'a<b>'],
    ['第一行<br>第二行', '第一行 第二行'],
    ['<script>alert(1)</script>', 'alert(1)'],
  ])('previews %j as plain text', (html, text) => {
    // Tags are removed before entities are decoded; the other order would strip the typed "<b>" as
    // if it were a tag. Only <br> becomes a space, so neighbouring paragraphs run together.
    expect(previewText(html)).toBe(text)
  })

  it('opens the service of the conversation, or the platform without one', () => {
    expect(serviceChatRoute(3)).toBe('/otherpages/chat/room/room?site_id=3')
    expect(serviceChatRoute('')).toBe('/otherpages/chat/room/room?site_id=1')
    // Unlike readRoomQuery, which accepts site "0", this route replaces both 0 and an empty id
    // with site 1.
    expect(serviceChatRoute(0)).toBe('/otherpages/chat/room/room?site_id=1')
    expect(memberChatRoute('42&x')).toBe('/otherpages/chat/room/room?member_id=42%26x')
  })
})

describe('answering a received comment', () => {
  // pid is left out on purpose; each row supplies it, as it alone decides where the answer hangs.
  const comment = { id: 31, fid: 26, member_id: 9, nickname: '潜水员阿凯', content: '', create_time: 0, is_like: 0 }
  it.each([
    ['a comment on the post is answered under itself', { pid: 0 }, 31],
    ['an empty pid is a comment on the post', { pid: '' }, 31],
    ['a reply is answered under the comment it hangs on', { pid: 17 }, 17],
  ])('%s', (_name, fields, pid) => {
    const target = replyTo({ ...comment, ...fields }, 4)
    expect(target).toEqual({ focus: true, fid: 26, pid, p_member_id: 9, placeholder: '回复潜水员阿凯:', index: 4 })
    // 31 is the comment's own id, returned only when the comment is not a reply, so the expected
    // pid also tells what isReply must say.
    expect(isReply({ ...comment, ...fields })).toBe(pid !== 31)
  })
})

it('keeps 280 units below the chat samples, 400 with the panel open', () => {
  // Without a second argument the result is half the units, 140 for 280 and 200 for 400; with 750
  // the 280 comes back unchanged.
  expect([sampleSpacer(false), sampleSpacer(true), sampleSpacer(false, 750)]).toEqual([140, 200, 280])
})
