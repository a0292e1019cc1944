/**
 * Titles the pickup order page with the general "order details" wording.
 */
export default {
  title: '订单详情',
} as Record<string, string>
