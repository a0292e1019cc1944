// The chat room a query opens (service chat with a site or member chat with a
// member), where its report button leads, and the member-chat limit.
import type { Query } from '@/platform/page'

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
