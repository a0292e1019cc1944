// The wallet's requests, one function each.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { page, text, type Page } from '@/common/fields'
import { call, noData, type Result } from '@/common/result'
import { ACCOUNT_TYPES, readAccount, readEntry, readWithdrawRules, type Account, type Entry, type WithdrawRules } from './model'

export function loadAccount(): Promise<Result<Account>> {
  return call($http.get(endpoints.GET_ACCOUNT_INFO), readAccount)
}

export interface EntryFilter {
  /** 0 all, 1 income, 2 expense */
  from_type: number
  /** "YYYY-MM-DD", or "" for no bound */
  start_time: string
  end_time: string
}

export function loadEntries(fields: EntryFilter & { page: number; page_size: number }): Promise<Result<Page<Entry>>> {
  const sent = { page: fields.page, page_size: fields.page_size, account_type: ACCOUNT_TYPES, from_type: fields.from_type, start_time: fields.start_time, end_time: fields.end_time }
  return call($http.get(endpoints.GET_ACCOUNT_PAGE, sent), (data) => page(data, readEntry))
}

/** Creates a recharge order; it counts as created when the reply carries its payment number. */
export function createRecharge(money: string): Promise<Result<string>> {
  return call($http.post(endpoints.POST_CREATE, { money }), (data) => text(data) || null, { success: (reply) => text(reply.data) !== '' })
}

export function loadWithdrawRules(): Promise<Result<WithdrawRules>> {
  return call($http.get(endpoints.GET_WITHDRAW_CONFIG), readWithdrawRules)
}

/** Applies for a withdrawal of `apply_money` (two decimals) to the channel `transfer_type`. */
export function applyWithdrawal(fields: { apply_money: string; transfer_type: string }): Promise<Result<true>> {
  return call($http.post(endpoints.GET_WITHDRAW_APPLY, { ...fields }), noData, { success: 'nonNegative' })
}

export interface WithdrawAccount {
  realname: string
  ali_no: string
  wx_openid: string
  wx_unionid: string
}

/** Saves the withdrawal account; the server's message is shown. */
export function saveWithdrawAccount(form: WithdrawAccount): Promise<Result<true>> {
  const { realname, ali_no, wx_openid, wx_unionid } = form
  return call($http.post(endpoints.SET_WITHDRAW_CONFIG, { realname, ali_no, wx_openid, wx_unionid }, { isPrompt: true }), noData)
}
