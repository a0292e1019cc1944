// The shop order record and what each of its states means on screen. The
// order centre, the order detail and the seller's sold-order screens share
// these helpers so that a state reads the same everywhere.
import { canConfirmAppraisalReceipt, canMailAppraisal } from '@/features/services/model'

export type Money = string | number

export interface OrderGoods {
  order_goods_id?: number
  sku_image?: string
  sku_name?: string
  goods_name?: string
  refund_status?: number | string
  refund_status_name?: string
  refund_reason?: string
  refund_remark?: string
  refund_reason_img?: string
  delivery_no?: string
  delivery_id?: number | string
  refund_delivery_name?: string
  refund_delivery_id?: number | string
  refund_delivery_no?: string
  refund_delivery_img?: string
}

export interface OrderDetail {
  order_id: number
  order_no?: string
  out_trade_no?: string
  order_name?: string
  site_id?: number | string
  site_name?: string
  order_status?: number | string
  order_status_name?: string
  pay_status?: number | string
  pay_time?: number
  create_time?: number
  goods_money?: Money
  goods_num?: number | string
  pay_money?: Money
  service_money?: Money
  rate_money?: Money
  coupon_id?: number
  coupon_money?: Money
  express_company_name?: string
  free_time?: number | string
  name?: string
  mobile?: string
  address?: string
  full_address?: string
  refund_type?: number | string
  refund_money?: Money
  order_goods?: OrderGoods | null
}

export interface TraceCompany {
  company_id: number
  company_name: string
}

export interface TraceRow {
  remark: string
  datetime: string
}

/** A whole number from a server field, or 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Money as a number; texts and numbers both accepted, anything else 0. */
export function money(v: unknown): number {
  return num(v)
}

/** Adds amounts and shows the sum with two decimals. */
export function sumMoney(...values: unknown[]): string {
  const cents = values.reduce<number>((s, v) => s + Math.round(money(v) * 100), 0)
  return (cents / 100).toFixed(2)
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
  return order.order_goods?.refund_status_name || order.order_status_name || ''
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
export function cardFooter(order: OrderDetail): CardFooter | null {
  const status = num(order.order_status)
  if (status === 0) {
    return {
      amount: isSet(order.service_money) ? sumMoney(order.rate_money, order.service_money, order.pay_money) : '',
      word: '',
      actions: [
        { action: 'pay', text: '去支付' },
        { action: 'cancel', text: '取消订单' },
      ],
    }
  }
  if (status < 1 || status > 3) return null
  const amount = isSet(order.service_money) ? sumMoney(order.service_money, order.pay_money) : ''
  const refund = refundStatus(order)
  if (refund > 0) {
    const word = refund === 1 ? '退款审核中' : refund === 2 ? order.order_goods?.refund_status_name || '' : ''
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
  const status = num(order.order_status)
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

/** The detail's total: the appraisal fee is added for any shop above 0. */
export function detailTotal(order: Pick<OrderDetail, 'site_id' | 'service_money' | 'pay_money'>): string {
  return num(order.site_id) > 0 ? sumMoney(order.service_money, order.pay_money) : sumMoney(order.pay_money)
}

/** The refund kind the buyer's detail asks for: 2 (return) in state 3, else 1. */
export function refundKind(order: Pick<OrderDetail, 'order_status'>): 1 | 2 {
  return num(order.order_status) === 3 ? 2 : 1
}

/** The status word in front of a tracking row. */
export function traceWord(row: Pick<TraceRow, 'remark'>): string {
  const remark = row.remark ?? ''
  if (remark.includes('已签收')) return '已签收'
  if (remark.includes('收取')) return '已取件'
  return '运输中'
}

/** Reads a server list defensively: anything but an array gives []. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A recovery record as the order centre's recovery tab shows it. */
export interface RecoveryRow {
  id: number
  watch_img_other?: string
  title?: string
  brand_name?: string
  series_name?: string
  s_name?: string
  province_name?: string
  city_name?: string
  buy_time?: number
  is_recovery?: number | string
  pay_status?: number | string
}

export function recoveryWord(row: Pick<RecoveryRow, 'is_recovery' | 'pay_status'>): string {
  const recovered = num(row.is_recovery)
  if (recovered > 0) return recovered === 1 ? '已被回收' : '已取消'
  const pay = num(row.pay_status)
  return pay === 1 ? '已解锁' : pay === 2 ? '已取消' : '待支付'
}

/** An appraisal record as the order centre's appraisal tab shows it. */
export interface AppraisalRow {
  id: number
  user_img?: string
  describe?: string
  type?: number | string
  pay_status?: number | string
  status?: number | string
  express_no?: string
  platform_company_id?: number | string
  platform_express_no?: string
  user_status?: number | string
  mobile?: string
  address_id?: number | string
}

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

export function appraisalStamp(row: Pick<AppraisalRow, 'status'>): string {
  const status = num(row.status)
  if (status === 0) return ''
  return status === 1 ? '/static/appraisal/just.png' : '/static/appraisal/just-no.png'
}

/** "去邮寄": the watch services' one rule (a paid mail-in appraisal not yet sent). */
export function appraisalCanMail(row: AppraisalRow): boolean {
  return canMailAppraisal(row)
}

/** "查看物流" and "确认收货" for the watch the operator sent back: the watch services' one rule. */
export function appraisalCanReceive(row: AppraisalRow): boolean {
  return canConfirmAppraisalReceipt(row)
}
