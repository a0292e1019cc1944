// The member's orders: the order centre's lists and the order actions.
import { api, fail, ok, page } from '../envelope'
import { appraisalRowsTable, ordersTable, recoveryRowsTable } from '../tables'
import { num } from '@/common/fields'
import { canConfirmAppraisalReceipt } from '@/features/services/model'
import { soldOrderDetail } from './trading'
import { notSignedIn } from './goods-detail'
import { ME } from '../fixtures/services'

/**
 * Gives the stored order itself, so callers change it in place. A missing id becomes NaN, which
 * equals nothing, and the result is undefined.
 */
function find(id: unknown) {
  return ordersTable().find((o) => o.order_id === Number(id))
}

export const handlers = [
  api('/api/order/lists', ({ fields }) => {
    const status = fields.order_status ?? 'all'
    // Tabs 6 to 8 do not read the orders table: 6 pages recoveries, 7 appraisals, and 8 is an
    // empty page.
    if (status === '6') return ok(page(recoveryRowsTable(), fields))
    if (status === '7') return ok(page(appraisalRowsTable(), fields))
    if (status === '8') return ok(page([], fields))
    const rows = ordersTable().filter((o) => {
      const s = num(o.order_status)
      if (status === 'all' || status === '') return true
      // Tab 5 goes by the refund state of the goods, not by order_status. A refund request leaves
      // order_status as it was, so an order at 3 with a refund shows under both 3 and 5.
      if (status === '5') return num(o.order_goods?.refund_status) > 0
      if (status === '4') return s === 4
      return String(s) === status
    })
    return ok(page(rows, fields))
  }),
  api('/api/order/detail', ({ fields }) => {
    // the seller reads the orders of their own shop
    if (fields.is_sell === '1') return soldOrderDetail(fields)
    const order = find(fields.order_id)
    return order ? ok(order) : fail('订单不存在')
  }),
  api('/api/order/close', ({ fields }) => {
    const order = find(fields.order_id)
    // Only an order still in state 0, awaiting payment, can be cancelled. It is then removed from
    // the table, so a later detail request answers that it does not exist.
    if (!order || num(order.order_status) !== 0) return fail('订单无法取消')
    ordersTable().splice(ordersTable().indexOf(order), 1)
    return ok(null, '订单已取消')
  }),
  api('/api/order/takedelivery', ({ fields }) => {
    const order = find(fields.order_id)
    // Receipt is accepted from state 3 only. The order moves to 4 below, so a second confirmation
    // is refused here.
    if (!order || num(order.order_status) !== 3) return fail('订单状态已变化')
    order.order_status = 4
    order.order_status_name = '已收货'
    return ok(null, '已确认收货')
  }),
  api('/api/orderrefund/refund', ({ fields }) => {
    // Refunds name the order's goods line, not the order, so the search goes through
    // order_goods_id.
    const order = ordersTable().find((o) => o.order_goods?.order_goods_id === Number(fields.order_goods_id))
    if (!order?.order_goods) return fail('订单不存在')
    if (!fields.refund_reason?.trim()) return fail('请填写退款原因')
    order.order_goods.refund_status = 1
    order.order_goods.refund_status_name = '退款申请中'
    order.order_goods.refund_reason = fields.refund_reason
    order.order_goods.refund_reason_img = fields.refund_reason_img ?? ''
    // Only 2 is kept as 2; any other value, or none, is stored as 1.
    order.refund_type = Number(fields.refund_type) === 2 ? 2 : 1
    return ok(null, '申请已提交')
  }),
  api('/api/orderrefund/delivery', ({ fields }) => {
    const order = ordersTable().find((o) => o.order_goods?.order_goods_id === Number(fields.order_goods_id))
    if (!order?.order_goods) return fail('订单不存在')
    if (!fields.refund_delivery_id || !fields.refund_delivery_no?.trim()) return fail('请选择物流公司并填写物流单号')
    // Merges the return parcel into the goods line, keeping the refund reason and pictures already
    // there. State 5 is above 0, so the order stays in the refund tab.
    Object.assign(order.order_goods, {
      refund_status: 5,
      refund_status_name: '退货运输中',
      refund_delivery_name: fields.refund_delivery_name ?? '',
      refund_delivery_id: Number(fields.refund_delivery_id),
      refund_delivery_no: fields.refund_delivery_no,
      refund_delivery_img: fields.refund_delivery_img ?? '',
    })
    return ok(null, '提交成功')
  }),
  api('/api/Appraisal/sureHuo', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // Another member's record is answered like one that does not exist.
    const row = appraisalRowsTable().find((r) => r.id === Number(fields.id) && r.member_id === ME)
    if (!row) return fail('记录不存在')
    // Tested before the send-back check, so a repeat gets its own message.
    if (row.user_status === 1) return fail('已确认收货')
    // only a physical appraisal the platform has sent back can arrive
    if (!canConfirmAppraisalReceipt(row)) return fail('平台尚未寄回，暂不能确认收货')
    row.user_status = 1
    return ok(null, '已确认收货')
  }),
]
