/**
 * Words the delivery address list, its empty message and its add button.
 */
export default {
  title: '收货地址',
  emptyTips: '您还没有收货地址',
  newAddress: '新增地址',
} as Record<string, string>
