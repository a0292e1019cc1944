// Records and rules of the chat room: which conversation a room holds, how a
// stored message becomes an entry on screen, what each request carries, the
// member-chat limit, blank messages, emoji, and the socket's frames.
import dayjs from 'dayjs'
import type { Query } from '@/platform/page'
import { id, isRecord, jsonRecord, num, text, type FieldRecord } from '@/common/fields'

// ------------------------------------------------------------------ the room

/** The conversation a room holds, as its query names it. */
export interface RoomKeys {
  /** service chat with a site; otherwise member chat with a member */
  service: boolean
  /** the service site ("0" in member chat); query values stay text */
  siteId: string
  /** the other member ("0" in service chat) */
  memberId: string
}

export interface Promotion {
  promotion_name: string
  promotion_id: string
}

export interface RoomQuery extends RoomKeys {
  /** the goods card offered for sending, "0" when none */
  skuId: string
  /** the order card offered for sending, "0" when none */
  orderId: string
  promotion: Promotion
}

const given = (v: string | undefined): string => (v ?? '').trim()
const orZero = (v: string): string => (v === '' ? '0' : v)

/** A present, non-empty `site_id` opens service chat, even "0"; else member chat. */
export function readRoomQuery(query: Query): RoomQuery {
  const site = given(query.site_id)
  const service = site !== ''
  return {
    service,
    siteId: service ? site : '0',
    memberId: service ? '0' : orZero(given(query.member_id)),
    skuId: orZero(given(query.sku_id)),
    orderId: orZero(given(query.order_id)),
    promotion: { promotion_name: given(query.type), promotion_id: given(query.type_id) },
  }
}

export const isSet = (value: string): boolean => value !== '' && value !== '0'

/** Where the title-bar button "举报" leads. */
export function reportRoute(room: RoomKeys): string {
  return room.service
    ? `/otherpages/feedback/feedback_user?site_id=${encodeURIComponent(room.siteId)}`
    : `/otherpages/feedback/feedback_user?member_id=${encodeURIComponent(room.memberId)}`
}

export const SERVICE_TITLE = '平台客服'
export const FRIEND_TITLE = '好友'

// ---------------------------------------------------------- stored messages

/** One stored message, as the history and the socket give it. */
export interface ChatDialog {
  /** the stored message's id, "" when the server sends none */
  id: string
  /** 0 text, 1 goods card, 2 order card, 3 picture */
  content_type: number
  /** 1 when the service side wrote it */
  type: number
  member_id: number | string
  /** text: the message HTML; picture: the stored path */
  content: string
  goods_sku_id: number | string
  order_id: number | string
  /** the writer's picture */
  avatar: string
  /** when it was written, Unix seconds; 0 when the server does not say */
  create_time: number
}

export function readChatDialog(raw: unknown): ChatDialog | null {
  if (!isRecord(raw)) return null
  const content = [raw.content, raw.consumer_say, raw.servicer_say].map(text).find((t) => t !== '') ?? ''
  return {
    id: text(raw.id),
    content_type: num(raw.content_type, -1),
    type: num(raw.type),
    member_id: id(raw.member_id),
    content,
    goods_sku_id: id(raw.goods_sku_id),
    order_id: id(raw.order_id),
    avatar: text(raw.avatar) || text(raw.logo),
    create_time: num(raw.create_time),
  }
}

// ------------------------------------------------------------ entries shown

export type EntryKind =
  | 'text'
  /** a goods card a member wrote */
  | 'goods'
  /** a goods card the service wrote */
  | 'serviceGoods'
  | 'order'
  | 'picture'
  /** the goods card the room offers for sending */
  | 'pendingGoods'
  /** a servicer serves the chat */
  | 'online'
  /** no servicer serves it */
  | 'offline'
  /** a stored message of a kind this app does not know */
  | 'unknown'

export type SendStatus = 'sending' | 'sent' | 'unsent'

export interface MessageEntry {
  /** unique within the room, for drawing */
  key: number
  /** the stored message's id when known: an older page that repeats it is not shown twice */
  id?: string
  mine: boolean
  kind: EntryKind
  /** text: the message HTML */
  html?: string
  skuId?: string
  orderId?: string
  /** picture: the stored path */
  picture?: string
  avatar?: string
  status: SendStatus
  /** when it was written, Unix seconds (0 unknown) */
  time: number
}

let lastKey = 0
/** A fresh entry key. */
export function nextKey(): number {
  return ++lastKey
}

const idText = (v: number | string): string => String(v)

/** A stored message as an entry: "mine" when not the service's and not the other member's. */
export function entryOf(dialog: ChatDialog, room: RoomKeys): MessageEntry {
  const mine = dialog.type !== 1 && idText(dialog.member_id) !== room.memberId
  const base = { key: nextKey(), id: dialog.id || undefined, mine, avatar: dialog.avatar, status: 'sent' as const, time: dialog.create_time }
  switch (dialog.content_type) {
    case 0:
      return { ...base, kind: 'text', html: dialog.content }
    case 1:
      return { ...base, kind: dialog.type === 1 ? 'serviceGoods' : 'goods', skuId: idText(dialog.goods_sku_id) }
    case 2:
      return { ...base, kind: 'order', orderId: idText(dialog.order_id) }
    case 3:
      return { ...base, kind: 'picture', picture: dialog.content }
    default:
      return { ...base, kind: 'unknown' }
  }
}

/** An entry for the member's own send, appended at the end. */
export function ownEntry(kind: 'text' | 'goods' | 'order' | 'picture', value: string): MessageEntry {
  const entry: MessageEntry = { key: nextKey(), mine: true, kind, status: 'sending', time: Math.floor(Date.now() / 1000) }
  if (kind === 'text') entry.html = value
  else if (kind === 'goods') entry.skuId = value
  else if (kind === 'order') entry.orderId = value
  else entry.picture = value
  return entry
}

/** A history page shorter than this means no older page is left. */
export const FULL_ENOUGH = 5
export const HISTORY_LIMIT = 10

export interface PageInput {
  dialogs: ChatDialog[]
  page: number
  room: RoomKeys
  /** the goods card still offered for sending, "0" when none */
  pendingSku: string
  servicerId: number
  /** ids of the stored messages already shown */
  shown?: ReadonlySet<string>
}

/**
 * The entries of one history page, in the order shown. Page 1 (the newest)
 * starts with the offered goods card and ends with the service status line;
 * older pages carry neither.
 */
export function pageEntries({ dialogs, page, room, pendingSku, servicerId, shown }: PageInput): MessageEntry[] {
  const out: MessageEntry[] = []
  if (page === 1 && isSet(pendingSku)) out.push({ key: nextKey(), mine: true, kind: 'pendingGoods', skuId: pendingSku, status: 'sent', time: 0 })
  // pages count from the newest message, so messages sent or pushed since page 1 push older rows into the next page
  for (const d of dialogs) if (!d.id || !shown?.has(d.id)) out.push(entryOf(d, room))
  if (page === 1) out.push(statusEntry(servicerId))
  return out
}

export function statusEntry(servicerId: number): MessageEntry {
  return { key: nextKey(), mine: false, kind: servicerId > 0 ? 'online' : 'offline', status: 'sent', time: 0 }
}

/** Messages further apart than this get a time line between them. */
export const TIME_GAP = 300

/** The keys of the entries that carry a time line above them. */
export function timeLines(entries: readonly MessageEntry[]): Set<number> {
  const out = new Set<number>()
  let last = 0
  for (const e of entries) {
    if (!e.time) continue
    if (!last || e.time - last > TIME_GAP) out.add(e.key)
    last = e.time
  }
  return out
}

/** A message time as chat apps write it: the time today, "昨天", the date this year, else the full date. */
export function chatTime(seconds: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const at = dayjs(seconds * 1000)
  const now = dayjs(nowSeconds * 1000)
  if (at.isSame(now, 'day')) return at.format('HH:mm')
  if (at.isSame(now.subtract(1, 'day'), 'day')) return at.format('昨天 HH:mm')
  if (at.isSame(now, 'year')) return at.format('M月D日 HH:mm')
  return at.format('YYYY年M月D日 HH:mm')
}

export interface HistoryPage {
  normal: number
  normal_max: number
  dialogs: ChatDialog[]
  /** rows the server sent, readable or not */
  sent: number
}

/** `data` of a history reply; null when there is none. */
export function readHistory(data: unknown): HistoryPage | null {
  if (!isRecord(data)) return null
  const raw = Array.isArray(data.list) ? data.list : []
  return {
    normal: num(data.normal),
    normal_max: num(data.normal_max, DEFAULT_NORMAL_MAX),
    dialogs: raw.map(readChatDialog).filter((d): d is ChatDialog => d !== null),
    sent: raw.length,
  }
}

// ------------------------------------------------------------ member chat

/** How many entries a conversation that is not normal may hold until the server says. */
export const DEFAULT_NORMAL_MAX = 3
export const LIMIT_TOAST = '用户没回复前，您仅可发送三条信息'
export const LIMIT_LINE = '待用户回复后可继续聊天'

/**
 * Member chat with a member who has not answered: every entry counts (the
 * status line and an offered card too), so the server's `normal_max` of 3
 * lets three messages through. The line below the messages shows exactly
 * when this holds.
 */
export function limitReached(normal: number, normalMax: number, entries: number, room: RoomKeys): boolean {
  return !normal && entries > normalMax && room.memberId !== '0'
}

// ------------------------------------------------------------ text messages

export const EMPTY_EDITOR = '<p></p>'
export const BLANK_TOAST = '发送内容不能为空'

const ENTITIES: Record<string, string> = { nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/** True when nothing is left once tags other than pictures are removed and entities decoded. */
export function isBlankMessage(html: string): boolean {
  const withoutTags = html.replace(/<(?!img[\s/>])[^>]*>/gi, '')
  if (/<img[\s/>]/i.test(withoutTags)) return false
  // zero-width characters are what an editor leaves behind, not content
  return decodeEntities(withoutTags).replace(/[\u200b-\u200d\ufeff]/g, '').trim() === ''
}

function escapeAttr(s: string): string {
  return s.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture element of one emoji, as it travels inside the message HTML. */
export function emojiTag(url: string): string {
  return `<img src="${escapeAttr(url)}" width="20" height="20" style="margin-left: 20px">`
}

/** The editor HTML with an emoji put before its final "</p>". */
export function withEmoji(html: string, url: string): string {
  const base = html === '' || html === '<p><br></p>' ? EMPTY_EDITOR : html
  const at = base.lastIndexOf('</p>')
  if (at < 0) return `<p>${base}${emojiTag(url)}</p>`
  return base.slice(0, at) + emojiTag(url) + base.slice(at)
}

/** The emoji offered in the panel: pictures on the image host. */
export const EMOJI_PATHS: readonly string[] = Array.from({ length: 24 }, (_, i) => `emoji/emoji-${String(i + 1).padStart(2, '0')}.png`)

// ------------------------------------------------------------ request bodies

export type Fields = Record<string, string | number>

export function historyBody(room: RoomKeys, servicerId: number, page: number): Fields {
  return room.service
    ? { servicer_id: servicerId, page, limit: HISTORY_LIMIT, site_id: room.siteId }
    : { page, limit: HISTORY_LIMIT, member_id: room.memberId }
}

/** `relate_data` of a goods card: the promotion when there is one, else "{}". */
export function relateData(promotion: Promotion): string {
  return JSON.stringify(promotion.promotion_id ? { promotion_id: promotion.promotion_id, promotion_name: promotion.promotion_name } : {})
}

export type Outgoing =
  | { kind: 'text'; html: string }
  | { kind: 'picture'; path: string }
  | { kind: 'goods'; skuId: string; promotion: Promotion }
  | { kind: 'order'; orderId: string }

/** The body of one send. Cards go as member chat whenever the room has another member. */
export function sayBody(room: RoomKeys, servicerId: number, message: Outgoing): Fields {
  const memberChat = room.memberId !== '0'
  switch (message.kind) {
    case 'text':
      return { message: message.html, servicer_id: servicerId, member_id: room.memberId, site_id: room.siteId, content_type: 0 }
    case 'picture':
      return { message: message.path.trim(), servicer_id: servicerId, member_id: room.memberId, site_id: room.siteId, content_type: 3 }
    case 'goods':
      return memberChat
        ? { goods_id: message.skuId, member_id: room.memberId, content_type: 1, site_id: room.siteId, relate_data: relateData(message.promotion) }
        : { goods_id: message.skuId, servicer_id: servicerId, content_type: 1, site_id: room.siteId, relate_data: relateData(message.promotion) }
    case 'order':
      return memberChat
        ? { order_id: message.orderId, member_id: room.memberId, site_id: room.siteId, content_type: 2 }
        : { order_id: message.orderId, servicer_id: servicerId, site_id: room.siteId, content_type: 2 }
  }
}

export function byeBody(room: RoomKeys, servicerId: number): Fields {
  return { servicer_id: servicerId, member_id: room.memberId, site_id: room.siteId }
}

// ------------------------------------------------------------ cards

/** What a goods card shows. */
export interface GoodsCard {
  skuId: string
  name: string
  image: string
  price: string
  stock: string
  sold: string
}

/** A goods record (footprint row or goods detail) as a card; null without a sku id. */
export function readGoodsCard(raw: unknown): GoodsCard | null {
  if (!isRecord(raw)) return null
  const skuId = text(raw.sku_id)
  if (!skuId) return null
  const images = text(raw.sku_image) || text(raw.goods_image)
  return {
    skuId,
    name: text(raw.sku_name) || text(raw.goods_name),
    image: images.split(',')[0]?.trim() ?? '',
    price: text(raw.price) || text(raw.discount_price),
    stock: text(raw.stock),
    sold: text(raw.sale_num),
  }
}

/** What an order card shows. */
export interface OrderCard {
  orderId: string
  orderNo: string
  state: string
  goodsName: string
  image: string
  money: string
}

export function readOrderCard(raw: unknown): OrderCard | null {
  if (!isRecord(raw)) return null
  const orderId = text(raw.order_id)
  if (!orderId) return null
  // one goods line, sent as a record or as a list of them
  const goods = Array.isArray(raw.order_goods) ? raw.order_goods.find(isRecord) : isRecord(raw.order_goods) ? raw.order_goods : undefined
  return {
    orderId,
    orderNo: text(raw.order_no) || text(raw.out_trade_no),
    state: text(raw.order_status_name),
    goodsName: text(goods?.sku_name) || text(goods?.goods_name) || text(raw.order_name),
    image: text(goods?.sku_image),
    money: text(raw.order_money) || text(raw.pay_money) || text(raw.goods_money),
  }
}

// ------------------------------------------------------------ socket frames

/** The first frame: who is talking, in which conversation. The token never goes in the address. */
export function initFrame(token: string, room: RoomKeys): string {
  return JSON.stringify({ type: 'init', token, site_id: room.siteId, member_id: room.memberId })
}

export const PING_FRAME = JSON.stringify({ type: 'ping' })

export type ServerFrame =
  | { kind: 'init'; servicerId: number }
  | { kind: 'message'; siteId: string; memberId: string; dialog: ChatDialog }
  | { kind: 'other' }

/** A frame from the chat server; anything unreadable counts as "other". */
export function readServerFrame(data: string): ServerFrame {
  const frame: FieldRecord | null = jsonRecord(data)
  if (!frame) return { kind: 'other' }
  if (frame.type === 'init') return { kind: 'init', servicerId: Math.max(0, num(frame.servicer_id)) }
  if (frame.type === 'message') {
    const dialog = readChatDialog(frame.data)
    if (!dialog) return { kind: 'other' }
    return { kind: 'message', siteId: text(frame.site_id) || '0', memberId: text(frame.member_id) || '0', dialog }
  }
  return { kind: 'other' }
}

/** Whether a pushed message belongs to the room's conversation. */
export function pushBelongs(frame: { siteId: string; memberId: string }, room: RoomKeys): boolean {
  return room.service ? frame.memberId === '0' && frame.siteId === room.siteId : frame.siteId === '0' && frame.memberId === room.memberId
}

/** Waits between reconnection attempts: 1 s, doubling, at most 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt))
}

// ================================================================ message centre

export type Id = number | string

/** The latest message of the service conversation. */
export interface LastDialog {
  avatar: string
  nickname: string
  create_day: string
  message: string
}

export interface ServiceConversation {
  read: number
  shop_id: Id
  last_dialog: LastDialog | null
}

export interface MemberConversation {
  read: number
  user_info: { member_id: Id; avatar: string; nickname: string } | null
  /** the first entry of its `list`: the one shown */
  latest: { create_day: string; message: string } | null
}

export interface ConversationList {
  shoplist: ServiceConversation | null
  userList: MemberConversation[]
  comment_count: number
  like_count: number
}

const unread = (v: unknown): number => Math.max(0, Math.floor(num(v)))

function readLastDialog(v: unknown): LastDialog | null {
  if (!isRecord(v)) return null
  return { avatar: text(v.avatar), nickname: text(v.nickname), create_day: text(v.create_day), message: text(v.message) }
}

function readMemberConversation(raw: unknown): MemberConversation | null {
  if (!isRecord(raw)) return null
  const info = isRecord(raw.user_info) ? raw.user_info : null
  const first = Array.isArray(raw.list) ? raw.list.find(isRecord) : undefined
  return {
    read: unread(raw.read),
    user_info: info ? { member_id: id(info.member_id), avatar: text(info.avatar), nickname: text(info.nickname) } : null,
    latest: first ? { create_day: text(first.create_day), message: text(first.message) } : null,
  }
}

/** `data` of the conversation list; null when the reply carries none (the shown list stays). */
export function readConversationList(data: unknown): ConversationList | null {
  if (!isRecord(data)) return null
  const shop = isRecord(data.shoplist) ? data.shoplist : null
  return {
    shoplist: shop ? { read: unread(shop.read), shop_id: id(shop.shop_id), last_dialog: readLastDialog(shop.last_dialog) } : null,
    userList: (Array.isArray(data.userList) ? data.userList : []).map(readMemberConversation).filter((c): c is MemberConversation => c !== null),
    comment_count: unread(data.comment_count),
    like_count: unread(data.like_count),
  }
}

/** All unread numbers: the member conversations, likes, comments and the service. */
export function unreadTotal(list: ConversationList): number {
  return list.userList.reduce((sum, c) => sum + c.read, 0) + list.like_count + list.comment_count + (list.shoplist?.read ?? 0)
}

/** A badge's text: nothing for 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** A message as a one-line preview: plain text, never HTML; a picture alone reads "[图片]". */
export function previewText(html: string): string {
  const plain = decodeEntities(html.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, '')).replace(/\s+/g, ' ').trim()
  if (!plain && /<img[\s/>]/i.test(html)) return '[图片]'
  return plain
}

export function serviceChatRoute(shopId: Id): string {
  const site = String(shopId).trim()
  return '/otherpages/chat/room/room?site_id=' + encodeURIComponent(site && site !== '0' ? site : '1')
}

export function memberChatRoute(memberId: Id): string {
  return '/otherpages/chat/room/room?member_id=' + encodeURIComponent(String(memberId))
}

// ------------------------------------------------------------ notices

export interface Notice {
  title: string
  content: string
  push_time: number
}

export function readNotice(raw: unknown): Notice | null {
  if (!isRecord(raw)) return null
  return { title: text(raw.title), content: text(raw.content), push_time: num(raw.push_time) }
}

// ------------------------------------------------------------ received comments and likes

export interface ReceivedComment {
  id: Id
  /** the post */
  fid: Id
  /** the comment it answers; "" or 0 when it comments the post */
  pid: Id
  member_id: Id
  nickname: string
  content: string
  create_time: number
  is_like: number
}

export function readReceivedComment(raw: unknown): ReceivedComment | null {
  if (!isRecord(raw)) return null
  const commentId = id(raw.id)
  if (commentId === '') return null
  return {
    id: commentId,
    fid: id(raw.fid),
    pid: id(raw.pid),
    member_id: id(raw.member_id),
    nickname: text(raw.nickname),
    content: text(raw.content),
    create_time: num(raw.create_time),
    is_like: num(raw.is_like) === 1 ? 1 : 0,
  }
}

/** A received comment that answers a comment, not the post itself. */
export function isReply(comment: Pick<ReceivedComment, 'pid'>): boolean {
  const pid = String(comment.pid).trim()
  return pid !== '' && pid !== '0'
}

export interface CommentReply {
  focus: boolean
  fid: Id
  pid: Id
  p_member_id: Id
  placeholder: string
  index: number
}

export const NO_COMMENT_REPLY: Readonly<CommentReply> = Object.freeze({ focus: false, fid: 0, pid: '', p_member_id: '', placeholder: '', index: -1 })

/**
 * Answering a received comment: one level of replies, as on the post
 * detail. A reply hangs under the comment it answers (its own `pid`), a
 * comment on the post is answered under itself.
 */
export function replyTo(comment: ReceivedComment, index: number): CommentReply {
  return {
    focus: true,
    fid: comment.fid,
    pid: isReply(comment) ? comment.pid : comment.id,
    p_member_id: comment.member_id,
    placeholder: '回复' + comment.nickname + ':',
    index,
  }
}

export interface ReceivedLike {
  headimg: string
  nickname: string
  /** 0 a post was liked, anything else a comment */
  liked_model: number
  liked_content: string
  create_time: number
}

export function readReceivedLike(raw: unknown): ReceivedLike | null {
  if (!isRecord(raw)) return null
  return {
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    liked_model: num(raw.liked_model),
    liked_content: text(raw.liked_content),
    create_time: num(raw.create_time),
  }
}

// ------------------------------------------------------------ chat samples

export interface SampleAction {
  id: number
  url: string
  name: string
}

/** The actions panel of the two chat samples. */
export const SAMPLE_ACTIONS: readonly SampleAction[] = [
  { id: 0, url: '/static/news/news7.png', name: '相册' },
  { id: 1, url: '/static/news/news8.png', name: '拍摄' },
  { id: 2, url: '/static/news/news9.png', name: '发送订单' },
  { id: 3, url: '/static/news/news10.png', name: '发送商品' },
]

/** What the samples say where the working chat would act. */
export const SAMPLE_TOAST = '这是聊天示例，请在客服会话中发送'

/** The room kept below the samples for the bar: 280 units, 400 with the panel open (750 units to the screen's width). */
export function sampleSpacer(panelOpen: boolean, screenWidth = 375): number {
  return ((panelOpen ? 400 : 280) * screenWidth) / 750
}

export const SAMPLE_ORDER_TABS: readonly { id: number; name: string }[] = [
  { id: 1, name: '二手表' },
  { id: 2, name: '自营商城' },
  { id: 3, name: '鉴定' },
  { id: 4, name: '维修' },
  { id: 5, name: '中介' },
]

export const SAMPLE_GOODS_TABS: readonly { id: number; name: string }[] = [
  { id: 1, name: '二手表' },
  { id: 2, name: '自营商城' },
]
