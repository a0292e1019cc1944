/*
 * Checks how a conversation reply is read, how its unread numbers add up to a badge, how message
 * HTML becomes a preview line and which room route is opened.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, memberChatRoute, previewText, readConversationList, serviceChatRoute, unreadTotal } from './conversations'

describe('the conversation list', () => {
  // Gives a full reply whose top-level fields a test can replace. The user list mixes a complete
  // row, one with a bad count and a bare number.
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
    // The bare 7 is dropped, but the record with read 'x' stays, with its count taken as 0.
    expect(list.userList).toHaveLength(2)
    expect(list.userList[0]!.latest?.message).toBe('a')
    expect(list.userList[1]).toEqual({ read: 0, user_info: null, latest: null })
    expect(readConversationList(false)).toBeNull()
    expect(readConversationList({})).toEqual({ shoplist: null, userList: [], comment_count: 0, like_count: 0 })
  })

  // The badge caps above 99: 40 + 30 + 20 + 10 is 100 and gives '99+', while 49 + 30 + 10 + 10 is
  // 99 and shows as it is. Zero gives an empty string.
  it.each([
    // member chats, likes, comments, service: total badge
    [[40], 30, 20, 10, '99+'],
    [[40, 9], 30, 10, 10, '99'],
    [[], 0, 0, 0, ''],
    [[1], 0, 0, 0, '1'],
  ])('unread %j + %i likes + %i comments + %i service: "%s"', (chats, likes, comments, service, badge) => {
    const list = reply({ userList: chats.map((read) => ({ read, user_info: { member_id: 1 } })), like_count: likes, comment_count: comments, shoplist: { read: service } })
    expect(badgeText(unreadTotal(list))).toBe(badge)
  })

  // A picture is named only when there is no text beside it, and a line break becomes a space so
  // that words do not run together.
  it.each([
    ['<p>好的<img src="https://img.test/e.png"></p>', '好的'],
    ['<p><img src="https://img.test/e.png"></p>', '[图片]'],
    ['<p>a</p><p>&lt;b&gt;</p>', 'a<b>'],
    ['第一行<br>第二行', '第一行 第二行'],
    ['<script>alert(1)</script>', 'alert(1)'],
  ])('previews %j as plain text', (html, text) => {
    expect(previewText(html)).toBe(text)
  })

  it('opens the service of the conversation, or the platform without one', () => {
    // Both '' and 0 count as no shop and fall back to site 1; a member id is URL-encoded, so its &
    // cannot start another parameter.
    expect(serviceChatRoute(3)).toBe('/otherpages/chat/room/room?site_id=3')
    expect(serviceChatRoute('')).toBe('/otherpages/chat/room/room?site_id=1')
    expect(serviceChatRoute(0)).toBe('/otherpages/chat/room/room?site_id=1')
    expect(memberChatRoute('42&x')).toBe('/otherpages/chat/room/room?member_id=42%26x')
  })
})
