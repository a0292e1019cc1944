// What each chat request carries: a history page, a send, the goodbye.
import { HISTORY_LIMIT } from './history'
import type { Promotion, RoomKeys } from './room'

export type Fields = Record<string, string | number>

/**
 * Service history names the servicer and the site. Member history names the member alone, and
 * servicerId is then ignored.
 */
export function historyBody(room: RoomKeys, servicerId: number, page: number): Fields {
  return room.service
    ? { servicer_id: servicerId, page, limit: HISTORY_LIMIT, site_id: room.siteId }
    : { page, limit: HISTORY_LIMIT, member_id: room.memberId }
}

/** `relate_data` of a goods card: the promotion when there is one, else "{}". */
export function relateData(promotion: Promotion): string {
  // Only the id decides: a promotion with a name but a blank id still becomes '{}'. The id "3"
  // with the name 秒杀 gives '{"promotion_id":"3","promotion_name":"秒杀"}'.
  return JSON.stringify(promotion.promotion_id ? { promotion_id: promotion.promotion_id, promotion_name: promotion.promotion_name } : {})
}

export type Outgoing =
  | { kind: 'text'; html: string }
  | { kind: 'picture'; path: string }
  | { kind: 'goods'; skuId: string; promotion: Promotion }
  | { kind: 'order'; orderId: string }

/** The body of one send. Cards go as member chat whenever the room has another member. */
export function sayBody(room: RoomKeys, servicerId: number, message: Outgoing): Fields {
  // Tests memberId rather than room.service, so a member chat opened without a member, whose id is
  // "0", sends its cards with servicer_id.
  const memberChat = room.memberId !== '0'
  switch (message.kind) {
    case 'text':
      // Text and pictures carry servicer, member and site in both kinds of chat, unlike the cards
      // below.
      return { message: message.html, servicer_id: servicerId, member_id: room.memberId, site_id: room.siteId, content_type: 0 }
    case 'picture':
      return { message: message.path.trim(), servicer_id: servicerId, member_id: room.memberId, site_id: room.siteId, content_type: 3 }
    case 'goods':
      // A card names either the member or the servicer, not both; site_id goes along in both cases
      // and is "0" in member chat.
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
