/**
 * Words the order confirmation page; its submit label names the order, unlike common.ts.
 */
export default {
  title: '确认订单',
  submit: '提交订单',
} as Record<string, string>
