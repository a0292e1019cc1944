// Member trading on the fake server: the seller's sold orders, their refunds
// and their shipping.
import { api, fail, ok, page, type ApiEnvelope, type Fields } from '../envelope'
import { soldOrdersTable } from '../tables'
import { soldRefundNames, soldStatusNames } from '../fixtures/trading'
import { notSignedIn } from './goods-detail'
import { num } from '@/features/order/model'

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

export const handlers = [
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
