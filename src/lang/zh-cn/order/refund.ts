/**
 * Gives the refund request page its Chinese title.
 */
export default {
  title: '申请退款',
} as Record<string, string>
