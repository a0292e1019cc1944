// The seller's sold orders: the list's tabs, the order read from untrusted
// replies into a plain record, the rules that turn its states into what the
// seller sees and may do, and the trace of a return.
import { isRecord, num, record, rows, text, texts } from '@/common/fields'
import { traceWord, type TraceCompany, type TraceRow } from '@/features/order/model'

export { traceWord }
export type { TraceCompany, TraceRow }

/** Tabs of the sold-order list; the values are the list's filter codes, not order states. */
export const SOLD_TABS = [
  { name: '全部', value: 'all' },
  { name: '待发货', value: '1' },
  { name: '待收货', value: '3' },
  { name: '退换货', value: '2' },
  { name: '交易完成', value: '4' },
] as const

export type SoldTab = (typeof SOLD_TABS)[number]['value']

/** The goods line of a sold order, as the seller reads it. */
export interface SoldGoodsLine {
  order_goods_id: number
  sku_image: string
  sku_name: string
  goods_name: string
  refund_status: number
  refund_status_name: string
  refund_reason: string
  refund_remark: string
  refund_reason_img: string
  refund_delivery_img: string
  delivery_no: string
  refund_delivery_name: string
  refund_delivery_no: string
  refund_delivery_id: number | string
}

/** A sold order (a list row or the detail). */
export interface SoldOrder {
  order_id: number
  site_name: string
  order_name: string
  order_status: number
  order_status_name: string
  pay_status: number
  goods_money: string
  refund_money: string
  name: string
  mobile: string
  address: string
  full_address: string
  out_trade_no: string
  pay_time: number
  order_goods: SoldGoodsLine | null
}

function readGoodsLine(raw: unknown): SoldGoodsLine | null {
  if (!isRecord(raw)) return null
  const refundDeliveryId = raw.refund_delivery_id
  return {
    order_goods_id: num(raw.order_goods_id),
    sku_image: text(raw.sku_image),
    sku_name: text(raw.sku_name),
    goods_name: text(raw.goods_name),
    refund_status: num(raw.refund_status),
    refund_status_name: text(raw.refund_status_name),
    refund_reason: text(raw.refund_reason),
    refund_remark: text(raw.refund_remark),
    refund_reason_img: text(raw.refund_reason_img),
    refund_delivery_img: text(raw.refund_delivery_img),
    delivery_no: text(raw.delivery_no),
    refund_delivery_name: text(raw.refund_delivery_name),
    refund_delivery_no: text(raw.refund_delivery_no),
    refund_delivery_id: typeof refundDeliveryId === 'number' ? refundDeliveryId : text(refundDeliveryId),
  }
}

export function readSoldOrder(raw: unknown): SoldOrder | null {
  if (!isRecord(raw)) return null
  return {
    order_id: num(raw.order_id),
    site_name: text(raw.site_name),
    order_name: text(raw.order_name),
    order_status: num(raw.order_status),
    order_status_name: text(raw.order_status_name),
    pay_status: num(raw.pay_status),
    goods_money: text(raw.goods_money),
    refund_money: text(raw.refund_money),
    name: text(raw.name),
    mobile: text(raw.mobile),
    address: text(raw.address),
    full_address: text(raw.full_address),
    out_trade_no: text(raw.out_trade_no),
    pay_time: num(raw.pay_time),
    order_goods: readGoodsLine(raw.order_goods),
  }
}

/** The record a detail shows when the server sent none. */
export function emptySoldOrder(): SoldOrder {
  return readSoldOrder({})!
}

function refundOf(order: SoldOrder): number {
  return order.order_goods?.refund_status ?? 0
}

/** What a card of the sold-order list shows. */
export interface SoldCard {
  /** the word at the right of the card's head */
  state: string
  /** "去发货": a label, the card itself opens the detail */
  toShip: boolean
  /** "确认收货" of the returned goods */
  confirmReturn: boolean
}

export function soldCard(order: SoldOrder): SoldCard {
  const refund = refundOf(order)
  const line = order.order_goods
  return {
    state: [1, 2, 5].includes(refund) && line ? line.refund_status_name : order.order_status_name,
    toShip: order.order_status === 1 && refund === 0,
    confirmReturn: refund === 5,
  }
}

/** The card's picture path, or the stand-in picture when the line has none. */
export const NO_SKU_PICTURE = '/static/01.png'

export type SoldAction = 'agree' | 'confirm'

/** What the sold-order detail shows. */
export type SoldLayout =
  | { kind: 'shipping'; canShip: boolean }
  | {
      kind: 'refund'
      /** "退款金额￥" with the refund amount */
      amountLine: boolean
      /** the action button of the goods card: agree to the refund or return */
      agree: string
      /** "维权结束" */
      ended: boolean
      reasonBox: boolean
      /** "发货图片" with "确认收货" */
      returnPhotos: boolean
      /** "退回信息" with the return's courier, trace and receiver */
      returnSection: boolean
    }

/**
 * The shipping layout for a paid order without a refund, else the refund
 * layout by the goods line's refund state. An order without a refund never
 * offers the agree button; the return section needs the return's own
 * waybill, since its trace is looked up by it.
 */
export function soldLayout(order: SoldOrder): SoldLayout {
  const line = order.order_goods
  const refund = refundOf(order)
  if (order.pay_status === 1 && line && refund === 0) return { kind: 'shipping', canShip: order.order_status === 1 }
  return {
    kind: 'refund',
    amountLine: refund > 0,
    agree: refund === 1 || refund === 2 ? agreeText(order) : '',
    ended: refund === 3,
    reasonBox: [1, 2, 3, 5].includes(refund),
    returnPhotos: refund === 5,
    returnSection: refund > 1 && !!line?.refund_delivery_no,
  }
}

/** "同意退款" while the buyer has not received the goods (state below 4), else "同意退货". */
export function agreeText(order: Pick<SoldOrder, 'order_status'>): string {
  return '同意退' + (order.order_status < 4 ? '款' : '货')
}

/** The reason the buyer gave, or the remark when the reason is empty. */
export function refundReason(line: SoldGoodsLine): string {
  return line.refund_reason || line.refund_remark
}

/** The non-empty paths of a comma-joined picture list. */
export function pictureList(paths: string): string[] {
  return texts(paths)
}

/** The receiver line of the return section: name, phone and address joined with ",". */
export function receiverLine(order: SoldOrder): string {
  return [order.name, order.mobile, order.full_address, order.address].join(',')
}

/** The whole receiver, as the seller copies it for a waybill. */
export function receiverText(order: SoldOrder): string {
  return [order.name, order.mobile, `${order.address} ${order.full_address}`.trim()].filter(Boolean).join(' ')
}

export function readTraceCompany(raw: unknown): TraceCompany | null {
  if (!isRecord(raw)) return null
  const name = text(raw.company_name)
  if (!name) return null
  return { company_id: num(raw.company_id), company_name: name }
}

export function readTraceRow(raw: unknown): TraceRow | null {
  if (!isRecord(raw)) return null
  return { remark: text(raw.remark), datetime: text(raw.datetime) }
}

export interface ReturnTrace {
  /** the courier found the waybill */
  found: boolean
  rows: TraceRow[]
}

export function readReturnTrace(data: unknown): ReturnTrace {
  const d = record(data)
  return { found: d.success === true || num(d.success) === 1, rows: rows(d.list, readTraceRow) }
}
