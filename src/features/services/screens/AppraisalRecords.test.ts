/*
 * Drives the appraisal list, square, report and order centre screens through the mounted app,
 * checking rendered text and buttons, the current route and the requests that were sent. A test
 * opens a screen on top of the appraisal landing page as a signed-in member, taps something, lets
 * the app settle and then reads the result. Replies come from the mock server; where a test needs
 * a slow, failing or paged reply it installs its own handler for that path. The module-level app
 * variable holds the latest mount so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { appraisalRowsTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
// The optional call keeps the cleanup from throwing when a test failed before anything was
// mounted.
afterEach(() => app?.unmount())

/**
 * Signs in after mounting but before the first screen opens, so that screen already finds the
 * token. The url is pushed on top of the landing page instead of opened directly, which leaves a
 * page underneath.
 */
async function open(url: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/appraisal/appraisal')
  await app.push(url)
  return app
}

const rowTexts = (a: MountedApp) => [...a.page().querySelectorAll('.appraisal-row__text')].map((r) => r.textContent?.trim())
/**
 * Gives the first row containing the words, or undefined when no row does, so callers either
 * assert with ! or hand the result to buttonsOf, which turns undefined into an empty list.
 */
const rowOf = (a: MountedApp, words: string) => [...a.page().querySelectorAll<HTMLElement>('.appraisal-row')].find((r) => r.textContent?.includes(words))
const buttonsOf = (row: HTMLElement | undefined) => [...(row?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())

/** `total` made-up rows of the member's appraisals, answered a page at a time. */
function pagedRows(total: number) {
  server.use(
    api('/api/Appraisal/my', ({ fields }) => {
      // Form fields arrive as strings and pages count from 1, so page 2 starts at offset 10.
      const start = (Number(fields.page) - 1) * 10
      // With a total of 14, page 1 has ids 1 to 10, page 2 has min(10, 4) = 4 rows with ids 11 to
      // 14, and page 3 would have max(0, -6) = 0 rows. The page length is fixed at ten here and
      // does not follow page_size.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({ id: start + i + 1, type: 1, status: 1, describe: `记录${start + i + 1}` }))
      return ok({ list, count: total })
    }),
  )
}

describe('my appraisals', () => {
  it('opens on the kind and filter of its query and offers "去邮寄" only for a paid physical appraisal not yet sent', async () => {
    const a = await open('/pages/appraisal/my_ident?current_tab=1&status=0')
    // The last request is the one that filled the screen. current_tab from the url becomes type,
    // and the values compare as strings because they are form fields.
    expect(requestsTo('/api/Appraisal/my').at(-1)?.fields).toMatchObject({ page: '1', page_size: '10', type: '1', status: '0' })
    // Three physical rows under one filter show the rule from all sides: paid but not sent offers
    // mailing, unpaid offers payment, and the third offers nothing.
    expect(buttonsOf(rowOf(a, '劳力士日志型'))).toEqual(['去邮寄'])
    expect(buttonsOf(rowOf(a, '积家大师'))).toEqual(['去支付'])
    expect(buttonsOf(rowOf(a, '卡地亚蓝气球'))).toEqual([])
    rowOf(a, '劳力士日志型')!.querySelector('button')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/pay/pay_address/pay_address')
    expect(a.topQuery()).toEqual({ id: '602', type: 'appraisal' })
  })

  it('traces the platform’s shipment back from an appraised physical row, and online rows have no buttons', async () => {
    const a = await open('/pages/appraisal/my_ident?current_tab=1')
    rowOf(a, '欧米茄超霸')!.querySelector('button')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/order/logistics/logistics')
    expect(a.topQuery()).toEqual({ company_id: '1', no: 'SF1477889900', mobile: '13812345678', address_id: '11', type: 'appraisal' })
    await a.back()
    await a.tap('在线鉴别')
    expect(rowTexts(a)).toContain('帝舵碧湾 79230 在线鉴定，表盘与表圈细节')
    expect(a.page().querySelectorAll('.appraisal-row button')).toHaveLength(0)
  })

  it('a kind tab brings the filter back to "已鉴定", and a late reply of the tab left is dropped', async () => {
    const a = await open('/pages/appraisal/my_ident?current_tab=1&status=0')
    // Installed after the screen has opened, so the first load still uses the standard rows and
    // the handler affects just the two taps below.
    server.use(
      api('/api/Appraisal/my', async ({ fields }) => {
        // Holds back the physical tab's reply so that it lands after the online tab's reply, which
        // is the order that could overwrite the newer rows.
        if (fields.type === '1') await delay(120)
        return ok({ list: [{ id: 1, type: Number(fields.type), status: 1, describe: `kind-${fields.type}` }], count: 1 })
      }),
    )
    await a.tap('已鉴定')
    await a.tap('在线鉴别')
    expect(requestsTo('/api/Appraisal/my').at(-1)?.fields).toMatchObject({ type: '0', status: '1' })
    // Waits longer than the 120 ms delay, so the stale reply has had time to arrive. Without the
    // pause the check below could pass before the race had happened.
    await new Promise((r) => setTimeout(r, 160))
    await a.settle()
    expect(rowTexts(a)).toEqual(['kind-0'])
    expect(a.page().querySelector('.my-appraisals__filters .is-on')?.textContent).toBe('已鉴定')
  })

  it('pages on reaching the bottom, stops after a short page, and starts again at page 1 when shown again', async () => {
    // Has to be in place before the screen opens, because opening already loads page 1.
    pagedRows(14)
    const a = await open('/pages/appraisal/my_ident')
    expect(rowTexts(a)).toHaveLength(10)
    await a.reachBottom()
    expect(rowTexts(a)).toHaveLength(14)
    // Page 2 brought 4 rows, fewer than ten, so this second scroll must not send a request for
    // page 3.
    await a.reachBottom()
    expect(requestsTo('/api/Appraisal/my').map((r) => r.fields.page)).toEqual(['1', '2'])
    // Covering the list with a report and coming back shows it again, which drops the 14 rows to a
    // fresh first page. The following scroll then asks for page 2, proving that the page counter
    // was reset along with the rows.
    await a.push('/pages/appraisal/appraisal_report?id=601')
    await a.back()
    expect(rowTexts(a)).toHaveLength(10)
    await a.reachBottom()
    expect(requestsTo('/api/Appraisal/my').map((r) => r.fields.page)).toEqual(['1', '2', '1', '2'])
  })

  it('a failed next page is asked again, not skipped', async () => {
    pagedRows(25)
    const a = await open('/pages/appraisal/my_ident')
    // A handler added later takes precedence, so this one overrides the paged rows from here on
    // and page 2 fails.
    server.use(api('/api/Appraisal/my', () => fail('系统繁忙')))
    await a.reachBottom()
    expect(a.lastToast()).toBe('系统繁忙')
    // Resetting removes the paged handler together with the failing one, so the paged rows have to
    // be installed again.
    server.resetHandlers()
    pagedRows(25)
    await a.reachBottom()
    // The repeated '2' is the point: the failure did not advance the page. The retry then brings
    // 10 + 10 = 20 of the 25 rows; a skipped page would have asked for 3.
    expect(requestsTo('/api/Appraisal/my').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(rowTexts(a)).toHaveLength(20)
  })
})

describe('appraisal square', () => {
  it('shows every member’s appraisals a page at a time; a pending one reads "待鉴定" without a stamp', async () => {
    const a = await open('/pages/appraisal/square')
    expect(rowTexts(a)).toHaveLength(10)
    const pending = rowOf(a, '卡地亚蓝气球')!
    expect(pending.querySelector('.appraisal-row__verdict')?.textContent).toBe('待鉴定')
    expect(pending.querySelector('.appraisal-row__stamp')).toBeNull()
    await a.reachBottom()
    // member 1's seven paid appraisals and twelve of other members
    expect(rowTexts(a)).toHaveLength(19)
    // The second page held 9 rows, so the list counts as finished and the request count stays at
    // two.
    await a.reachBottom()
    expect(requestsTo('/api/Appraisal/square')).toHaveLength(2)
    rowOf(a, '卡地亚蓝气球')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/appraisal/appraisal_report')
  })
})

describe('appraisal report', () => {
  // Reduces the report to comparable values. A missing stamp or label reads as an empty string,
  // while a missing state stays undefined and would fail the comparison with an expected text.
  const report = (a: MountedApp) => ({
    state: a.page().querySelector('.report__state')?.textContent?.trim(),
    stamp: a.page().querySelector<HTMLImageElement>('.report__stamp')?.getAttribute('src') ?? '',
    buttons: [...a.page().querySelectorAll('.report__buttons button')].map((b) => b.textContent?.trim()),
    label: a.page().querySelector('.report__label')?.textContent ?? '',
  })

  // The records cover genuine, not genuine, pending and unpaid. Buttons appear in one case, 603,
  // and the pending and unpaid ones must not carry a stamp.
  it.each([
    ['601', { state: '鉴别为正品', stamp: '/static/appraisal/just.png', buttons: [], label: '鉴定结果：' }],
    ['603', { state: '鉴别为非正品', stamp: '/static/appraisal/just-no.png', buttons: ['查看物流', '平台物流发货', '确认收货'], label: '鉴定结果：' }],
    ['605', { state: '待鉴定', stamp: '', buttons: [], label: '' }],
    ['604', { state: '待支付', stamp: '', buttons: [], label: '鉴定图片' }],
    ['606', { state: '鉴别为正品', stamp: '/static/appraisal/just.png', buttons: [], label: '鉴定结果：' }],
  ])('record %s reads as it should', async (id, expected) => {
    const a = await open(`/pages/appraisal/appraisal_report?id=${id}`)
    expect(report(a)).toEqual(expected)
  })

  it('a physical appraisal names its appraiser, or "官方鉴定" and "最近" when none is named', async () => {
    const a = await open('/pages/appraisal/appraisal_report?id=606')
    expect(a.text()).toContain('鉴定师:林鉴定师')
    expect(a.text()).toContain('2026-12-12 10:05')
    // The shared variable is about to be overwritten by the second open, and the cleanup reaches
    // just the last mount, so the first app is unmounted by hand.
    a.unmount()
    const b = await open('/pages/appraisal/appraisal_report?id=603')
    expect(b.text()).toContain('鉴定师:官方鉴定')
    expect(b.text()).toContain('最近')
    expect(b.page().querySelectorAll('.report__pictures img')).toHaveLength(3)
  })

  it('"去邮寄" in the head opens the send-out screen for a paid physical appraisal not yet sent', async () => {
    const a = await open('/pages/appraisal/appraisal_report?id=602')
    await a.tap('去邮寄')
    expect(a.topQuery()).toEqual({ id: '602', type: 'appraisal' })
  })

  it('"确认收货" is sent once, shows the reply and reloads the record without the buttons', async () => {
    server.use(
      api('/api/Appraisal/sureHuo', async ({ fields }) => {
        // Keeps the first confirmation in flight while the second click arrives; an instant reply
        // would not exercise the guard against sending twice.
        await delay(60)
        // Changes the mock record before replying, so the reload that follows reads a confirmed
        // appraisal and can drop the buttons.
        appraisalRowsTable().find((r) => String(r.id) === fields.id)!.user_status = 1
        return ok(null, '已确认收货')
      }),
    )
    const a = await open('/pages/appraisal/appraisal_report?id=603')
    const confirm = [...a.page().querySelectorAll<HTMLElement>('.report__buttons button')].find((b) => b.textContent?.trim() === '确认收货')!
    // Two native clicks with nothing awaited in between, both on the element found beforehand, so
    // the screen has no chance to settle from the first.
    confirm.click()
    confirm.click()
    await waitFor(() => a.lastToast() === '已确认收货')
    await a.settle()
    expect(requestsTo('/api/Appraisal/sureHuo')).toHaveLength(1)
    // One load on opening and one after the confirmation.
    expect(requestsTo('/api/Appraisal/info')).toHaveLength(2)
    expect(report(a).buttons).toEqual([])
  })

  it('without an id loads nothing and says so', async () => {
    const a = await open('/pages/appraisal/appraisal_report')
    expect(requestsTo('/api/Appraisal/info')).toHaveLength(0)
    expect(a.text()).toContain('未找到该鉴定报告')
    expect(a.page().querySelector('.report__state')).toBeNull()
  })
})

describe('an appraisal whose fee is open', () => {
  // The same unpaid fee is reached from three places. wuliu tells the result page whether a watch
  // has to be sent: '0' for the online appraisal, '1' for the physical one.
  it.each([
    ['my appraisals, online', '/pages/appraisal/my_ident?current_tab=0&status=0', '.appraisal-row', '浪琴名匠', { out_trade_no: 'AP6040007', wuliu: '0', appraisal_id: '604' }],
    ['my appraisals, physical', '/pages/appraisal/my_ident?current_tab=1&status=0', '.appraisal-row', '积家大师', { out_trade_no: 'AP6080014', wuliu: '1', appraisal_id: '608' }],
    ['the order centre', '/pages/order/list/list?type=7', '.service-card', '积家大师', { out_trade_no: 'AP6080014', wuliu: '1', appraisal_id: '608' }],
  ])('is paid from %s through the payment sheet', async (_where, url, rowClass, words, paid) => {
    // With balance as the reply for the payment types, the test can confirm straight away without
    // picking a row in the sheet.
    server.use(api('/api/pay/type', () => ok({ pay_type: 'balance' })))
    const a = await open(url)
    const row = [...a.page().querySelectorAll<HTMLElement>(rowClass)].find((r) => r.textContent?.includes(words))!
    ;[...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('去支付'))!.click()
    // The sheet is looked up in the whole document, not within the page element.
    await waitFor(() => document.querySelector('.pay__money')?.textContent === '支付金额99.00元')
    // the tap paid, it did not open the report
    expect(a.topRoute()).not.toBe('pages/appraisal/appraisal_report')
    document.querySelector<HTMLElement>('.pay__confirm')!.click()
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    expect(requestsTo('/api/appraisal/goPay').map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: paid.out_trade_no, pay_type: 'balance' })])
    // The result page is the sole entry left in the stack, so going back cannot return to the
    // unpaid row.
    expect(a.stack()).toEqual(['pages/pay/result/result'])
    expect(a.topQuery()).toMatchObject({ wuliu: paid.wuliu, appraisal_id: paid.appraisal_id })
  })
})

describe('order centre, appraisal tab', () => {
  it('follows the same "去邮寄" rule: a paid physical appraisal not yet sent, not an unpaid one', async () => {
    const a = await open('/pages/order/list/list?type=7')
    await a.tap('我的鉴定')
    // Collected once, after the tab tap, and then searched by text; nothing below changes the
    // list.
    const cards = [...a.page().querySelectorAll<HTMLElement>('.service-card')]
    const card = (words: string) => cards.find((c) => c.textContent?.includes(words))
    expect(card('劳力士日志型')?.textContent).toContain('去邮寄')
    expect(card('积家大师')?.textContent).not.toContain('去邮寄')
    expect(card('欧米茄超霸')?.textContent).toContain('确认收货')
  })
})
