// The shop order record and what each of its states means on screen. The
// order centre, the order detail and the seller's sold-order screens share
// these helpers so that a state reads the same everywhere. Checkout's
// records (goods, address, coupons, the price calculation) live here too.
import { id, isRecord, list, num, rows, text, type FieldRecord } from '@/common/fields'
import { sumMoney } from '@/common/money'
import { canConfirmAppraisalReceipt, canMailAppraisal } from '@/features/services/model'

export type Money = string | number

type Scalars<K extends string> = { [P in K]?: string | number }

/** The named fields of `raw` that hold a text or a finite number; others are left out. */
function scalars<K extends string>(raw: FieldRecord, keys: readonly K[]): Scalars<K> {
  const out: Scalars<K> = {}
  for (const key of keys) {
    const v = raw[key]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v
  }
  return out
}

/** Texts of a record that the server sends as texts: anything else reads "". */
function texts<K extends string>(raw: FieldRecord, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {}
  for (const key of keys) if (key in raw) out[key] = text(raw[key])
  return out
}

const GOODS_LINE_TEXTS = [
  'sku_image', 'sku_name', 'goods_name', 'refund_status_name', 'refund_reason', 'refund_remark', 'refund_reason_img',
  'delivery_no', 'refund_delivery_name', 'refund_delivery_no', 'refund_delivery_img',
] as const
const GOODS_LINE_VALUES = ['order_goods_id', 'refund_status', 'delivery_id', 'refund_delivery_id'] as const

const ORDER_TEXTS = [
  'order_no', 'out_trade_no', 'order_name', 'site_name', 'order_status_name', 'express_company_name', 'name', 'mobile',
  'address', 'full_address',
] as const
const ORDER_VALUES = [
  'site_id', 'order_status', 'pay_status', 'pay_time', 'create_time', 'goods_money', 'goods_num', 'pay_money',
  'service_money', 'rate_money', 'coupon_id', 'coupon_money', 'free_time', 'refund_type', 'refund_money',
] as const

/** The goods line `order_goods`: texts, and numbers or texts as the server sends them. */
export type OrderGoods = { [P in (typeof GOODS_LINE_TEXTS)[number]]?: string } & Scalars<(typeof GOODS_LINE_VALUES)[number]>

/** The order record `orderDetail`. Read replies with `readOrder`. */
export type OrderDetail = { order_id: number; order_goods?: OrderGoods | null } & { [P in (typeof ORDER_TEXTS)[number]]?: string } & Scalars<
    (typeof ORDER_VALUES)[number]
  >

export interface TraceCompany {
  company_id: number
  company_name: string
}

export interface TraceRow {
  remark: string
  datetime: string
}

/** A money field that is present: neither missing, an empty text nor 0. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

export function isMemberShop(order: Pick<OrderDetail, 'site_id'>): boolean {
  return num(order.site_id) > 1
}

export const MEMBER_SHOP_STEPS = ['待发货', '待鉴定', '待收货', '已完成'] as const
export const OWN_SHOP_STEPS = ['待发货', '待收货', '已完成'] as const

export function orderSteps(order: Pick<OrderDetail, 'site_id'>): readonly string[] {
  return isMemberShop(order) ? MEMBER_SHOP_STEPS : OWN_SHOP_STEPS
}

/** Index of the current step in `orderSteps`. */
export function currentStep(order: Pick<OrderDetail, 'site_id' | 'order_status'>): number {
  const status = num(order.order_status)
  if (isMemberShop(order)) return status > 4 ? 3 : Math.max(0, status - 1)
  if (status === 1) return 0
  if (status === 3) return 1
  return 2
}

/** The step bar shows only for a paid order past state 0. */
export function showsSteps(order: Pick<OrderDetail, 'pay_status' | 'order_status'>): boolean {
  return num(order.pay_status) === 1 && num(order.order_status) > 0
}

export function refundStatus(order: Pick<OrderDetail, 'order_goods'>): number {
  return num(order.order_goods?.refund_status)
}

/** Hours within which the seller ships; missing or 0 reads 24. */
export function freeTime(order: Pick<OrderDetail, 'free_time'>): number {
  return num(order.free_time) || 24
}

/** The word at the right of a card's header. */
export function cardHeaderWord(order: OrderDetail): string {
  return text(order.order_goods?.refund_status_name) || text(order.order_status_name)
}

export type CardAction = 'pay' | 'cancel' | 'receive' | 'refund' | 'return'

export interface CardFooter {
  /** the amount after "支付金额:￥", or "" when none shows */
  amount: string
  /** a refund word shown instead of the buttons */
  word: string
  actions: { action: CardAction; text: string }[]
}

/** The footer of an order card, or null for orders in state 4 and above. */
/**
 * The order state when it is one of the table's (0 unpaid, 1 to 4, above 4
 * finished); null for anything else (a closed order's -1, a missing state),
 * which offers no action.
 */
export function knownState(order: Pick<OrderDetail, 'order_status'>): number | null {
  const v = order.order_status
  const status = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isInteger(status) && status >= 0 ? status : null
}

export function cardFooter(order: OrderDetail): CardFooter | null {
  const status = knownState(order)
  if (status === null) return null
  if (status === 0) {
    return {
      amount: isSet(order.service_money) ? amountDue(order) : '',
      word: '',
      actions: [
        { action: 'pay', text: '去支付' },
        { action: 'cancel', text: '取消订单' },
      ],
    }
  }
  if (status < 1 || status > 3) return null
  const amount = isSet(order.service_money) ? amountDue(order) : ''
  const refund = refundStatus(order)
  if (refund > 0) {
    const word = refund === 1 ? '退款审核中' : refund === 2 ? text(order.order_goods?.refund_status_name) : ''
    return { amount, word, actions: [] }
  }
  if (status === 3) {
    return {
      amount,
      word: '',
      actions: [
        { action: 'receive', text: '确认收货' },
        { action: 'return', text: '退货退款' },
      ],
    }
  }
  return { amount, word: '', actions: [{ action: 'refund', text: '退款' }] }
}

export type DetailAction = 'pay' | 'cancel' | 'receive' | 'refund' | 'return' | 'returnShipment' | 'logistics'

export interface DetailBar {
  /** a refund word shown in the bar, "" when none */
  word: string
  actions: { action: DetailAction; text: string }[]
}

/** The bottom bar of the buyer's order detail. */
export function detailBar(order: OrderDetail): DetailBar {
  const status = knownState(order)
  // a state outside the table offers nothing: the server's word says what it is
  if (status === null) return { word: text(order.order_status_name), actions: [] }
  if (status === 0) {
    return {
      word: '',
      actions: [
        { action: 'cancel', text: '取消订单' },
        { action: 'pay', text: '去支付' },
      ],
    }
  }
  // an order row without its goods line offers nothing past state 0
  if (!order.order_goods) return { word: '', actions: [] }
  const refund = refundStatus(order)
  switch (refund) {
    case 0:
      if (status === 3) {
        return {
          word: '',
          actions: [
            { action: 'receive', text: '确认收货' },
            { action: 'return', text: '退货' },
            { action: 'logistics', text: '查看物流' },
          ],
        }
      }
      return { word: '', actions: [{ action: 'refund', text: '退款' }] }
    case 1:
      return { word: num(order.refund_type) === 2 ? '退货申请中' : '退款申请中', actions: [] }
    case 3:
      return { word: status === 3 ? '退货完成' : '退款完成', actions: [] }
    case 4:
      return { word: '', actions: [{ action: 'returnShipment', text: '退货到平台' }] }
    case 5:
      // the goods are on their way back: no second request while they travel
      return { word: status === 3 ? '退货运输中' : '', actions: [] }
    default:
      return { word: '', actions: [] }
  }
}

/** The refund kind the buyer's detail asks for: 2 (return) in state 3, else 1. */
export function refundKind(order: Pick<OrderDetail, 'order_status'>): 1 | 2 {
  return num(order.order_status) === 3 ? 2 : 1
}

/** The status word in front of a tracking row. */
export function traceWord(row: Pick<TraceRow, 'remark'>): string {
  const remark = text(row.remark)
  if (remark.includes('已签收')) return '已签收'
  if (remark.includes('收取')) return '已取件'
  return '运输中'
}

const RECOVERY_FIELDS = [
  'watch_img_other', 'title', 'brand_name', 'series_name', 's_name', 'province_name', 'city_name', 'buy_time', 'is_recovery', 'pay_status',
] as const

/** A recovery record as the order centre's recovery tab shows it. */
export type RecoveryRow = { id: number } & Scalars<(typeof RECOVERY_FIELDS)[number]>

export function recoveryWord(row: Pick<RecoveryRow, 'is_recovery' | 'pay_status'>): string {
  const recovered = num(row.is_recovery)
  if (recovered > 0) return recovered === 1 ? '已被回收' : '已取消'
  const pay = num(row.pay_status)
  return pay === 1 ? '已解锁' : pay === 2 ? '已取消' : '待支付'
}

const APPRAISAL_FIELDS = [
  'user_img', 'describe', 'type', 'pay_status', 'status', 'express_no', 'platform_company_id', 'platform_express_no', 'user_status',
  'mobile', 'address_id', 'pay_no', 'pay_money',
] as const

/** An appraisal record as the order centre's appraisal tab shows it. */
export type AppraisalRow = { id: number } & Scalars<(typeof APPRAISAL_FIELDS)[number]>

export function appraisalKind(row: Pick<AppraisalRow, 'type'>): string {
  const t = num(row.type)
  return t === 0 ? '在线鉴定' : t === 1 ? '实物鉴定' : '订单鉴定'
}

export function appraisalResult(row: AppraisalRow): string {
  const pay = num(row.pay_status)
  if (pay === 0) return '待支付'
  if (pay !== 1) return ''
  const status = num(row.status)
  if (status === 1) return '正品'
  if (status !== 0) return '非正品'
  if (num(row.type) === 1) return row.express_no ? '待鉴定' : ''
  return '待鉴定'
}

/** "去邮寄": the watch services' one rule (a paid mail-in appraisal not yet sent). */
export function appraisalCanMail(row: AppraisalRow): boolean {
  return canMailAppraisal(row)
}

/** "查看物流" and "确认收货" for the watch the operator sent back: the watch services' one rule. */
export function appraisalCanReceive(row: AppraisalRow): boolean {
  return canConfirmAppraisalReceipt(row)
}

/** An order record of a reply (the detail's `data`, a row of a list); null when it is not a record. */
export function readOrder(raw: unknown): OrderDetail | null {
  if (!isRecord(raw)) return null
  const goods = raw.order_goods
  return {
    order_id: num(raw.order_id),
    ...texts(raw, ORDER_TEXTS),
    ...scalars(raw, ORDER_VALUES),
    order_goods: isRecord(goods) ? { ...texts(goods, GOODS_LINE_TEXTS), ...scalars(goods, GOODS_LINE_VALUES) } : null,
  }
}

export function readTraceCompany(raw: unknown): TraceCompany | null {
  if (!isRecord(raw)) return null
  return { company_id: num(raw.company_id), company_name: text(raw.company_name) }
}

export function readTraceRow(raw: unknown): TraceRow | null {
  if (!isRecord(raw)) return null
  return { remark: text(raw.remark), datetime: text(raw.datetime) }
}

export function readRecoveryRow(raw: unknown): RecoveryRow | null {
  if (!isRecord(raw)) return null
  return { id: num(raw.id), ...scalars(raw, RECOVERY_FIELDS) }
}

export function readAppraisalRow(raw: unknown): AppraisalRow | null {
  if (!isRecord(raw)) return null
  return { id: num(raw.id), ...scalars(raw, APPRAISAL_FIELDS) }
}

// ---------------------------------------------------------------- checkout

/** What checkout shows of the goods record `goods_sku_detail`. */
export interface CheckoutGoods {
  /** the first picture of the comma-joined `goods_image` */
  picture: string
  /** brand, series and model joined by blanks, or the goods name when none is set */
  title: string
  site_name: string
  price: string
  market_price: string
  free_time: string
}

/** The goods record of a goods-detail reply's `data`; null when it holds none. */
export function readCheckoutGoods(data: unknown): CheckoutGoods | null {
  const goods = isRecord(data) ? data.goods_sku_detail : null
  if (!isRecord(goods)) return null
  const title = [goods.brand_name, goods.series_name, goods.model_name].map(text).filter(Boolean).join(' ')
  return {
    picture: text(goods.goods_image).split(',')[0]?.trim() ?? '',
    title: title || text(goods.goods_name),
    site_name: text(goods.site_name),
    price: text(goods.price),
    market_price: text(goods.market_price),
    free_time: text(goods.free_time),
  }
}

/** The delivery address as checkout shows it, from an address record. */
export interface ShownAddress {
  /** the address id; 0 when the record has none */
  id: number | string
  name: string
  mobile: string
  address: string
  full_address: string
  is_default: number | string
}

/**
 * An address reply's `data`; null when it holds no address. A default
 * address that does not say whether it is the default is the default.
 */
export function readAddress(data: unknown, fromDefault: boolean): ShownAddress | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  const flag = data.is_default
  return {
    id: id(data.id) || 0,
    name: text(data.name),
    mobile: text(data.mobile),
    address: text(data.address),
    full_address: text(data.full_address),
    is_default: typeof flag === 'string' || typeof flag === 'number' ? flag : fromDefault ? 1 : '',
  }
}

/** A coupon offered by the calculation (`coupon_list`). */
export interface Coupon {
  coupon_type_id: number | string
  pcg_id: number | string
  coupon_name: string
  money: string
  at_least: string
  module_type: string
  term_date: string
}

/** The coupon the amounts are calculated with; `coupon_type_id` 0 is none. */
export interface CouponChoice {
  coupon_type_id: number | string
  pcg_id: number | string
  coupon_type_name: string
}

export const NO_COUPON: CouponChoice = { coupon_type_id: 0, pcg_id: 0, coupon_type_name: '' }

export function readCoupon(raw: unknown): Coupon | null {
  if (!isRecord(raw)) return null
  return {
    coupon_type_id: id(raw.coupon_type_id) || 0,
    pcg_id: id(raw.pcg_id) || 0,
    coupon_name: text(raw.coupon_name),
    money: text(raw.money),
    at_least: text(raw.at_least),
    module_type: text(raw.module_type),
    term_date: text(raw.term_date),
  }
}

const COUPON_SCOPES: Record<string, string> = { '1': '自营商城', '2': '二手表', '3': '在线鉴定', '4': '实物鉴定', '5': '中介交易', '6': '维修保养' }

/** The scope words of a coupon's `module_type`. */
export function couponScope(coupon: Pick<Coupon, 'module_type'>): string {
  return COUPON_SCOPES[coupon.module_type.trim()] ?? '全场通用'
}

export function hasCoupon(choice: CouponChoice): boolean {
  return num(choice.coupon_type_id) !== 0
}

/** Coupons of one type differ by `pcg_id`: both ids must match. */
export function isChosen(choice: CouponChoice, coupon: Coupon): boolean {
  return hasCoupon(choice) && text(choice.coupon_type_id) === text(coupon.coupon_type_id) && text(choice.pcg_id) === text(coupon.pcg_id)
}

export function choiceOf(coupon: Coupon): CouponChoice {
  return { coupon_type_id: coupon.coupon_type_id, pcg_id: coupon.pcg_id, coupon_type_name: coupon.coupon_name }
}

/** The three amounts of a price calculation, as the server sends them. */
export interface Amounts {
  pay_money: Money
  service_money: Money
  rate_money: Money
}

export const NO_AMOUNTS: Amounts = { pay_money: 0, service_money: 0, rate_money: 0 }

export interface Calculation extends Amounts {
  coupons: Coupon[]
}

function amount(v: unknown): Money {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : 0
}

/** A calculation reply's `data`; a missing amount is 0. */
export function readCalculation(data: unknown): Calculation {
  const d = isRecord(data) ? data : {}
  return {
    coupons: rows(d.coupon_list, readCoupon),
    pay_money: amount(d.pay_money),
    service_money: amount(d.service_money),
    rate_money: amount(d.rate_money),
  }
}

/**
 * What the member pays: goods, appraisal fee and financial service fee, with
 * two decimals. The one rule for checkout, the order card, the order detail,
 * the payment sheet and the fake server's charge.
 */
export function amountDue(amounts: Partial<Amounts>): string {
  return sumMoney(amounts.pay_money, amounts.service_money, amounts.rate_money)
}

/** The paths of a multi-file upload reply's `data`: a list of {`pic_path`}. */
export function uploadedPaths(data: unknown): string[] {
  return list(data)
    .map((p) => (isRecord(p) ? text(p.pic_path) : ''))
    .filter((p) => p !== '')
}
