/*
 * Drives the bond payment screen from opening to outcome: which ways to pay it offers, which
 * payment number it sends, and what the member sees after success, cancel or failure. openPay puts
 * an unpaid application in the mock table and pushes the screen over the cart; payBy then chooses
 * a row and presses the pay button. The screen opens either with out_trade_no, which is sent as it
 * came, or with deposit_no, for which refPay must first hand out a number. Outcomes are read from
 * the recorded requests, the native pay calls and the mock tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { applicationsTable } from '~mock/handlers/trading'
import { membersTable } from '~mock/handlers/member'
import { seedApplications } from '~mock/fixtures/trading'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const PAY = '/otherpages/member/settled/pay'

/** Member 42 with an application whose bond is unpaid (payment number SD20260042, deposit BZ20260042). */
async function openPay(query: string): Promise<MountedApp> {
  applicationsTable()[42] = { ...seedApplications()[1]!, shop_status: 2, pay_status: 0, deposit_no: 'BZ20260042', pay_nos: ['SD20260042'] }
  app = await mountApp()
  writeKey('token', 'fake-token-42')
  // The cart lies below the payment screen so that the stack check after a payment means
  // something: the result page must then be the sole page left.
  await app.open('/pages/goods/cart/cart')
  await app.push(`${PAY}${query}`)
  return app
}

const rowNames = (a: MountedApp) => [...a.page().querySelectorAll('.pay-row__name')].map((r) => r.textContent)
const payButton = (a: MountedApp) => a.page().querySelector<HTMLButtonElement>('.bond-pay__foot button')!
const payCalls = (a: MountedApp) => a.native.calls.filter((c) => c.op === 'pay').map((c) => c.args[0])

async function payBy(a: MountedApp, name: string): Promise<void> {
  ;[...a.page().querySelectorAll<HTMLElement>('.pay-row')].find((r) => r.textContent?.includes(name))!.click()
  await a.settle()
  payButton(a).click()
  await a.settle()
}

describe('bond payment', () => {
  it.each([
    ['wechatpay', ['微信支付'], 'wxpay'],
    ['alipay,wechatpay', ['支付宝支付', '微信支付'], 'alipay'],
    ['balance,alipay', ['余额支付', '支付宝支付'], null],
  ])('names each row by its own type (%s)', async (types, names, firstProvider) => {
    // The override must stand before openPay, because the screen asks for the pay types as it
    // opens.
    server.use(api('/api/pay/type', () => ok({ pay_type: types })))
    const a = await openPay('?pay_money=5000.00&out_trade_no=SD20260042')
    expect(rowNames(a)).toEqual(names)
    // No row is chosen first, so this also proves the first listed type is preselected:
    // 'alipay,wechatpay' sends alipay.
    payButton(a).click()
    await waitFor(() => requestsTo('/api/shop/goPay').length)
    await a.settle()
    expect(requestsTo('/api/shop/goPay')[0]?.fields).toMatchObject({ out_trade_no: 'SD20260042', pay_type: types.split(',')[0] })
    // Balance is settled by the server alone, so that case expects an empty list of native calls.
    expect(payCalls(a)).toEqual(firstProvider ? [firstProvider] : [])
  })

  it('shows the amount as it came and pays a pending deposit with a fresh number from the balance', async () => {
    const a = await openPay('?pay_money=5000.00&deposit_no=BZ20260042')
    expect(a.page().querySelector('.bond-pay__money')?.textContent).toBe('5000.00')
    expect(requestsTo('/api/shop/refPay')[0]?.fields.deposit_no).toBe('BZ20260042')
    await payBy(a, '余额支付')
    const sent = requestsTo('/api/shop/goPay')[0]?.fields
    expect(sent?.out_trade_no).toMatch(/^SD2026/)
    expect(sent?.out_trade_no).not.toBe('SD20260042')
    // The amount in the query is for display; it must not travel with the payment request.
    expect(sent).not.toHaveProperty('pay_money')
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    expect(a.stack()).toEqual(['pages/pay/result/result'])
    expect(a.topQuery()).toEqual({})
    expect(applicationsTable()[42]?.pay_status).toBe(1)
    expect(membersTable()[42]?.shop_baozhrmb).toBe('5000.00')
  })

  it('waits for the payment number before it lets the member pay', async () => {
    server.use(
      http.all(`${FAKE_ORIGIN}/api/shop/refPay`, async () => {
        // The delay keeps refPay unanswered when openPay returns, which is the moment the disabled
        // button can be seen.
        await delay(150)
        return HttpResponse.json({ code: 0, message: '', data: { pay_no: 'SD20269999' } })
      }),
    )
    const a = await openPay('?pay_money=5000.00&deposit_no=BZ20260042')
    expect(payButton(a).disabled).toBe(true)
    await waitFor(() => !payButton(a).disabled)
  })

  it('keeps the screen and its number after a cancelled WeChat Pay, and a later success ends on the result', async () => {
    const a = await openPay('?pay_money=5000.00&out_trade_no=SD20260042')
    // The scripted result is set after opening and changed between the two attempts, so each
    // native call meets its own answer.
    a.native.script.payResult = { status: 'cancel', errMsg: 'requestPayment:fail cancel' }
    await payBy(a, '微信支付')
    expect(a.toasts()).toContain('您已取消支付')
    expect(a.topRoute()).toBe('otherpages/member/settled/pay')
    a.native.script.payResult = { status: 'success', errMsg: 'requestPayment:ok' }
    // The row is not chosen again: the choice of WeChat Pay has to survive the cancel.
    payButton(a).click()
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    expect(a.toasts()).toContain('支付成功')
    expect(requestsTo('/api/shop/goPay').map((r) => r.fields.out_trade_no)).toEqual(['SD20260042', 'SD20260042'])
    // The native success brings the member to the result although the mock row still says unpaid;
    // in the balance test goPay itself set it to 1.
    expect(applicationsTable()[42]?.pay_status).toBe(0)
  })

  it.each([
    ['alipay', '支付宝支付', { status: 'fail', errMsg: 'pay:fail' }, { toast: '支付失败，请重试' }],
    ['wechatpay', '微信支付', { status: 'fail', errMsg: 'requestPayment:fail no app' }, { modal: '支付失败,失败原因: requestPayment:fail no app' }],
  ] as const)('says why a failed %s payment failed', async (_, name, result, said) => {
    const a = await openPay('?pay_money=5000.00&out_trade_no=SD20260042')
    a.native.script.payResult = { ...result }
    await payBy(a, name)
    // Alipay gets a fixed toast without the native message, while WeChat Pay gets a one-button
    // dialog that quotes errMsg.
    if ('toast' in said) expect(a.toasts()).toContain(said.toast)
    else expect(uiRecord.modals.at(-1)).toMatchObject({ content: said.modal, showCancel: false })
    expect(a.topRoute()).toBe('otherpages/member/settled/pay')
  })

  it('starts one payment while the server answers', async () => {
    let starts = 0
    server.use(
      http.all(`${FAKE_ORIGIN}/api/shop/goPay`, async () => {
        starts++
        await delay(100)
        return HttpResponse.json({ code: -1, message: '支付通道繁忙', data: null })
      }),
    )
    const a = await openPay('?pay_money=5000.00&out_trade_no=SD20260042')
    payButton(a).click()
    // Nothing is awaited between the clicks, so the second lands while goPay is still held by its
    // 100 ms delay.
    payButton(a).click()
    await waitFor(() => a.toasts().includes('支付通道繁忙'))
    expect(starts).toBe(1)
  })
})
