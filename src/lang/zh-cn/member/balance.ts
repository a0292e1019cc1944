/**
 * Words the wallet page with its top-up and withdrawal actions.
 */
export default {
  title: '我的钱包',
  recharge: '充值',
  withdraw: '提现',
} as Record<string, string>
