// Withdrawal, its success screen and the withdrawal account.
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { walletsTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

/**
 * Routes go into open and push with a leading slash, while topRoute and stack report them without
 * one.
 */
const WALLET = '/otherpages/member/balance/balance'
const WITHDRAW = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const BINDING = '/otherpages/member/withdrawal/binding'
const APPLY = '/api/memberwithdraw/apply'

let app: MountedApp | undefined
// The handle is still undefined when a test fails before mounting, hence the optional call.
afterEach(() => app?.unmount())

/** Rules of 10 to 500 at 5 %, with 200 withdrawable. */
function serveRules(rules: Record<string, unknown> = {}): void {
  // Amounts and rate are strings, as the screen receives them. The spread comes last, so an entry
  // in rules replaces the default of the same name.
  server.use(
    api('/api/memberwithdraw/info', () =>
      ok({
        config: { min: '10', max: '500', rate: '5' },
        member_info: { balance_money: '200.00' },
        transfer_type_list: [
          { key: 'alipay', value: '支付宝' },
          { key: 'wechatpay', value: '微信' },
        ],
        ...rules,
      }),
    ),
  )
}

/**
 * Walks in through the member tab and the wallet instead of opening the form directly, so that the
 * stack below it is the one a member would have. Rules set with serveRules must be in place before
 * this runs.
 */
async function openWithdraw(): Promise<MountedApp> {
  app = await mountApp()
  // The token has to be stored before the first screen opens. It belongs to the member whose
  // wallet is row 1, the row that later checks read.
  writeKey('token', 'fake-token-1')
  walletsTable()[1]!.realname = '陈明'
  walletsTable()[1]!.ali_no = 'chenming@example.com'
  await app.open('/pages/member/index/index')
  await app.push(WALLET)
  await app.tap('提现')
  // The limits are drawn only once the rules have arrived, so a test that gets the screen back can
  // type at once.
  await waitFor(() => app!.page().querySelector('[data-testid="limits"]'))
  return app
}

/**
 * Strips all whitespace, so expected texts do not depend on line breaks in the template. A missing
 * element reads as an empty string.
 */
const textOf = (sel: string) => app!.page().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const amount = () => app!.page().querySelector<HTMLInputElement>('[data-testid="amount"] input')!

/**
 * Setting value from script raises no event, so the input event is sent by hand. This returns
 * before the 500 ms clamp has run.
 */
async function typeAmount(a: MountedApp, value: string): Promise<void> {
  const input = a.page().querySelector<HTMLInputElement>('[data-testid="amount"] input')!
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await a.settle()
}

async function tapWithdraw(a: MountedApp): Promise<void> {
  a.page().querySelector<HTMLElement>('.withdraw__save button')!.click()
  await a.settle()
}

/**
 * Searches the whole document for the dialog, not just the current page, and waits because it
 * appears some time after the tap.
 */
async function answerDialog(label: '确定' | '取消'): Promise<void> {
  await waitFor(() => document.querySelector('.van-dialog__confirm'))
  await app!.tap(label)
}

describe('withdrawal', () => {
  it('shows the limits and fee, applies for what is paid out after confirmation, and ends on the success screen', async () => {
    serveRules()
    const a = await openWithdraw()
    // The upper limit shown is the lower of the configured 500 and the balance of 200.00.
    expect(textOf('[data-testid="limits"]')).toBe('最少提现10元，最多提现200.00元，全部提现')
    expect(textOf('[data-testid="fee-rate"]')).toBe('*提现手续费为5%')
    await typeAmount(a, '100')
    // 5 % of 100 is a fee of 5.00, which leaves 95.00.
    expect(textOf('[data-testid="actual"]')).toBe('*实际提现95.00元，手续费元5.00')
    await tapWithdraw(a)
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '提示', content: '实际提现95.00元，手续费元5.00' })
    await answerDialog('确定')
    await waitFor(() => a.toasts().includes('提现申请成功'))
    // The request carries the 95.00 paid out, not the 100 typed. The channel is the first of the
    // served list, as none was picked.
    expect(requestsTo(APPLY).map((r) => r.fields)).toEqual([expect.objectContaining({ apply_money: '95.00', transfer_type: 'alipay' })])
    // The toast comes while the form is still on top; the success screen follows later and has to
    // be waited for.
    expect(a.topRoute()).toBe('otherpages/member/apply_withdrawal/apply_withdrawal')
    await waitFor(() => a.topRoute() === 'otherpages/member/withdrawal/with_sucess/with_sucess', 3500)
    // The success screen takes the form's place in the stack, so going back lands on the wallet.
    expect(a.stack()).toEqual(['pages/member/index/index', 'otherpages/member/balance/balance', 'otherpages/member/withdrawal/with_sucess/with_sucess'])
    expect(textOf('[data-testid="applied"]')).toBe('￥95.00')
    // Counted before going back, so that one more request proves the wallet reloads when it is
    // shown again.
    const loads = requestsTo('/api/memberaccount/info').length
    await a.back()
    expect(a.topRoute()).toBe('otherpages/member/balance/balance')
    await waitFor(() => requestsTo('/api/memberaccount/info').length === loads + 1)
  })

  it('"全部提现" fills the whole withdrawable amount and takes the fee once', async () => {
    serveRules()
    const a = await openWithdraw()
    await a.tap('全部提现')
    // The field holds the gross amount. Had it been filled with 190.00, the fee would be taken
    // again and 180.50 paid out.
    expect(amount().value).toBe('200.00')
    expect(textOf('[data-testid="actual"]')).toBe('*实际提现190.00元，手续费元10.00')
  })

  it('clamps at once on the tap: above the balance to the balance, below the least amount refused', async () => {
    serveRules()
    const a = await openWithdraw()
    await typeAmount(a, '300')
    await tapWithdraw(a)
    // No wait stands between typing and tapping, so it is the tap that brings 300 down to 200.00,
    // not the delayed clamp.
    expect(amount().value).toBe('200.00')
    expect(uiRecord.modals.at(-1)?.content).toBe('实际提现190.00元，手续费元10.00')
    await answerDialog('取消')
    await typeAmount(a, '5')
    await tapWithdraw(a)
    expect(a.lastToast()).toBe('最少提现10元')
    // Too small an amount is left as typed, not raised to 10.
    expect(amount().value).toBe('5')
    // Covers both attempts: the cancelled dialog and the refused amount.
    expect(requestsTo(APPLY)).toHaveLength(0)
  })

  it('clamps a typed amount 500 ms after typing stops', async () => {
    serveRules()
    const a = await openWithdraw()
    await typeAmount(a, '600')
    // Still untouched right after typing, so the clamp does not interfere with someone in the
    // middle of a number.
    expect(amount().value).toBe('600')
    // 600 exceeds both the maximum of 500 and the balance of 200, and the lower one wins.
    await waitFor(() => amount().value === '200.00')
    await a.tap('支付宝')
    await a.tap('微信')
    await a.tap('确认')
    expect(a.page().querySelector('[data-testid="channel-icon"]')!.classList.contains('van-icon-wechat-pay')).toBe(true)
  })

  it('sends one application for a double tap, and keeps the amount when it is refused', async () => {
    serveRules()
    server.use(
      api(APPLY, async () => {
        // The delay keeps the application under way long enough for another tap to land during it.
        await delay(40)
        return fail('请先绑定微信')
      }),
    )
    const a = await openWithdraw()
    await typeAmount(a, '100')
    await tapWithdraw(a)
    await tapWithdraw(a)
    // The second tap came while the dialog was open and must not raise another.
    expect(uiRecord.modals).toHaveLength(1)
    await answerDialog('确定')
    // This tap falls while the request is under way; the single request counted below shows that
    // it was ignored.
    await tapWithdraw(a)
    await waitFor(() => a.toasts().includes('请先绑定微信'))
    expect(requestsTo(APPLY)).toHaveLength(1)
    expect(amount().value).toBe('100')
    expect(a.topRoute()).toBe('otherpages/member/apply_withdrawal/apply_withdrawal')
  })

  it('refuses an application before the rules have come', async () => {
    // openWithdraw cannot be used here: it waits for the limits, which never appear when the rules
    // fail.
    server.use(api('/api/memberwithdraw/info', () => fail('系统繁忙')))
    app = await mountApp()
    writeKey('token', 'fake-token-1')
    await app.open(WITHDRAW)
    expect(app.page().querySelector('[data-testid="limits"]')).toBeNull()
    await typeAmount(app, '100')
    await tapWithdraw(app)
    expect(app.lastToast()).toBe('提现金额不能为空')
  })

  it('takes the amount off the wallet on the fake server, fee included', async () => {
    const a = await openWithdraw()
    const before = walletsTable()[1]!.balance_money
    await typeAmount(a, '100')
    await tapWithdraw(a)
    await answerDialog('确定')
    await waitFor(() => a.toasts().includes('提现申请成功'))
    // The table keeps the balance in hundredths, so 100 is 10000. The whole typed amount leaves
    // the wallet, although the request names only the part paid out.
    expect(walletsTable()[1]!.balance_money).toBe(before - 10000)
  })
})

describe('withdrawal account', () => {
  it('keeps unsaved edits across a show, and saves only the four fields once', async () => {
    app = await mountApp()
    writeKey('token', 'fake-token-42')
    await app.open('/pages/goods/cart/cart')
    await app.push(BINDING)
    const field = (p: string) => app!.page().querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)!
    // Waits for the stored account to load before typing, so the edit is made on top of loaded
    // values.
    await waitFor(() => field('填写真实姓名').value === '林晓')
    await app.type('填写支付宝账号', 'linxiao@example.com')
    // Covering the form with another page and coming back shows it again without a new mount.
    await app.push('/pages/goods/cart/cart')
    await app.back()
    expect(field('填写支付宝账号').value).toBe('linxiao@example.com')
    expect(field('填写真实姓名').value).toBe('林晓')
    server.use(
      api('/api/member/setWithdrawConfig', async () => {
        await delay(40)
        return ok(null, '保存成功')
      }),
    )
    // Both clicks are made without settling in between, so the second meets a save already under
    // way.
    app.page().querySelector<HTMLElement>('.binding__save button')!.click()
    app.page().querySelector<HTMLElement>('.binding__save button')!.click()
    await waitFor(() => app!.toasts().includes('保存成功'))
    const sent = requestsTo('/api/member/setWithdrawConfig')
    expect(sent).toHaveLength(1)
    // Four of these are the account's own fields; app_type and app_type_name go along with them.
    // Sorting makes the order of keys irrelevant.
    expect(Object.keys(sent[0]!.fields).sort()).toEqual(['ali_no', 'app_type', 'app_type_name', 'realname', 'wx_openid', 'wx_unionid'])
    expect(sent[0]!.fields).toMatchObject({ realname: '林晓', ali_no: 'linxiao@example.com', wx_openid: '' })
  })

  it('takes the WeChat ids from the authorisation', async () => {
    app = await mountApp()
    writeKey('token', 'fake-token-1')
    await app.open(BINDING)
    await app.tap('去微信授权')
    // The bound mark shows that the ids have reached the form. They are sent to the server only by
    // the save that follows.
    await waitFor(() => app!.page().querySelector('.binding__bound'))
    await app.tap('确定')
    await waitFor(() => requestsTo('/api/member/setWithdrawConfig').length === 1)
    expect(requestsTo('/api/member/setWithdrawConfig')[0]!.fields).toMatchObject({ wx_openid: 'wx-openid-1', wx_unionid: 'wx-unionid-1' })
    expect(walletsTable()[1]!.wx_openid).toBe('wx-openid-1')
  })
})
