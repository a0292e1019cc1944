// The wallet, its entries and recharge.
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import List from 'vant/es/list'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { walletEntriesTable, walletsTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'
import { dayText } from '../model'

const WALLET = '/otherpages/member/balance/balance'
const ENTRIES = '/otherpages/member/balance_detail/balance_detail'
const RECHARGE = '/otherpages/member/withdrawal/recharge'

/**
 * Shared by the cleanup hook and the page helpers, which can be used only after open has assigned
 * it.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The token is written after mounting but before the first page opens, so the pages start with it
 * in place. The cart is opened first and the tested route pushed on top of it.
 */
async function open(route: string, token = 'fake-token-1'): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', token)
  await app.open('/pages/goods/cart/cart')
  await app.push(route)
  return app
}

/**
 * A missing element reads as "", so a wrong selector shows up as a failed comparison and not as an
 * exception.
 */
const textOf = (sel: string) => app!.page().querySelector(sel)?.textContent?.trim() ?? ''

describe('wallet', () => {
  it('shows the total of both parts, the withdrawable part as sent, and "充值" only when open', async () => {
    server.use(api('/api/memberaccount/info', () => ok({ balance_money: 12.5, balance: '3', is_balance: true })))
    const a = await open(WALLET)
    expect(textOf('[data-testid="wallet-total"]')).toBe('15.50')
    expect(textOf('[data-testid="withdrawable"]')).toBe('可提余额12.5')
    expect(a.text()).toContain('充值')
    expect(a.text()).toContain('提现金额必须为整数')
    // Handlers added later win over earlier ones, so this reply answers the next load. Leaving for
    // the cart and coming back is what makes the wallet ask again.
    server.use(api('/api/memberaccount/info', () => ok({ balance_money: '1', balance: '0', is_balance: false })))
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(textOf('[data-testid="wallet-total"]')).toBe('1.00')
    expect([...a.page().querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('充值')
  })

  it('keeps what it showed when a reload fails, and opens its rows', async () => {
    const a = await open(WALLET)
    expect(textOf('[data-testid="wallet-total"]')).toBe('300000.00')
    // Installed only after the first load has been shown, so the failure meets the reload and
    // there is an old total to keep.
    server.use(api('/api/memberaccount/info', () => fail('系统繁忙')))
    await a.tap('钱包明细')
    expect(a.topRoute()).toBe('otherpages/member/balance_detail/balance_detail')
    await a.back()
    expect(textOf('[data-testid="wallet-total"]')).toBe('300000.00')
    await a.tap('绑定提现账户')
    expect(a.topRoute()).toBe('otherpages/member/withdrawal/binding')
  })
})

describe('wallet entries', () => {
  const rows = () => [...app!.page().querySelectorAll<HTMLElement>('[data-testid="entry"]')]

  it('opens on all kinds with no dates sent and today shown, pages once per page, and reloads for a kind', async () => {
    const a = await open(ENTRIES)
    await waitFor(() => rows().length === 10)
    expect(requestsTo('/api/memberaccount/page')[0]!.fields).toMatchObject({ page: '1', page_size: '10', account_type: 'balance,balance_money', from_type: '0', start_time: '', end_time: '' })
    expect(textOf('[data-testid="start-date"]')).toBe('请选择开始时间')
    expect(textOf('[data-testid="end-date"]')).toBe(dayText(new Date()))
    expect(rows()[0]!.querySelector('.entry__amount')!.classList.contains('is-income')).toBe(true)
    expect(rows()[1]!.querySelector('.entry__amount')!.classList.contains('is-income')).toBe(false)
    // Emits the list's load event directly in place of scrolling to its end.
    app!.wrapper.findAllComponents(List).at(-1)!.vm.$emit('load')
    await waitFor(() => rows().length === 20)
    // a later show appends nothing
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(rows()).toHaveLength(20)
    // The exact list of pages would expose a repeated request on return, even if its rows were not
    // appended.
    expect(requestsTo('/api/memberaccount/page').map((r) => r.fields.page)).toEqual(['1', '2'])
    await a.tap('全部')
    await a.tap('收入')
    await a.tap('确认')
    await waitFor(() => requestsTo('/api/memberaccount/page').length === 3)
    // The kind's index is what is sent: "收入" stands at index 1 of ENTRY_KINDS. Paging starts again
    // at 1.
    expect(requestsTo('/api/memberaccount/page')[2]!.fields).toMatchObject({ page: '1', from_type: '1' })
    // The length is tested too because every() is true for an empty list and would pass while the
    // rows are being replaced.
    await waitFor(() => rows().length > 0 && rows().every((r) => r.querySelector('.is-income')))
  })
})

/** The "充值" button (the page title says "充值" too). */
async function tapRecharge(a: MountedApp): Promise<void> {
  a.page().querySelector<HTMLElement>('.recharge__save button')!.click()
  await a.settle()
}

describe('recharge', () => {
  // rechargeAmount gives null for each of these: "0" parses but is not above zero, and the others
  // do not match the amount pattern.
  it.each(['', '0', '-5', 'abc', '1.234'])('refuses "%s" before making an order', async (typed) => {
    const a = await open(RECHARGE)
    await a.type('请输入金额', typed)
    await tapRecharge(a)
    expect(a.lastToast()).toBe('请输入正确的充值金额')
    expect(requestsTo('/memberrecharge/api/ordercreate/create')).toHaveLength(0)
  })

  it('makes one order for a double tap, pays it with Alipay and ends on "个人中心"; the balance rises', async () => {
    server.use(
      api('/memberrecharge/api/ordercreate/create', async ({ fields }) => {
        // Keeps the first request pending while the second tap lands; with an instant reply the
        // double tap might not overlap it.
        await delay(40)
        return ok(`RC-${fields.money}`)
      }),
    )
    // Held in cents and taken before any payment, as the base for the comparison at the end.
    const before = walletsTable()[1]!.balance
    const a = await open(RECHARGE)
    // Has to be set before the payment is confirmed, since the native side answers with it.
    a.native.script.payResult = { status: 'success', errMsg: 'requestPayment:ok' }
    await a.type('请输入金额', '100')
    // Both clicks run with no await between them. tapRecharge would settle after the first and so
    // would not make a double tap.
    a.page().querySelector<HTMLElement>('.recharge__save button')!.click()
    a.page().querySelector<HTMLElement>('.recharge__save button')!.click()
    await waitFor(() => document.querySelector('.ns-payment .pay__row'))
    expect(requestsTo('/memberrecharge/api/ordercreate/create')).toHaveLength(1)
    expect(requestsTo('/memberrecharge/api/ordercreate/create')[0]!.fields.money).toBe('100')
    expect(document.querySelector('.ns-payment')!.textContent).toContain('100.00')
    // Removes the handler added in this test and leaves the initial ones in force.
    server.resetHandlers()
    // the real order, so that the fake server knows what is paid
    a.page().querySelector<HTMLElement>('.recharge__save button')!.click()
    // The request log still holds the first order, so the new one is the second entry.
    await waitFor(() => requestsTo('/memberrecharge/api/ordercreate/create').length === 2)
    await a.settle()
    await a.tap('支付宝支付')
    await a.tap('确认支付')
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    expect(requestsTo('/api/appraisal/goPay').at(-1)!.fields.out_trade_no).toMatch(/^RC/)
    expect(a.text()).toContain('个人中心')
    expect(a.text()).not.toContain('去发货')
    // The typed 100 is 10000 cents, the unit of the table.
    expect(walletsTable()[1]!.balance).toBe(before + 10000)
    expect(walletEntriesTable()[1]![0]).toMatchObject({ type_name: '余额充值', cents: 10000 })
  })

  it('opens no sheet when the server makes no order', async () => {
    // createRecharge judges success by the payment number in data, so a reply without one counts
    // as no order.
    server.use(api('/memberrecharge/api/ordercreate/create', () => ({ code: 0, message: '', data: '' })))
    const a = await open(RECHARGE)
    await a.type('请输入金额', '50')
    await tapRecharge(a)
    await a.settle()
    // Looked up after an extra settle, so a sheet that opened late would still be found.
    expect(document.querySelector('.ns-payment .pay__row')).toBeNull()
  })
})
