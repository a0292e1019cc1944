/**
 * Titles the list of past withdrawals in Chinese.
 */
export default {
  title: '提现记录',
} as Record<string, string>
