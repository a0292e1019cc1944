/**
 * Titles the member's order list and words its empty message.
 */
export default {
  title: '我的订单',
  emptyTips: '暂无相关订单',
} as Record<string, string>
