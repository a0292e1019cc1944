// Stored messages as the history and the socket give them, the entries shown
// for them, history pages and the time lines between messages.
import dayjs from 'dayjs'
import { id, isRecord, num, text } from '@/common/fields'
import { DEFAULT_NORMAL_MAX, isSet, type RoomKeys } from './room'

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
