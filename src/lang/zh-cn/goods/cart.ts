/**
 * Words the cart page: edit mode, select all, total, checkout and the empty cart.
 */
export default {
  title: '购物车',
  edit: '管理',
  complete: '完成',
  del: '删除',
  emptyTips: '购物车还是空的，去挑几块好表吧',
  allElection: '全选',
  total: '合计',
  settlement: '结算',
} as Record<string, string>
