/**
 * Titles the page of accounts that withdrawals are paid to.
 */
export default {
  title: '提现账户',
} as Record<string, string>
