// Requests of the chat room and the message centre: one typed function per
// request, each answering a Result.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import { isRecord, list, page, record, text, type FieldRecord, type Page } from '@/common/fields'
import { upload } from '@/common/util'
import { readMemberRow, type MemberRow } from '@/features/community/model'
import {
  readConversationList,
  readGoodsCard,
  readHistory,
  readNotice,
  readOrderCard,
  readReceivedComment,
  readReceivedLike,
  type ConversationList,
  type Fields,
  type GoodsCard,
  type HistoryPage,
  type Id,
  type Notice,
  type OrderCard,
  type ReceivedComment,
  type ReceivedLike,
} from './model'

// the chat keeps its own "正在获取消息" bar; a full-screen overlay per message would stop the member typing
const quiet = { load: false }

const readRecord = (data: unknown): FieldRecord | null => (isRecord(data) ? data : null)

/** The service site's shop record; its `site_name` titles the room. */
export function loadShop(siteId: string): Promise<Result<FieldRecord>> {
  return call($http.post(endpoints.SHOP_INFO, { site_id: siteId }, quiet), readRecord)
}

/** The other member's record; its `nickname` titles the room. */
export function loadOtherMember(memberId: string): Promise<Result<FieldRecord>> {
  return call($http.post(endpoints.MEMBER_BY_MEMBER, { member_id: memberId }, quiet), readRecord)
}

/** The signed-in member's record, for the member's own avatar. */
export function loadSignedInMember(): Promise<Result<FieldRecord>> {
  return call($http.post(endpoints.MEMBER_INFO, {}, quiet), readRecord)
}

/** One page of the conversation's history (page 1 the newest). */
export function loadHistory(body: Fields): Promise<Result<HistoryPage>> {
  return call($http.post(endpoints.CHAT_DIALOGS, body, quiet), readHistory, { success: 'nonNegative' })
}

/** Sends one message; only a reply with code 0 counts as sent. Gives the stored message's id, "" when the server names none. */
export function say(body: Fields): Promise<Result<string>> {
  return call($http.post(endpoints.CHAT_SAY, body, quiet), (data) => text(record(data).id))
}

/** Tells the server the member left the room. */
export function sayGoodbye(body: Fields): Promise<Result<true>> {
  return call($http.post(endpoints.CHAT_BYE, body, quiet), noData, { success: () => true })
}

/** The member's footprints offered as goods cards: page 1, 20 rows. */
export function loadFootprints(): Promise<Result<GoodsCard[]>> {
  return call($http.get(endpoints.GET_GOODS_BROWSE, { page: 1, page_size: 20 }, quiet), (data) =>
    list(record(data).list)
      .map(readGoodsCard)
      .filter((c): c is GoodsCard => c !== null),
  )
}

/** What a goods card shows, from the goods record. */
export function loadGoodsCard(skuId: string): Promise<Result<GoodsCard>> {
  return call($http.get(endpoints.GET_DETAIL, { sku_id: skuId }, quiet), (data) => readGoodsCard(record(data).goods_sku_detail))
}

/** What an order card shows, from the order record. */
export function loadOrderCard(orderId: string): Promise<Result<OrderCard>> {
  return call($http.get(endpoints.ORDER_DETAIL, { order_id: orderId }, quiet), readOrderCard)
}

/** Lets the member pick one picture and uploads it as a chat picture; `done` gets its stored path. */
export function uploadChatPicture(done: (path: string) => void): void {
  upload(1, { path: 'chatimg' }, (paths) => {
    const path = text(paths[0]).trim()
    if (path) done(path)
  }, endpoints.CHAT_IMG)
}

// ------------------------------------------------------------ message centre

/** The conversations, with the unread numbers; the code is not tested, a reply without data keeps what is shown. */
export function loadConversations(key: string): Promise<Result<ConversationList>> {
  return call($http.get(endpoints.GET_SERVICER_LIST, { page: 1, page_size: 10, key }, quiet), readConversationList, { success: () => true })
}

/** Marks everything read. */
export function clearRead(): Promise<Result<true>> {
  return call($http.get(endpoints.CLEAR_READ, {}), noData)
}

const SYSTEM_NOTICES = 1

/** The newest system notice, or null when there is none. */
export function loadLatestNotice(): Promise<Result<Notice | null>> {
  return call(
    $http.get(endpoints.GET_LISTS, { page: 1, page_size: 1, msg_type: SYSTEM_NOTICES }, quiet),
    (data) => page(data, readNotice).rows[0] ?? null,
    { success: () => true },
  )
}

interface PageFields {
  page: number
  page_size: number
}

export function loadNotices(fields: PageFields): Promise<Result<Page<Notice>>> {
  return call($http.get(endpoints.GET_LISTS, { ...fields, msg_type: SYSTEM_NOTICES }, quiet), (data) => page(data, readNotice))
}

export function loadReceivedComments(fields: PageFields): Promise<Result<Page<ReceivedComment>>> {
  return call($http.get(endpoints.GET_COMMENT_LIST, { ...fields }, quiet), (data) => page(data, readReceivedComment))
}

export function loadReceivedLikes(fields: PageFields): Promise<Result<Page<ReceivedLike>>> {
  return call($http.get(endpoints.GET_LIKED, { ...fields }, quiet), (data) => page(data, readReceivedLike))
}

/** Toggles the member's like of a comment; resolves to the new state (1 liked). */
export function likeComment(commentId: Id): Promise<Result<boolean>> {
  return call($http.post(endpoints.POST_FORUM_LIKE_COMMENT, { id: commentId }, quiet), (data) => Number(data) === 1)
}

/** Answers a comment under a post. */
export function replyComment(body: { fid: Id; pid: Id; p_member_id: Id; content: string }): Promise<Result<true>> {
  return call($http.post(endpoints.ADD_FORUM_COMMENT, { ...body }), noData)
}

/** The members the member follows: the first 10, for the friends list (a follow since cancelled is no friend). */
export function loadFriends(): Promise<Result<MemberRow[]>> {
  return call($http.get(endpoints.GET_FOLLOW_LIST, { page: 1, page_size: 10, key: '' }, quiet), (data) => page(data, readMemberRow).rows.filter((row) => !row.is_cancel))
}
