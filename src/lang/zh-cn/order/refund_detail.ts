/**
 * Gives the page of a single refund its Chinese title.
 */
export default {
  title: '退款详情',
} as Record<string, string>
