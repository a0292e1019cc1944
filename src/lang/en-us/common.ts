/**
 * Holds the shared English labels, under the keys zh-cn/common.ts also uses.
 */
export default {
  currencySymbol: '¥',
  submit: 'Submit',
  confirm: 'OK',
  cancel: 'Cancel',
  loading: 'Loading',
  noData: 'No data',
} as Record<string, string>
