// Member trading: the seller's sold orders and their shipping, read from
// untrusted replies into plain records, and the rules that turn an order's
// states into what the seller sees and may do.
import { isRecord, num, record, rows, text, texts } from '@/common/fields'
import { traceWord, type TraceCompany, type TraceRow } from '@/features/order/model'
import type { NamedItem } from '@/common/storage-keys'
import { moneyText } from '@/common/money'
import { formerPrice, PRICE_TAGS, showPrice, type GoodsSkuItem } from '@/common/catalogue'

export { traceWord }
export type { TraceCompany, TraceRow }

// ------------------------------------------------------------ sold orders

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

// ------------------------------------------------------------ shipping

/** The shipping record, posted whole. */
export interface Delivery {
  order_id: number | string
  company_name: string
  delivery_no: string
  delivery_id: number | string
  deliverer_mobile: string
  platform_img: string
}

export const MAX_SHIPPING_PHOTOS = 9

export function emptyDelivery(orderId: number | string = 0): Delivery {
  return { order_id: orderId, company_name: '', delivery_no: '', delivery_id: '', deliverer_mobile: '', platform_img: '' }
}

/** The body of a shipment: the photos joined in upload order. */
export function deliveryBody(form: Delivery, photos: readonly string[]): Delivery {
  return { ...form, platform_img: photos.join(',') }
}

/** The first missing piece of a shipment, in the order the seller is told; "" when complete. */
export function deliveryProblem(body: Delivery): string {
  if (!body.delivery_no.trim()) return '请填写物流单号'
  if (!body.platform_img) return '请上传物流图片'
  if (text(body.delivery_id) === '') return '请选择物流公司'
  const orderId = text(body.order_id).trim()
  if (orderId === '' || orderId === '0') return '确实订单id'
  return ''
}

/** How many more photos the add tile may pick. */
export function photosLeft(held: number): number {
  return Math.max(0, MAX_SHIPPING_PHOTOS - held)
}

// ------------------------------------------------------------ settling in

/** The settle-in application, posted whole: the form's own fields and nothing else. */
export interface SettleForm {
  site_name: string
  /** the applicant's name: "姓名" and "真实姓名" both edit it */
  name: string
  mobile: string
  wx_no: string
  id_card: string
  card_positive: string
  card_back: string
  wx_openid: string
  wx_unionid: string
  ali_no: string
  address: string
  province: string
  city: string
  district: string
  after_sale: string
}

export type SettleField = keyof SettleForm

export const SETTLE_FIELDS: readonly SettleField[] = [
  'site_name', 'name', 'mobile', 'wx_no', 'id_card', 'card_positive', 'card_back', 'wx_openid', 'wx_unionid',
  'ali_no', 'address', 'province', 'city', 'district', 'after_sale',
]

export function emptySettleForm(): SettleForm {
  return Object.fromEntries(SETTLE_FIELDS.map((f) => [f, ''])) as unknown as SettleForm
}

/** The state of the member's application as the status check reports it. */
export interface SettleStatus {
  /** the stored application's form fields that the reply carries */
  form: Partial<SettleForm>
  /** 2: an application has been submitted */
  shop_status: number
  /** 1: the bond is paid */
  pay_status: number
  /** the bond due */
  money: string
  /** the pending bond deposit */
  deposit_no: string
}

export function readSettleStatus(data: unknown): SettleStatus | null {
  if (!isRecord(data)) return null
  const form: Partial<SettleForm> = {}
  for (const f of SETTLE_FIELDS) if (f in data) form[f] = text(data[f])
  return { form, shop_status: num(data.shop_status), pay_status: num(data.pay_status), money: text(data.money), deposit_no: text(data.deposit_no) }
}

/** What the form tells a member who has applied: pay the pending bond, or wait for the review. */
export function settleDialog(status: Pick<SettleStatus, 'shop_status' | 'pay_status'>): 'payBond' | 'awaitReview' | null {
  if (status.shop_status !== 2) return null
  return status.pay_status === 1 ? 'awaitReview' : 'payBond'
}

/**
 * Merges the stored application over the form, leaving the fields the member
 * has typed in since the form opened as they are.
 */
export function mergeApplication(form: SettleForm, stored: Partial<SettleForm>, typed: ReadonlySet<SettleField>): SettleForm {
  const out = { ...form }
  for (const f of SETTLE_FIELDS) if (f in stored && !typed.has(f)) out[f] = stored[f] ?? ''
  return out
}

/** Stored chip lists ("getsale", "getannex"): the entries with an id and a name. */
export function readNamedItems(v: unknown): NamedItem[] {
  return rows(v, (raw) => {
    if (!isRecord(raw)) return null
    const itemId = typeof raw.id === 'number' ? raw.id : text(raw.id)
    return itemId === '' ? null : { id: itemId, name: text(raw.name) }
  })
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)

/**
 * The ticked ids after a stored list ticks its own: ids already ticked stay,
 * the list's others are appended in chip order. Ids compare by value.
 */
export function tickStored(chips: readonly NamedItem[], selection: readonly (number | string)[], stored: string): (number | string)[] {
  const wanted = texts(stored)
  const out = [...selection]
  for (const chip of chips) {
    if (wanted.some((w) => sameId(w, chip.id)) && !out.some((s) => sameId(s, chip.id))) out.push(chip.id)
  }
  return out
}

/** A chip tap: a ticked id leaves the selection, another one is appended. */
export function toggleTick(selection: readonly (number | string)[], chipId: number | string): (number | string)[] {
  return selection.some((s) => sameId(s, chipId)) ? selection.filter((s) => !sameId(s, chipId)) : [...selection, chipId]
}

export function isTicked(selection: readonly (number | string)[], chipId: number | string): boolean {
  return selection.some((s) => sameId(s, chipId))
}

/** The area label before a pick. */
export const AREA_PROMPT = '请填写省市区'

// ------------------------------------------------------------ intermediary trading

/** What a goods card of the intermediary lists shows beside its picture and title. */
export interface InterGoodsPrices {
  /** struck out: the list price when above 0, else the price */
  former: string
  /** the member's price when set and lower, else the discount price */
  shown: string
  /** "已售" with the count and its unit */
  sold: string
  discountTag: boolean
}

export function interGoodsPrices(row: GoodsSkuItem): InterGoodsPrices {
  return {
    former: moneyText(formerPrice(row)),
    shown: moneyText(showPrice(row)),
    sold: `已售${row.sale_num}${row.unit || '件'}`,
    discountTag: row.promotion_type === 1,
  }
}

/** The tag picture of a discounted row, on the image host. */
export const DISCOUNT_TAG = PRICE_TAGS.discount

/** A row of the intermediary sold list. */
export interface InterSoldRow {
  order_id: number
  goods_id: number
  name: string
  order_status_action: string
  order_name: string
  order_money: string
  order_status: number
}

export function readInterSoldRow(raw: unknown): InterSoldRow | null {
  if (!isRecord(raw)) return null
  return {
    order_id: num(raw.order_id),
    goods_id: num(raw.goods_id),
    name: text(raw.name),
    order_status_action: text(raw.order_status_action),
    order_name: text(raw.order_name),
    order_money: text(raw.order_money),
    order_status: num(raw.order_status),
  }
}

// ------------------------------------------------------------ owner authentication

/** An owner authentication as the form sends it. */
export interface OwnerAuth {
  auth_content: string
  auth_province_id: string
  auth_city_id: string
  auth_district_id: string
  auth_address: string
  auth_price: string
  auth_link: string
  auth_type: string
  auth_no: string
  /** the seven photo slots joined with ",", empty slots kept */
  auth_img: string
}

export const AUTH_CONTENT_LIMIT = 300

/** Sample pictures of the seven photo slots, in slot order. */
export const AUTH_SLOT_SAMPLES = [
  '/static/appraisal/icon1.png',
  '/static/appraisal/icon2.png',
  '/static/appraisal/icon8.png',
  '/static/appraisal/icon7.png',
  '/static/appraisal/icon9.png',
  '/static/other/other5.png',
  '/static/other/other4.png',
] as const

export function emptyOwnerAuth(): OwnerAuth {
  return {
    auth_content: '',
    auth_province_id: '',
    auth_city_id: '',
    auth_district_id: '',
    auth_address: '',
    auth_price: '',
    auth_link: '',
    auth_type: '',
    auth_no: '',
    auth_img: ',,,,,,',
  }
}

/** The photos of the seven slots as one text: every slot keeps its place. */
export function authImages(slots: readonly string[]): string {
  return Array.from({ length: AUTH_SLOT_SAMPLES.length }, (_, i) => slots[i] ?? '').join(',')
}

/** A listed application: its review state and what the card shows. */
export interface OwnerAuthRow {
  id: number
  status: number | null
  auth_img: string
  auth_type: string
  auth_price: string
}

export function readOwnerAuthRow(raw: unknown): OwnerAuthRow | null {
  if (!isRecord(raw)) return null
  const status = num(raw.status, NaN)
  return {
    id: num(raw.id),
    status: Number.isFinite(status) ? status : null,
    auth_img: text(raw.auth_img),
    auth_type: text(raw.auth_type),
    auth_price: text(raw.auth_price),
  }
}

/** The badge picture of a review state: pending, approved, refused; none for any other. */
export function authBadge(status: number | null): string {
  if (status === 0) return '/static/other/other3.png'
  if (status === 1) return '/static/other/other2.png'
  if (status === -1) return '/static/other/other6.png'
  return ''
}
