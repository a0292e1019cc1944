/**
 * Gives the page of a single withdrawal its Chinese title.
 */
export default {
  title: '提现详情',
} as Record<string, string>
