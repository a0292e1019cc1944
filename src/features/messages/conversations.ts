// The message centre: the conversation list, its unread numbers and badges,
// one-line previews and the rooms a conversation opens.
import { id, isRecord, num, text } from '@/common/fields'
import { decodeEntities } from './chat-text'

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
