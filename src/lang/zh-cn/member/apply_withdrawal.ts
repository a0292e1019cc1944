/**
 * Words the withdrawal request page, including the choice to withdraw everything.
 */
export default {
  title: '申请提现',
  withdrawAll: '全部提现',
} as Record<string, string>
