/*
 * Checks the money rules of the wallet in integer cents, turning them into two-decimal text only
 * to compare. A withdrawal runs from typed text through parseAmount and clampAmount to withdrawal,
 * which splits it into fee and payout, while wholeAmount starts from the balance instead. The
 * limits and the rate come from readWithdrawRules, so the reading of the reply is tested along
 * with the sums. The last groups cover typed text, the account total and the entries.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '@/common/money'
import {
  clampAmount,
  parseAmount,
  readAccount,
  readEntry,
  readWithdrawRules,
  rechargeAmount,
  shownMaxCents,
  walletTotal,
  wholeAmount,
  withdrawal,
  withdrawalProblem,
  withdrawalSummary,
} from './model'

/**
 * The values differ in scale: min and max lose any decimals before they become cents, the balance
 * keeps its cents, and the rate is a percentage. The reader returns null only for a non-record, so
 * the assertion holds here.
 */
const rules = (balance: string, min: string, max: string, rate: string) =>
  readWithdrawRules({ config: { min, max, rate }, member_info: { balance_money: balance }, transfer_type_list: [{ key: 'alipay', value: '支付宝' }] })!

describe('withdrawal amounts', () => {
  it.each([
    // typed, balance, min, max, rate → amount, fee, actual
    ['33', '200', '10', '500', '5', '33.00', '1.65', '31.35'],
    ['100', '200', '10', '500', '5', '100.00', '5.00', '95.00'],
    ['300', '200', '10', '500', '5', '200.00', '10.00', '190.00'],
    ['600', '200', '10', '500', '5', '200.00', '10.00', '190.00'],
    ['600', '800', '10', '500', '5', '500.00', '25.00', '475.00'],
    ['900', '800', '10', '500', '5', '500.00', '25.00', '475.00'],
    ['900', '800', '10', '0', '5', '800.00', '40.00', '760.00'],
    ['900', '0', '10', '0', '5', '900.00', '45.00', '855.00'],
    ['33.33', '200', '10', '500', '0.5', '33.33', '0.17', '33.16'],
    ['12.34', '200', '10', '500', '5', '12.34', '0.62', '11.72'],
    ['50', '200', '10', '500', '', '50.00', '0.00', '50.00'],
    ['5', '200', '10', '500', '5', '5.00', '0.25', '4.75'],
  ])('%s with balance %s, min %s, max %s, rate %s%%: %s, fee %s, paid out %s', (typed, balance, min, max, rate, amount, fee, actual) => {
    const r = rules(balance, min, max, rate)
    // The maximum is applied first, then the balance, and a balance of 0 sets no limit: 900 with
    // balance 0 and max 0 stays 90000 cents. Nothing is raised to the minimum, so 5 stays 500
    // cents under a minimum of 10.
    const cents = clampAmount(parseAmount(typed)!, r)
    const sums = withdrawal(cents, r)
    expect([centsText(cents), centsText(sums.feeCents), centsText(sums.actualCents)]).toEqual([amount, fee, actual])
  })

  it.each([
    ['200', '10', '500', '5', '200.00', '10.00', '190.00'],
    ['800', '10', '500', '5', '500.00', '25.00', '475.00'],
    ['2350.5', '10', '0', '5', '2350.50', '117.53', '2232.97'],
  ])('"全部提现" with balance %s, min %s, max %s, rate %s%% takes %s once: fee %s, paid out %s', (balance, min, max, rate, amount, fee, actual) => {
    const r = rules(balance, min, max, rate)
    // With 235050 cents at 5% the exact fee is 11752.5. The half cent goes up to 11753, and the
    // payout is the remainder, 223297, so fee and payout still add up to the amount.
    const sums = withdrawal(wholeAmount(r), r)
    expect([centsText(wholeAmount(r)), centsText(sums.feeCents), centsText(sums.actualCents)]).toEqual([amount, fee, actual])
  })

  it('shows the smaller of the maximum and the balance as the largest amount', () => {
    expect(centsText(shownMaxCents(rules('200', '10', '500', '5')))).toBe('200.00')
    expect(centsText(shownMaxCents(rules('800', '10', '500', '5')))).toBe('500.00')
    expect(centsText(shownMaxCents(rules('800', '10', '0', '5')))).toBe('800.00')
    // A zero balance is shown as it is, although clampAmount reads the same zero as no limit.
    expect(centsText(shownMaxCents(rules('0', '10', '500', '5')))).toBe('0.00')
  })

  it('says what stops an application, and what the confirmation reads', () => {
    const r = rules('200', '10', '500', '5')
    expect(withdrawalProblem(500, r)).toBe('最少提现10元')
    expect(withdrawalProblem(0, r)).toBe('提现金额不能为空')
    // Null and 0 are caught before the minimum is compared, so they get the empty-amount message
    // and not the one about 10元.
    expect(withdrawalProblem(null, r)).toBe('提现金额不能为空')
    expect(withdrawalProblem(10000, null)).toBe('提现金额不能为空')
    // Without config there are no limits or fee to apply, so the application stops even though a
    // balance came.
    expect(withdrawalProblem(10000, readWithdrawRules({ member_info: { balance_money: '200' } }))).toBe('提现金额不能为空')
    // Exactly the minimum passes: 1000 is not below 1000, and 950 cents remain after the fee.
    expect(withdrawalProblem(1000, r)).toBe('')
    expect(withdrawalSummary(10000, r)).toBe('实际提现95.00元，手续费元5.00')
  })

  it('reads rules from mistyped replies without throwing', () => {
    const r = readWithdrawRules({ config: { min: 'x', max: null, rate: '-3' }, member_info: 'none', transfer_type_list: 'alipay' })!
    // An empty or broken config still counts as present as long as it is a record. A maximum that
    // is not above 0 becomes null, meaning no maximum, and a negative rate becomes 0.
    expect(r).toMatchObject({ hasConfig: true, hasMemberInfo: false, minCents: 0, maxCents: null, rate: 0, balanceCents: 0, channels: [] })
    expect(readWithdrawRules(false)).toBeNull()
  })
})

describe('typed amounts', () => {
  it.each([
    ['100', 10000, 10000],
    [' 8.5 ', 850, 850],
    ['0.01', 1, 1],
    ['0', 0, null],
    ['0.00', 0, null],
    ['', null, null],
    ['-5', null, null],
    ['abc', null, null],
    ['1.234', null, null],
    ['1e3', null, null],
  ])('"%s" reads %s cents; as a recharge %s', (typed, cents, recharge) => {
    // A single decimal is padded, so 8.5 gives 800 + 50 = 850 cents. Three decimals or an exponent
    // fail the pattern and are not rounded.
    expect(parseAmount(typed)).toBe(cents)
    // Zero is a readable amount but not a payable one, hence the two result columns.
    expect(rechargeAmount(typed)).toBe(recharge)
  })
})

describe('account and entries', () => {
  it('sums both parts of the balance with two decimals', () => {
    expect(walletTotal(readAccount({ balance_money: 12.5, balance: '3' })!)).toBe('15.50')
    expect(walletTotal(readAccount({ balance_money: 'x' })!)).toBe('0.00')
  })

  it('reads recharge as open only for true or 1, and income only above 0', () => {
    // The text "1" passes because it is read as a number, while the text "true" is neither the
    // boolean nor 1.
    expect([true, 1, '1', false, 0, 'true'].map((v) => readAccount({ is_balance: v })!.is_balance)).toEqual([true, true, true, false, false, false])
    expect(['12.00', '0.00', '-3.00', 'x'].map((v) => readEntry({ account_data: v })!.income)).toEqual([true, false, false, false])
  })
})
