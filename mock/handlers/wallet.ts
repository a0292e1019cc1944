// The wallet on the fake server: the account, its entries, recharge orders
// (paid through the payment sheet) and withdrawals to a bound account.
import { api, fail, ok, page } from '../envelope'
import { centsText } from '@/common/money'
import { table } from '../db'
import { bookEntry, walletEntriesTable, walletOf } from '../tables'
import { notSignedIn } from './goods-detail'
import { payableBy } from './pay'

/**
 * Kept as text because the info call sends them as they are; the withdrawal code converts them.
 * `min` is in yuan and `rate` in percent.
 */
export const WITHDRAW_RULES = { min: '10', max: '50000', rate: '5' }
const CHANNELS = [
  { key: 'alipay', value: '支付宝' },
  { key: 'wechatpay', value: '微信' },
]

const yuan = centsText

/** An amount in yuan with at most two decimals, in cents; null for anything else. */
function cents(text: string | undefined): number | null {
  // Yuan and decimals are read as separate whole numbers, which avoids floating-point error:
  // "12.5" gives 1200 + 50 = 1250, the "5" being padded to "50". "12.345", "-1" and empty text
  // give null, but "0" gives 0, so callers test for both.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec((text ?? '').trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** recharge orders by payment number */
export const rechargeTable = table('recharges', () => new Map<string, { token: string; cents: number; paid: boolean }>())
/**
 * Added to the time in the payment number, so two orders made in the same millisecond still
 * differ.
 */
let rechargeSeq = 0

payableBy((outTradeNo) => {
  // Null means that the number belongs to no recharge order.
  const order = rechargeTable().get(outTradeNo)
  if (!order) return null
  if (order.paid) return fail('该充值单已支付')
  return {
    amount: order.cents / 100,
    refuseBalance: '充值不能使用余额支付',
    paidByProvider: true,
    // The paid flag is tested again and set first, so settling twice credits once. The money goes
    // to the wallet of the token that placed the order, and balance and entry change together.
    settle: () => {
      if (order.paid) return
      order.paid = true
      const { memberId, wallet } = walletOf(order.token)
      wallet.balance += order.cents
      bookEntry(memberId, '余额充值', order.cents)
    },
  }
})

/**
 * Uses local time. Month and day are padded to two digits so that comparing the texts also
 * compares the days.
 */
function dayOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const handlers = [
  api('/api/memberaccount/info', ({ token }) => {
    if (!token) return notSignedIn()
    const { wallet } = walletOf(token)
    return ok({
      balance: yuan(wallet.balance),
      balance_money: yuan(wallet.balance_money),
      is_balance: wallet.is_balance,
      realname: wallet.realname,
      ali_no: wallet.ali_no,
      wx_openid: wallet.wx_openid,
      wx_unionid: wallet.wx_unionid,
    })
  }),

  api('/api/memberaccount/page', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const { memberId } = walletOf(token)
    // 1 keeps income, 2 keeps spending, anything else keeps both. The two date limits are
    // inclusive.
    const kind = Number(fields.from_type) || 0
    const rows = (walletEntriesTable()[memberId] ?? [])
      .filter((e) => (kind === 1 ? e.cents > 0 : kind === 2 ? e.cents < 0 : true))
      .filter((e) => !fields.start_time || dayOf(e.create_time) >= fields.start_time)
      .filter((e) => !fields.end_time || dayOf(e.create_time) <= fields.end_time)
      .map((e) => ({ type_name: e.type_name, account_data: yuan(e.cents), create_time: e.create_time }))
    return ok(page(rows, fields))
  }),

  api('/memberrecharge/api/ordercreate/create', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const { wallet } = walletOf(token)
    if (!wallet.is_balance) return fail('暂未开放充值')
    const amount = cents(fields.money)
    if (!amount) return fail('请输入正确的充值金额')
    rechargeSeq++
    const outTradeNo = `RC${Date.now()}${String(rechargeSeq).padStart(3, '0')}`
    rechargeTable().set(outTradeNo, { token, cents: amount, paid: false })
    return ok(outTradeNo, '下单成功')
  }),

  api('/api/memberwithdraw/info', ({ token }) => {
    if (!token) return notSignedIn()
    const { wallet } = walletOf(token)
    return ok({ config: { ...WITHDRAW_RULES }, member_info: { balance_money: yuan(wallet.balance_money) }, transfer_type_list: CHANNELS.map((c) => ({ ...c })) })
  }),

  api('/api/memberwithdraw/apply', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const { memberId, wallet } = walletOf(token)
    const actual = cents(fields.apply_money)
    if (!actual) return fail('提现金额不能为空')
    if (fields.transfer_type === 'alipay' && (!wallet.ali_no || !wallet.realname)) return fail('请先绑定支付宝账户')
    if (fields.transfer_type === 'wechatpay' && !wallet.wx_openid) return fail('请先绑定微信')
    if (!CHANNELS.some((c) => c.key === fields.transfer_type)) return fail('请选择提现方式')
    // the member asked for actual + fee; the fee is the rate of that whole amount
    const rate = Number(WITHDRAW_RULES.rate)
    // The member types what should arrive, and the fee is worked back from it: for 95 yuan, 9500 ×
    // 5 / 95 = 500 cents, which is 5% of the whole 10000.
    const fee = Math.round((actual * rate) / (100 - rate))
    // The minimum applies to amount plus fee, so 9.50 yuan passes: 950 + 50 = 1000 cents.
    if (actual + fee < Number(WITHDRAW_RULES.min) * 100) return fail(`最少提现${WITHDRAW_RULES.min}元`)
    if (actual + fee > wallet.balance_money) return fail('可提余额不足')
    // Withdrawals draw on `balance_money`, while recharges raise `balance`. The two entries add up
    // to the sum taken here.
    wallet.balance_money -= actual + fee
    bookEntry(memberId, '提现', -actual)
    if (fee) bookEntry(memberId, '提现手续费', -fee)
    return ok(null, '申请成功')
  }),

  api('/api/member/setWithdrawConfig', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const { wallet } = walletOf(token)
    // All four fields are overwritten on each save, so one left out of the request is cleared.
    if (fields.ali_no && !fields.realname?.trim()) return fail('请填写真实姓名')
    wallet.realname = (fields.realname ?? '').trim()
    wallet.ali_no = (fields.ali_no ?? '').trim()
    wallet.wx_openid = fields.wx_openid ?? ''
    wallet.wx_unionid = fields.wx_unionid ?? ''
    return ok(null, '保存成功')
  }),
]
