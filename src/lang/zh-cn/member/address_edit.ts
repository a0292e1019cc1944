/**
 * Titles the delivery address editor and labels its save action.
 */
export default {
  title: '编辑收货地址',
  save: '保存',
} as Record<string, string>
