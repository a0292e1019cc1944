// The wallet's records and the money rules of recharge and withdrawal. All
// sums are integer cents; texts with two decimals are made only for showing
// and sending.
import { isRecord, list, num, record, text } from '@/common/fields'
import { centsText, percentOf, sumMoney, toCents } from '@/common/money'

// ------------------------------------------------------------ the account

/** `memberAccount`: amounts as the server sent them. */
export interface Account {
  balance: string
  /** the withdrawable part */
  balance_money: string
  /** recharge is open to the member */
  is_balance: boolean
  realname: string
  ali_no: string
  wx_openid: string
  wx_unionid: string
}

export function emptyAccount(): Account {
  return { balance: '', balance_money: '', is_balance: false, realname: '', ali_no: '', wx_openid: '', wx_unionid: '' }
}

export function readAccount(raw: unknown): Account | null {
  if (!isRecord(raw)) return null
  return {
    balance: text(raw.balance),
    balance_money: text(raw.balance_money),
    is_balance: raw.is_balance === true || num(raw.is_balance) === 1,
    realname: text(raw.realname),
    ali_no: text(raw.ali_no),
    wx_openid: text(raw.wx_openid),
    wx_unionid: text(raw.wx_unionid),
  }
}

/** Both parts of the balance, two decimals. */
export function walletTotal(account: Account): string {
  return sumMoney(account.balance_money, account.balance)
}

// ------------------------------------------------------------ entries

export interface Entry {
  typeName: string
  /** the signed amount as sent */
  amount: string
  /** above 0: shown in the income colour */
  income: boolean
  time: number
}

export function readEntry(raw: unknown): Entry | null {
  if (!isRecord(raw)) return null
  return { typeName: text(raw.type_name), amount: text(raw.account_data), income: num(raw.account_data) > 0, time: num(raw.create_time) }
}

/** The entry kinds of the filter; the index is sent as `from_type`. */
export const ENTRY_KINDS = ['全部', '收入', '支出'] as const

/** Both balance kinds, always. */
export const ACCOUNT_TYPES = 'balance,balance_money'

/** A day of the phone's calendar as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

// ------------------------------------------------------------ amounts typed

/** A typed amount in cents: digits with at most two decimals; anything else null. */
export function parseAmount(typed: unknown): number | null {
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(text(typed))
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A recharge amount: above 0, at most two decimals; null when it cannot be paid. */
export function rechargeAmount(typed: unknown): number | null {
  const cents = parseAmount(typed)
  return cents !== null && cents > 0 ? cents : null
}

// ------------------------------------------------------------ withdrawal

export interface Channel {
  key: string
  value: string
}

/** `withdrawConfig`, read for the rules it holds. */
export interface WithdrawRules {
  /** `config` came: limits and fee apply */
  hasConfig: boolean
  /** `member_info` came: the limits line shows */
  hasMemberInfo: boolean
  /** the least amount as sent, and by its whole-number part in cents */
  min: string
  minCents: number
  /** the largest amount by its whole-number part in cents; null when none applies */
  maxCents: number | null
  /** the fee in percent; 0 for none */
  rate: number
  /** the withdrawable balance in cents; 0 sets no limit */
  balanceCents: number
  channels: Channel[]
}

const wholeCents = (v: unknown): number => Math.trunc(num(v)) * 100

export function readWithdrawRules(raw: unknown): WithdrawRules | null {
  if (!isRecord(raw)) return null
  const config = isRecord(raw.config) ? raw.config : null
  const memberInfo = isRecord(raw.member_info) ? raw.member_info : null
  const max = wholeCents(config?.max)
  const rate = num(config?.rate)
  return {
    hasConfig: config !== null,
    hasMemberInfo: memberInfo !== null,
    min: text(config?.min) || '0',
    minCents: wholeCents(config?.min),
    maxCents: max > 0 ? max : null,
    rate: rate > 0 ? rate : 0,
    balanceCents: Math.max(0, toCents(record(memberInfo).balance_money)),
    channels: list(raw.transfer_type_list)
      .filter(isRecord)
      .map((c) => ({ key: text(c.key), value: text(c.value) })),
  }
}

/** The largest amount the screen shows: the set maximum when below the balance, else the balance. */
export function shownMaxCents(rules: WithdrawRules): number {
  return rules.maxCents !== null && rules.maxCents < rules.balanceCents ? rules.maxCents : rules.balanceCents
}

/** "全部提现": the whole withdrawable amount, capped at the maximum when one is set. */
export function wholeAmount(rules: WithdrawRules): number {
  return rules.maxCents !== null ? Math.min(rules.maxCents, rules.balanceCents) : rules.balanceCents
}

/** A typed amount brought within the maximum and the balance (a balance of 0 sets no limit); never raised. */
export function clampAmount(cents: number, rules: WithdrawRules): number {
  let out = cents
  if (rules.maxCents !== null && out > rules.maxCents) out = rules.maxCents
  if (rules.balanceCents > 0 && out > rules.balanceCents) out = rules.balanceCents
  return out
}

/** The fee (the rate of the amount, half a cent up) and what is paid out. */
export function withdrawal(amountCents: number, rules: WithdrawRules | null): { feeCents: number; actualCents: number } {
  if (!rules?.hasConfig) return { feeCents: 0, actualCents: 0 }
  const feeCents = rules.rate > 0 ? percentOf(amountCents, rules.rate / 100) : 0
  return { feeCents, actualCents: amountCents - feeCents }
}

/** What stops an application of that amount: the toast, or "" when it may go. */
export function withdrawalProblem(amountCents: number | null, rules: WithdrawRules | null): string {
  if (!rules?.hasConfig || !amountCents) return '提现金额不能为空'
  if (amountCents < rules.minCents) return `最少提现${rules.min}元`
  if (withdrawal(amountCents, rules).actualCents <= 0) return '提现金额不能为空'
  return ''
}

/** The confirmation: what is paid out and the fee. */
export function withdrawalSummary(amountCents: number, rules: WithdrawRules | null): string {
  const { feeCents, actualCents } = withdrawal(amountCents, rules)
  return `实际提现${centsText(actualCents)}元，手续费元${centsText(feeCents)}`
}
