// The message centre on the fake server: the conversation list with its
// unread numbers, clearing them, system notices, the comments and likes the
// member received. Comments come from the watch circle's own table, so a
// reply or a like made here shows on the post detail too.
import { api, ok, page } from '../envelope'
import { table } from '../db'
import { notSignedIn } from './goods-detail'
import { conversationTable } from './chat'
import { commentsTable, membersTable, postsTable } from './community'
import { SELF_ID, personOf, servicers, type StoredDialog } from '../fixtures/chat'
import { seedLikes, seedNotices, seedUnread } from '../fixtures/messages'

const noticesTable = table('notices', () => seedNotices())
const likesTable = table('receivedLikes', () => seedLikes())
/**
 * Counts for comments and likes only; each conversation keeps its own unread number. The list
 * handler reads them, and opening page 1 of either list or clearing all sets them back to 0.
 */
export const unreadTable = table('messageUnread', seedUnread)

const DAY = 86400

/** The time of a conversation's latest message, as the server writes it. */
function dayText(seconds: number, now = Math.floor(Date.now() / 1000)): string {
  const d = new Date(seconds * 1000)
  const today = new Date(now * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Compares local calendar days, not a span of 24 hours: 23:50 and 00:10 twenty minutes later are
  // different days.
  const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()
  // Today gives a time such as "09:05", the day before gives 昨天, and anything else a month and day
  // such as "03-07", without the year.
  if (sameDay(d, today)) return `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (sameDay(d, new Date((now - DAY) * 1000))) return '昨天'
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Goods, orders and pictures show as a fixed label in the list; other content types show their
 * stored content.
 */
function messageText(row: StoredDialog): string {
  if (row.content_type === 1) return '[商品]'
  if (row.content_type === 2) return '[订单]'
  if (row.content_type === 3) return '[图片]'
  return row.content
}

const member = (memberId: number) => membersTable().find((m) => m.member_id === memberId)

/** Comments on the member's posts and replies to the member, newest first. */
function receivedComments() {
  const ownPosts = new Set(postsTable().filter((p) => p.member_id === SELF_ID).map((p) => p.id))
  // Leaves out the member's own comments, then keeps replies addressed to them and top-level
  // comments (pid 0) on their posts. A reply between two other people under such a post is not
  // listed. Sorting works on the array filter made, so the shared table keeps its order.
  return commentsTable()
    .filter((c) => c.member_id !== SELF_ID && (c.p_member_id === SELF_ID || (c.pid === 0 && ownPosts.has(c.fid))))
    .sort((a, b) => b.create_time - a.create_time)
}

export const handlers = [
  api('/servicer/api/chat/getMsgList', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const key = (fields.key ?? '').trim()
    // Conversations without rows are dropped here, which is what the later at(-1)! reads rely on.
    const chats = conversationTable().filter((c) => c.rows.length)
    // The last row is taken as the newest, so rows must be stored oldest first. Only the most
    // recent service conversation is shown; with none, this is undefined and shoplist becomes an
    // empty object.
    const latestService = chats.filter((c) => c.site_id > 0).sort((a, b) => b.rows.at(-1)!.create_time - a.rows.at(-1)!.create_time)[0]
    const last = latestService?.rows.at(-1)
    const shoplist = latestService
      ? {
          read: latestService.unread,
          shop_id: latestService.site_id,
          last_dialog: last
            ? { avatar: servicers[latestService.site_id]?.avatar ?? `shop/logo-${latestService.site_id}.svg`, nickname: servicers[latestService.site_id]?.nickname ?? '', create_day: dayText(last.create_time), message: messageText(last) }
            : null,
        }
      : {}
    const userList = chats
      .filter((c) => c.other_id > 0)
      .sort((a, b) => b.rows.at(-1)!.create_time - a.rows.at(-1)!.create_time)
      .flatMap((c) => {
        const person = personOf(c.other_id)
        // Returning an empty array makes flatMap drop the conversation. The search key narrows
        // member chats only, not the service entry above.
        if (!person || (key && !person.nickname.includes(key))) return []
        const newest = c.rows.at(-1)!
        return [{ read: c.unread, user_info: { member_id: person.member_id, avatar: person.headimg, nickname: person.nickname }, list: [{ create_day: dayText(newest.create_time), message: messageText(newest) }] }]
      })
    const counts = unreadTable()
    return ok({ shoplist, userList, comment_count: counts.comments, like_count: counts.likes })
  }),
  api('/api/message/clearread', ({ token }) => {
    if (!token) return notSignedIn()
    for (const c of conversationTable()) c.unread = 0
    // Writes into the stored object, so the next list request sees the zeros.
    Object.assign(unreadTable(), { comments: 0, likes: 0 })
    return ok(null, '已全部标为已读')
  }),
  api('/api/push/lists', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // A missing msg_type counts as 1; other types get an empty page.
    const rows = String(fields.msg_type ?? '1') === '1' ? noticesTable() : []
    return ok(page(rows.map((n) => ({ ...n })), fields))
  }),
  api('/api/message/commentList', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // Opening the first page marks the comments as seen; later pages, or a request without a page
    // number, leave the count alone.
    if (Number(fields.page) === 1) unreadTable().comments = 0
    const rows = receivedComments().map((c) => ({
      id: c.id,
      fid: c.fid,
      pid: c.pid,
      member_id: c.member_id,
      nickname: member(c.member_id)?.nickname ?? '',
      content: c.content,
      create_time: c.create_time,
      is_like: c.liked ? 1 : 0,
    }))
    return ok(page(rows, fields))
  }),
  api('/api/message/liked', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // Same rule as for comments, on the likes count alone.
    if (Number(fields.page) === 1) unreadTable().likes = 0
    const rows = likesTable().map((l) => ({
      headimg: member(l.member_id)?.headimg ?? '',
      nickname: member(l.member_id)?.nickname ?? '',
      liked_model: l.liked_model,
      liked_content: l.liked_content,
      create_time: l.create_time,
    }))
    return ok(page(rows, fields))
  }),
]
