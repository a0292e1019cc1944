// Member trading on the fake server: the seller's sold orders, their refunds
// and their shipping; settling in as a seller and paying the bond.
import { api, fail, ok, page, type ApiEnvelope, type Fields } from '../envelope'
import { table } from '../db'
import { soldOrdersTable } from '../tables'
import {
  BOND,
  INTER_SOLD_ORDER_IDS,
  OWN_GOODS_BASE,
  SETTLE_AGREEMENT,
  seedApplications,
  seedOwnerAuths,
  soldRefundNames,
  soldStatusNames,
  type FakeApplication,
  type FakeOwnerAuth,
} from '../fixtures/trading'
import { notSignedIn } from './goods-detail'
import { asMember, membersTable } from './member'
import { start } from './pay'
import { num } from '@/common/fields'
import { SETTLE_FIELDS, type SettleForm } from '@/features/trading/model'

function soldOrder(id: unknown) {
  return soldOrdersTable().find((o) => o.order_id === Number(id))
}

/** The sold-order list's filter codes: 1 to ship, 3 shipped, 2 refunds and returns, 4 done. */
function soldRows(filter: string | undefined) {
  return soldOrdersTable().filter((o) => {
    const status = num(o.order_status)
    const refund = num(o.order_goods?.refund_status)
    if (filter === '1') return status === 1 && refund === 0
    if (filter === '3') return status === 3
    if (filter === '2') return refund > 0
    if (filter === '4') return status >= 4 && refund === 0
    return true
  })
}

/** `ORDER_DETAIL` with `is_sell` 1: an order of the seller's shop. */
export function soldOrderDetail(fields: Fields): ApiEnvelope {
  const order = soldOrder(fields.order_id)
  return order ? ok(order) : fail('订单不存在')
}

function setRefund(line: NonNullable<ReturnType<typeof soldOrder>>['order_goods'], state: number): void {
  if (!line) return
  line.refund_status = state
  line.refund_status_name = soldRefundNames[state]!
}

// ------------------------------------------------------------ settling in

/** Applications by member id; tests put a member in any state through it. */
export const applicationsTable = table('settleApplications', seedApplications)
const paySeq = table('settlePaySeq', () => ({ next: 1 }))

/** What the server asks for before it takes an application, in its order. */
const REQUIRED: [keyof FakeApplication, string][] = [
  ['site_name', '请输入店铺名'],
  ['wx_no', '请填写微信号'],
  ['card_positive', '请上传身份证人像面'],
  ['card_back', '请上传身份证国徽面'],
  ['id_card', '请填写身份证号'],
  ['name', '请填写姓名'],
  ['district', '请选择地区'],
]

function newPayNo(): string {
  const seq = paySeq()
  return `SD2026${String(1000 + seq.next++)}`
}

function applicationOfPayNo(no: string | undefined): [number, FakeApplication] | null {
  for (const [id, app] of Object.entries(applicationsTable())) if (app && no && app.pay_nos.includes(no)) return [Number(id), app]
  return null
}

function statusRecord(app: FakeApplication) {
  const { pay_nos: _payNos, ...shown } = app
  return shown
}

// ------------------------------------------------------------ intermediary sales, owner authentication

export const ownerAuthsTable = table('ownerAuths', seedOwnerAuths)

/** A row of the intermediary sold list: the order's id and, apart, the listing's goods id. */
function interSoldRow(orderId: number) {
  const order = soldOrder(orderId)
  if (!order) return null
  return {
    order_id: order.order_id,
    goods_id: OWN_GOODS_BASE + ((order.order_id - 9501) % 16),
    name: order.name ?? '',
    order_status: order.order_status,
    order_status_action: order.order_status_name ?? '',
    order_name: order.order_name ?? '',
    order_money: order.goods_money ?? '',
  }
}

/** What the server asks for before it takes an owner authentication, in its order. */
const AUTH_REQUIRED: [keyof FakeOwnerAuth, string][] = [
  ['auth_district_id', '请选择所在地'],
  ['auth_address', '请填写购买地'],
  ['auth_price', '请填写购买价格'],
  ['auth_type', '请填写购买型号'],
  ['auth_no', '请填写表身号'],
]

export const handlers = [
  api('/api/order/myLists', ({ token, fields }) =>
    token ? ok(page(INTER_SOLD_ORDER_IDS.map(interSoldRow).filter((r) => r !== null), fields)) : notSignedIn(),
  ),
  api('/api/member/authpage', ({ token, fields }) =>
    asMember(token, (m) => ok(page(ownerAuthsTable().filter((a) => a.member_id === Number(m.member_id)), fields))),
  ),
  api('/api/member/memberAuth', ({ token, fields }) =>
    asMember(token, (m) => {
      for (const [field, message] of AUTH_REQUIRED) if (!String(fields[field] ?? '').trim()) return fail(message)
      if (!(fields.auth_img ?? '').split(',').some((p) => p.trim())) return fail('请上传手表图片')
      const list = ownerAuthsTable()
      list.unshift({
        id: Math.max(300, ...list.map((a) => a.id)) + 1,
        member_id: Number(m.member_id),
        auth_content: fields.auth_content ?? '',
        auth_province_id: fields.auth_province_id ?? '',
        auth_city_id: fields.auth_city_id ?? '',
        auth_district_id: fields.auth_district_id ?? '',
        auth_address: fields.auth_address ?? '',
        auth_price: fields.auth_price ?? '',
        auth_link: fields.auth_link ?? '',
        auth_type: fields.auth_type ?? '',
        auth_no: fields.auth_no ?? '',
        auth_img: fields.auth_img ?? '',
        status: 0,
      })
      return ok(null, '提交成功，请等待审核')
    }),
  ),

  api('/api/shop/checkPay', ({ token }) =>
    asMember(token, (m) => {
      const app = applicationsTable()[Number(m.member_id)]
      return app ? ok(statusRecord(app)) : ok(null, '暂未申请入驻')
    }),
  ),
  api('/api/shop/add', ({ token, fields }) =>
    asMember(token, (m) => {
      const apps = applicationsTable()
      const existing = apps[Number(m.member_id)]
      if (existing?.shop_status === 1) return fail('您已入驻，无需重复申请')
      if (existing?.shop_status === 2) return fail('您已提交申请，请勿重复提交')
      for (const [field, message] of REQUIRED) if (!fields[field]?.trim()) return fail(message)
      if (!/^\d{17}[\dXx]$/.test(fields.id_card ?? '')) return fail('身份证号格式不正确')
      const app = Object.fromEntries(SETTLE_FIELDS.map((f) => [f, fields[f] ?? ''])) as unknown as SettleForm
      const payNo = newPayNo()
      apps[Number(m.member_id)] = { ...app, shop_status: 2, pay_status: 0, money: BOND, deposit_no: `BZ2026${String(m.member_id).padStart(4, '0')}`, pay_nos: [payNo] }
      return ok({ pay_no: payNo }, '申请已提交')
    }),
  ),
  api('/api/shop/setShopJoinGuideDocument', () => ok({ content: SETTLE_AGREEMENT })),
  api('/api/shop/getBond', () => ok({ bond: BOND })),
  api('/api/shop/refPay', ({ token, fields }) =>
    asMember(token, (m) => {
      const app = applicationsTable()[Number(m.member_id)]
      if (!app || app.deposit_no !== fields.deposit_no) return fail('保证金订单不存在')
      if (app.pay_status === 1) return fail('保证金已缴纳')
      const payNo = newPayNo()
      app.pay_nos.push(payNo)
      return ok({ pay_no: payNo })
    }),
  ),
  api('/api/shop/goPay', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const found = applicationOfPayNo(fields.out_trade_no)
    if (!found) return fail('支付单号不存在')
    const [memberId, app] = found
    if (app.pay_status === 1) return fail('保证金已缴纳，请勿重复支付')
    return start(fields.pay_type, fields.out_trade_no ?? '', Number(app.money), () => {
      app.pay_status = 1
      // the bond the member now holds shows in the member record
      const member = membersTable()[memberId]
      if (member) member.shop_baozhrmb = app.money
    })
  }),

  api('/api/order/shopList', ({ fields, token }) => (token ? ok(page(soldRows(fields.order_status), fields)) : notSignedIn())),

  // the seller agrees to a refund (before the buyer has the watch) or a
  // return (after), or confirms that the returned watch has arrived
  api('/api/orderrefund/sure', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const order = soldOrdersTable().find((o) => o.order_goods?.order_goods_id === Number(fields.order_goods_id))
    const line = order?.order_goods
    if (!order || !line) return fail('订单不存在')
    const refund = num(line.refund_status)
    if (refund === 1 || refund === 2) {
      if (num(order.order_status) < 4) {
        setRefund(line, 3)
        return ok(null, '已同意退款')
      }
      setRefund(line, 4)
      return ok(null, '已同意退货，等待买家寄回')
    }
    if (refund === 5) {
      setRefund(line, 3)
      return ok(null, '已确认收货，退款将原路返回')
    }
    return fail('当前订单状态无法操作')
  }),

  api('/api/order/orderFahuo', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const order = soldOrder(fields.order_id)
    if (!order?.order_goods) return fail('订单不存在')
    if (num(order.order_status) !== 1 || num(order.order_goods.refund_status) !== 0) return fail('订单当前状态不能发货')
    if (!fields.delivery_no?.trim() || !fields.delivery_id || !fields.platform_img) return fail('请填写完整的物流信息')
    order.order_status = 3
    order.order_status_name = soldStatusNames[3]!
    order.express_company_name = fields.company_name ?? ''
    order.order_goods.delivery_no = fields.delivery_no.trim()
    order.order_goods.delivery_id = Number(fields.delivery_id)
    return ok(null, '发货成功')
  }),
]
