/**
 * Gives the payment outcome page its Chinese title.
 */
export default {
  title: '支付结果',
} as Record<string, string>
