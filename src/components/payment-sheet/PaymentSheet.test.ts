/*
 * Drives the payment sheet from the pay methods to the screen a payment ends on. `openSheet` stubs
 * the endpoints, opens the order list and mounts the sheet over it; `choose` and `confirm` then
 * click real elements, and the tests read back the requests, native calls, route and toast. The
 * mounted app and sheet are module variables, so the teardown can reach them whichever test made
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountApp, requestsTo, settle, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'
import type { PayResult } from '@/platform/native'
import NsPayment from './PaymentSheet.vue'

let app: MountedApp | undefined
let sheet: VueWrapper | undefined
// The helpers search the whole document, so a sheet left mounted would hand its rows and confirm
// button to the next test.
afterEach(() => {
  sheet?.unmount()
  sheet = undefined
  app?.unmount()
})

type Props = Record<string, unknown>

/** The sheet placed over a screen, opened, with the server's pay methods. */
async function openSheet(props: Props, payType = 'alipay,wechatpay,balance'): Promise<MountedApp> {
  // The stubs go in before the app and sheet are mounted, so no request runs ahead of them. Each
  // start endpoint answers with its own order string, all sharing the prefix that the provider
  // test matches.
  server.use(api('/api/pay/type', () => ok({ pay_type: payType })))
  server.use(api('/api/appraisal/goPay', () => ok({ data: 'order-string-a' })))
  server.use(api('/api/recovery/goPay', () => ok({ data: 'order-string-r' })))
  server.use(api('/api/pay/pay', () => ok({ data: 'order-string-p' })))
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open('/pages/order/list/list')
  sheet = mount(NsPayment, { props: { pay_no: 'PN1', payMoney: '99.00', ...props }, attachTo: document.body })
  await settle()
  ;(sheet.vm as unknown as { open(): void }).open()
  await settle()
  return app
}

/**
 * Reads the row names in document order, which lets a test compare them with the server's order.
 */
const rows = () => [...document.querySelectorAll('.pay__row')].map((r) => r.querySelector('.pay__name')?.textContent)

/**
 * A name that matches no row clicks nothing and raises no error, so the sheet's current choice
 * stays; the tests notice through the provider or `pay_type` they check afterwards.
 */
async function choose(name: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('.pay__row')].find((r) => r.textContent?.includes(name))
  row?.click()
  await settle()
}

async function confirm(): Promise<void> {
  document.querySelector<HTMLElement>('.pay__confirm')?.click()
  // a relaunch loads its screen first
  for (let i = 0; i < 4; i++) await settle()
}

// Types 3 and "3" must pick the same endpoint, as must 4 and "4". The undefined case leaves the
// prop out altogether, and the result page then gets `wuliu` "0".
describe('payment sheet', () => {
  it.each([
    [3, '/api/pay/pay'],
    ['3', '/api/pay/pay'],
    [4, '/api/recovery/goPay'],
    ['4', '/api/recovery/goPay'],
    [0, '/api/appraisal/goPay'],
    ['1', '/api/appraisal/goPay'],
    [undefined, '/api/appraisal/goPay'],
  ])('type %s starts at %s and a balance payment lands on the pay result', async (type, path) => {
    const a = await openSheet(type === undefined ? {} : { type }, 'balance')
    await confirm()
    expect(requestsTo(path).map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: 'PN1', pay_type: 'balance' })])
    expect(a.stack()).toEqual(['pages/pay/result/result'])
    expect(a.topQuery().wuliu).toBe(type === undefined ? '0' : String(type))
  })

  // Of the four entries, the empty one and `unionpay` have no row, which leaves balance and
  // alipay. Confirming without choosing a row must send `balance`, the first of them.
  it('labels each row by the method it pays with, in the server order, and starts on the first', async () => {
    await openSheet({ type: 3 }, 'balance,,unionpay,alipay')
    expect(rows()).toEqual(['余额支付', '支付宝支付'])
    await confirm()
    expect(requestsTo('/api/pay/pay').at(-1)?.fields.pay_type).toBe('balance')
  })

  // The columns are the title, payment type, row to tap, scripted provider answer, final route and
  // toast. `pages/order/list/list` is the screen `openSheet` opened, so those cases end where they
  // began. A WeChat success whose message lacks "ok" does not reach the result page and shows no
  // toast.
  it.each<[string, number | string, string, PayResult, string, string | undefined]>([
    ['Alipay success', 3, '支付宝支付', { status: 'success', errMsg: 'requestPayment:ok' }, 'pages/pay/result/result', undefined],
    ['Alipay failure of a shop order', 3, '支付宝支付', { status: 'fail', errMsg: 'requestPayment:fail' }, 'otherpages/member/inter_transaction/my_buyer', '支付失败，请重试'],
    ['Alipay failure of an appraisal fee', 0, '支付宝支付', { status: 'fail', errMsg: 'requestPayment:fail' }, 'pages/order/list/list', '支付失败，请重试'],
    ['WeChat success', 4, '微信支付', { status: 'success', errMsg: 'requestPayment:ok' }, 'pages/pay/result/result', undefined],
    ['WeChat success without ok', 3, '微信支付', { status: 'success', errMsg: 'requestPayment:done' }, 'pages/order/list/list', undefined],
    ['WeChat cancel of a shop order', '3', '微信支付', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }, 'otherpages/member/inter_transaction/my_buyer', '您已取消支付'],
    ['WeChat cancel of a recharge', 1, '微信支付', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }, 'pages/order/list/list', '您已取消支付'],
    ['WeChat failure of a shop order', 3, '微信支付', { status: 'fail', errMsg: 'requestPayment:fail 签名错误' }, 'pages/order/list/list', '您已取消支付'],
  ])('%s', async (_name, type, row, result, route, toast) => {
    const a = await openSheet({ type, appraisal_id: 21 })
    // The answer is scripted before the confirm tap, because that tap runs the whole payment.
    a.native.script.payResult = result
    await choose(row)
    await confirm()
    const call = a.native.calls.find((c) => c.op === 'pay')
    expect(call?.args[0]).toBe(row === '微信支付' ? 'wxpay' : 'alipay')
    expect(String(call?.args[1])).toMatch(/^order-string-/)
    expect(a.topRoute()).toBe(route)
    // Query values come back as text, so type 3 and id 21 are compared as "3" and "21".
    if (route === 'pages/pay/result/result') expect(a.topQuery()).toEqual({ wuliu: String(type), appraisal_id: '21' })
    expect(a.lastToast()).toBe(toast)
  })

  it('starts one payment for a double tap and unlocks once the outcome is in', async () => {
    const a = await openSheet({ type: 3 })
    // The provider's promise stays open until `finish` is called, so the second confirm lands
    // while the first payment is still running. With an instant answer the two taps would just be
    // two payments in a row.
    let finish: (r: PayResult) => void = () => undefined
    a.native.payment.pay = () => new Promise<PayResult>((r) => (finish = r))
    await confirm()
    await confirm()
    expect(requestsTo('/api/pay/pay')).toHaveLength(1)
    expect(document.querySelector('.pay__confirm')?.className).toContain('van-button--loading')
    finish({ status: 'fail', errMsg: 'requestPayment:fail' })
    await settle()
    expect(a.topRoute()).toBe('otherpages/member/inter_transaction/my_buyer')
  })

  it('says why a start was refused and lets the member try again', async () => {
    const a = await openSheet({ type: 3 }, 'balance')
    // Registered after `openSheet`, so that this refusal takes the place of the success stub for
    // the same path.
    server.use(api('/api/pay/pay', () => fail('余额不足')))
    await confirm()
    expect(a.lastToast()).toBe('余额不足')
    expect(a.topRoute()).toBe('pages/order/list/list')
    expect(document.querySelector('.pay__confirm')?.className).not.toContain('van-button--loading')
    // The second tap must send a second request, which proves that the refusal released the button
    // and did not merely change its look.
    await confirm()
    expect(requestsTo('/api/pay/pay')).toHaveLength(2)
  })

  it('offers a retry when the pay methods could not be loaded, and pays nothing meanwhile', async () => {
    // `openSheet` is not used here because it would register a working answer for the pay methods
    // over this failure.
    server.use(api('/api/pay/type', () => new Response(null, { status: 500 })))
    app = await mountApp()
    sheet = mount(NsPayment, { props: { type: 3, pay_no: 'PN1' }, attachTo: document.body })
    await settle()
    ;(sheet.vm as unknown as { open(): void }).open()
    await settle()
    expect(document.querySelector('.pay__rows')?.textContent).toContain('暂无可用的支付方式')
    await confirm()
    expect(requestsTo('/api/pay/pay')).toHaveLength(0)
    // The working answer must be in place before the hint is tapped, since that tap requests the
    // methods again.
    server.use(api('/api/pay/type', () => ok({ pay_type: 'wechatpay' })))
    document.querySelector<HTMLElement>('.pay__hint')?.click()
    await settle()
    expect(rows()).toEqual(['微信支付'])
  })
})
