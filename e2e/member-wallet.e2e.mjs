// The wallet in a real browser: a recharge paid by a scripted Alipay success,
// an Alipay account bound, a withdrawal with its fee, and the entries.
import { assertEqual, topWindow, waitForTop } from './lib.mjs'
import { back, openSignedIn, tap } from './member-lib.mjs'

const MINE = 'pages/member/index/index'
const WALLET = 'otherpages/member/balance/balance'
const ENTRIES = 'otherpages/member/balance_detail/balance_detail'
const RECHARGE = 'otherpages/member/withdrawal/recharge'
const RESULT = 'pages/pay/result/result'
const BINDING = 'otherpages/member/withdrawal/binding'
const WITHDRAW = 'otherpages/member/apply_withdrawal/apply_withdrawal'
const SUCCESS = 'otherpages/member/withdrawal/with_sucess/with_sucess'

const total = (page) => topWindow(page).locator('[data-testid="wallet-total"]')

/**
 * Gives the first `count` entries from the top as "name amount" strings, such as "提现 -95.00".
 */
async function firstEntries(page, count) {
  await waitForTop(page, ENTRIES)
  // evaluateAll reads whatever is there without waiting, so the last row needed is awaited first:
  // for a count of 3 that is index 2.
  await topWindow(page).locator('[data-testid="entry"]').nth(count - 1).waitFor()
  const rows = await topWindow(page).locator('[data-testid="entry"]').evaluateAll((els, n) =>
    els.slice(0, n).map((e) => `${e.querySelector('.entry__name').textContent.trim()} ${e.querySelector('.entry__amount').textContent.trim()}`),
  count)
  return rows
}

/**
 * The sums form a closed circle: 300000.00 plus a recharge of 100 is 300100.00, and a withdrawal
 * of 100, split into 95.00 paid out and 5.00 fee, brings it back to 300000.00. Each part starts
 * from the wallet screen, so every detour has to return there.
 */
export async function rechargesBindsAndWithdraws(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await tap(page, '账户余额')
  await waitForTop(page, WALLET)
  await total(page).filter({ hasText: '300000.00' }).waitFor()

  // recharge 100 through Alipay
  await topWindow(page).locator('.wallet__recharge').tap()
  await waitForTop(page, RECHARGE)
  await topWindow(page).getByPlaceholder('请输入金额').fill('100')
  await topWindow(page).locator('.recharge__save button').tap()
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.locator('.pay__row').first().waitFor()
  // The scripted answer has to be in place before 确认支付 is tapped, because that tap starts the
  // payment.
  await page.evaluate(() => (window.__native.script.payResult = { status: 'success', errMsg: 'requestPayment:ok' }))
  await sheet.locator('.pay__row', { hasText: '支付宝支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, RESULT)
  await tap(page, '个人中心')
  await waitForTop(page, MINE)
  // The new balance is checked on the mine tab first and then in the wallet, so both screens must
  // have taken up the recharge.
  await topWindow(page).locator('[data-testid="balance"]', { hasText: '300100.00' }).waitFor()
  await tap(page, '账户余额')
  await waitForTop(page, WALLET)
  await total(page).filter({ hasText: '300100.00' }).waitFor()
  await tap(page, '钱包明细')
  // Entries run newest first, so the recharge just made is the top one.
  assertEqual(await firstEntries(page, 1), ['余额充值 100.00'], 'the recharge entry')
  await back(page, WALLET)

  // bind Alipay
  await tap(page, '绑定提现账户')
  await waitForTop(page, BINDING)
  await topWindow(page).getByPlaceholder('填写真实姓名').fill('陈明')
  await topWindow(page).getByPlaceholder('填写支付宝账号').fill('chenming@example.com')
  await tap(page, '确定')
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  await back(page, WALLET)

  // withdraw 100: 5.00 fee, 95.00 paid out
  await topWindow(page).locator('.wallet__withdraw').tap()
  await waitForTop(page, WITHDRAW)
  await topWindow(page).locator('[data-testid="limits"]').waitFor()
  await topWindow(page).locator('[data-testid="amount"] input').fill('100')
  // The fee line follows the typed amount: 100 less 5.00 leaves 95.00. Waiting for it keeps the
  // submit from running ahead of that sum.
  await topWindow(page).locator('[data-testid="actual"]', { hasText: '实际提现95.00元，手续费元5.00' }).waitFor()
  await topWindow(page).locator('.withdraw__save button').tap()
  // The dialog must repeat the figures of the form before the member confirms.
  await page.locator('.van-dialog', { hasText: '实际提现95.00元，手续费元5.00' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '提现申请成功' }).waitFor()
  await waitForTop(page, SUCCESS)
  // The success screen names the 95.00 paid out, not the 100 asked for.
  await topWindow(page).locator('[data-testid="applied"]', { hasText: '￥95.00' }).waitFor()
  await back(page, WALLET)
  // The full 100 has left the balance: 300100.00 - 95.00 - 5.00 = 300000.00.
  await total(page).filter({ hasText: '300000.00' }).waitFor()
  await tap(page, '钱包明细')
  // One withdrawal makes two entries, the fee above the payout, and pushes the recharge down to
  // third place.
  assertEqual(await firstEntries(page, 3), ['提现手续费 -5.00', '提现 -95.00', '余额充值 100.00'], 'the withdrawal entries')
}
