/**
 * Words the refund list: title, detail link and no-refunds message.
 */
export default {
  title: '退款',
  checkDetail: '查看详情',
  emptyTips: '暂无退款记录',
} as Record<string, string>
