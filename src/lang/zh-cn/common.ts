/**
 * Holds the shared Chinese labels; the two-level glob in pages.ts skips them.
 */
export default {
  currencySymbol: '￥',
  submit: '提交',
  confirm: '确定',
  cancel: '取消',
  loading: '加载中',
  noData: '暂无数据',
} as Record<string, string>
