/**
 * Labels the order detail page: order number, order time and commission.
 */
export default {
  title: '订单详情',
  orderNo: '订单编号',
  createTime: '下单时间',
  commission: '佣金',
} as Record<string, string>
