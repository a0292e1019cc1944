/**
 * Titles this page as a gift order in Chinese.
 */
export default {
  title: '礼品订单',
} as Record<string, string>
