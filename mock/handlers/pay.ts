// Checkout and payment on the fake server: the member's addresses as
// checkout reads them, the price calculation with coupons, order creation,
// the pay methods and the start of a payment. A balance payment is settled
// here at once (the order moves to state 1); Alipay and WeChat Pay only get
// an order string, as their outcome is the phone's.
import { api, fail, ok, type ApiEnvelope, type Fields } from '../envelope'
import { FAKE_TOKEN, table } from '../db'
import { addressTable, ordersTable, spendBalance } from '../tables'
import { FINANCE_RATE, PAY_TYPES, SERVICE_RATE, coupons, type FakeCoupon } from '../fixtures/pay'
import type { FakeGoods } from '../fixtures/goods'
import { amountDue, type OrderDetail } from '@/features/order/model'
import { toCents } from '@/common/money'
import { findUnit, notSignedIn, takeStock } from './goods-detail'

interface OrderLine {
  sku_id: number
  num: number
}

/** what each created order bought, by payment number */
const linesTable = table('orderLines', () => new Map<string, OrderLine>())
let orderSeq = 0

const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function fits(coupon: FakeCoupon, unit: FakeGoods, goodsMoney: number): boolean {
  const modules = unit.site_id < 2 ? [0, 1] : [0, 2, 5]
  return modules.includes(coupon.module_type) && Number(coupon.at_least) <= goodsMoney
}

interface Calculation {
  unit: FakeGoods
  num: number
  coupon?: FakeCoupon
  coupon_list: FakeCoupon[]
  pay_money: string
  service_money: string
  rate_money: string
}

function calculate(fields: Fields): Calculation | ApiEnvelope {
  const unit = findUnit(fields.sku_id)
  if (!unit) return fail('商品不存在或已下架')
  const num = Number(fields.num)
  if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
  if (unit.goods_state !== 1 || unit.verify_state !== 1) return fail('该商品已下架')
  if (num > unit.stock) return fail('库存不足')
  const goodsMoney = Number(unit.price) * num
  const offered = coupons.filter((c) => fits(c, unit, goodsMoney))
  const coupon = Number(fields.platform_coupon_id)
    ? offered.find((c) => c.coupon_type_id === Number(fields.platform_coupon_id) && c.pcg_id === Number(fields.pcg_id))
    : undefined
  const pay = Math.max(0, goodsMoney - Number(coupon?.money ?? 0))
  const listing = unit.site_id > 1
  const service = listing ? goodsMoney * SERVICE_RATE : 0
  const rate = listing ? goodsMoney * FINANCE_RATE : 0
  return {
    unit,
    num,
    coupon,
    coupon_list: offered,
    pay_money: yuan(pay),
    service_money: yuan(service),
    rate_money: yuan(rate),
  }
}

const isEnvelope = (v: Calculation | ApiEnvelope): v is ApiEnvelope => 'code' in v

/** The order string a provider is started with: only the fake native reads it. */
function orderString(provider: string, outTradeNo: string, amount: number): string {
  if (provider === 'alipay') {
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, total_amount: yuan(amount), subject: '澜衡订单' }))
    return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&sign=fake`
  }
  return JSON.stringify({ appid: 'wx-fake-app', partnerid: '1600000000', prepayid: `wx${outTradeNo}`, package: 'Sign=WXPay', noncestr: 'fake', timestamp: Math.floor(Date.now() / 1000), sign: 'fake' })
}

/** Starts a payment of `amount` by the chosen method; `settle` marks the paid thing paid. */
export function start(payType: string | undefined, outTradeNo: string, amount: number, settle: () => void, token = FAKE_TOKEN): ApiEnvelope {
  if (payType === 'balance') {
    if (!spendBalance(token, Math.round(amount * 100), '余额支付')) return fail('余额不足')
    settle()
    return ok(null, '支付成功')
  }
  if (payType === 'alipay' || payType === 'wechatpay') return ok({ data: orderString(payType, outTradeNo, amount) })
  return fail('请选择支付方式')
}

/**
 * A payment number that another area issued: what it costs and what paying it
 * changes, or a refusal. `refuseBalance` refuses a balance payment with that
 * message; with `paidByProvider` the fake provider counts as paid as soon as it
 * has the order string (the fake phone's Alipay and WeChat Pay pay at once).
 */
export type Payable = { amount: number; settle: () => void; refuseBalance?: string; paidByProvider?: boolean } | ApiEnvelope
const payableLookups: ((outTradeNo: string) => Payable | null)[] = []

/** Lets an area's records be paid through the sheet's other start endpoints (appraisal fees, unlocks, repairs). */
export function payableBy(lookup: (outTradeNo: string) => Payable | null): void {
  payableLookups.push(lookup)
}

function goPay(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  const outTradeNo = fields.out_trade_no ?? ''
  if (!outTradeNo) return fail('支付单号不存在')
  for (const lookup of payableLookups) {
    const payable = lookup(outTradeNo)
    if (!payable) continue
    if ('code' in payable) return payable
    if (payable.refuseBalance && fields.pay_type === 'balance') return fail(payable.refuseBalance)
    const reply = start(fields.pay_type, outTradeNo, payable.amount, payable.settle, token)
    if (payable.paidByProvider && reply.code === 0 && fields.pay_type !== 'balance') payable.settle()
    return reply
  }
  return start(fields.pay_type, outTradeNo, 0, () => undefined, token)
}

export const handlers = [
  api('/api/memberaddress/getDefault', ({ token }) => {
    if (!token) return notSignedIn()
    const found = addressTable().find((a) => a.is_default === 1)
    return ok(found ? { ...found } : [])
  }),
  api('/api/memberaddress/info', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const found = addressTable().find((a) => a.id === Number(fields.id))
    return found ? ok({ ...found }) : fail('地址不存在')
  }),
  api('/api/ordercreate/calculate', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const c = calculate(fields)
    if (isEnvelope(c)) return c
    return ok({ coupon_list: c.coupon_list, pay_money: c.pay_money, service_money: c.service_money, rate_money: c.rate_money, goods_num: c.num })
  }),
  api('/api/ordercreate/create', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const c = calculate(fields)
    if (isEnvelope(c)) return c
    const address = addressTable().find((a) => a.id === Number(fields.member_address))
    if (!address) return fail('请设置收货地址')
    const orders = ordersTable()
    orderSeq++
    const orderId = Math.max(9000, ...orders.map((o) => o.order_id)) + 1
    const outTradeNo = `T20261228${String(orderId)}${String(orderSeq).padStart(3, '0')}`
    const now = Math.floor(Date.now() / 1000)
    const order: OrderDetail = {
      order_id: orderId,
      order_no: `LH20261228${String(orderId)}`,
      out_trade_no: outTradeNo,
      order_name: c.unit.goods_name,
      site_id: c.unit.site_id,
      site_name: c.unit.site_name,
      order_status: 0,
      order_status_name: '待支付',
      pay_status: 0,
      pay_time: 0,
      create_time: now,
      goods_money: yuan(Number(c.unit.price) * c.num),
      goods_num: c.num,
      pay_money: c.pay_money,
      service_money: c.unit.site_id > 1 ? c.service_money : '',
      rate_money: c.rate_money,
      coupon_id: c.coupon?.pcg_id ?? 0,
      coupon_money: c.coupon ? yuan(Number(c.coupon.money)) : '0.00',
      express_company_name: '',
      free_time: c.unit.free_time,
      name: address.name,
      mobile: address.mobile,
      address: address.address,
      full_address: address.full_address,
      refund_type: 0,
      refund_money: '0.00',
      order_goods: {
        order_goods_id: orderId - 2000,
        sku_image: c.unit.sku_image,
        sku_name: c.unit.sku_name,
        goods_name: c.unit.goods_name,
        refund_status: 0,
        refund_status_name: '',
        refund_reason: '',
        refund_remark: '',
        refund_reason_img: '',
        delivery_no: '',
        delivery_id: 0,
        refund_delivery_name: '',
        refund_delivery_id: 0,
        refund_delivery_no: '',
        refund_delivery_img: '',
      },
    }
    orders.unshift(order)
    linesTable().set(outTradeNo, { sku_id: c.unit.sku_id, num: c.num })
    return ok(outTradeNo, '下单成功')
  }),
  api('/api/pay/type', () => ok({ pay_type: PAY_TYPES })),
  api('/api/pay/pay', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // checkout and the order card pay with the trade number, the order detail with the order number
    const payNo = fields.out_trade_no ?? ''
    const order = payNo ? ordersTable().find((o) => o.out_trade_no === payNo || o.order_no === payNo) : undefined
    if (!order) return fail('支付单不存在')
    if (Number(order.order_status) !== 0) return fail('订单已支付，请勿重复支付')
    const line = linesTable().get(String(order.out_trade_no ?? ''))
    // the one amount the screens show for the order
    const amount = toCents(amountDue(order)) / 100
    return start(fields.pay_type, String(order.out_trade_no ?? ''), amount, () => {
      order.order_status = 1
      order.order_status_name = '待发货'
      order.pay_status = 1
      order.pay_time = Math.floor(Date.now() / 1000)
      if (line) takeStock(line.sku_id, line.num)
    }, token)
  }),
  api('/api/appraisal/goPay', ({ fields, token }) => goPay(fields, token)),
  api('/api/recovery/goPay', ({ fields, token }) => goPay(fields, token)),
  api('/api/order/pay', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const order = ordersTable().find((o) => o.order_id === Number(fields.order_ids))
    if (!order) return fail('订单不存在')
    if (Number(order.order_status) !== 0) return fail('订单已支付，请勿重复支付')
    return ok(order.out_trade_no ?? '')
  }),
]
