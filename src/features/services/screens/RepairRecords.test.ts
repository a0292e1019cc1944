/*
 * Exercises the member's repair list and the detail screen of one repair against the mock service.
 * The list tests switch tabs, look at a row's price line and buttons, and follow those buttons to
 * other screens, to a payment or to a request. The detail tests open a record by id and check that
 * its content and bottom bar follow the record's state. Rows are found by watch name and buttons
 * by label within one element, since labels repeat across tabs and rows. Both groups pay through
 * the same balance helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { repairTable } from '~mock/handlers/services'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Stores the login and the attachment names before the tested screen is pushed, with the repair
 * start page beneath it. That page is where the detail screen returns after a cancelled repair.
 */
async function open(url: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  // These names belong to the ids in a record's annex list. An id that is not among them has no
  // chip to mark.
  writeKey('getannex', [
    { id: 1, name: '表盒' },
    { id: 2, name: '说明书' },
    { id: 3, name: '保卡' },
  ])
  await app.open('/pages/index/repair/index/index')
  await app.push(url)
  return app
}

/**
 * Gives the first row of the current page whose text contains the title, or undefined when none
 * does. The same watch can appear in more than one tab, so the right tab must be open first.
 */
const rowOf = (a: MountedApp, title: string) => [...a.page().querySelectorAll<HTMLElement>('.my-repairs__row')].find((r) => r.textContent?.includes(title))
/**
 * A missing element gives an empty list, so an absent bar and a bar without buttons look the same
 * here. Tests that need to tell them apart check the bar for null.
 */
const buttonsOf = (el: HTMLElement | undefined | null) => [...(el?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
/**
 * The label must match the whole trimmed text. If the button is missing the click throws, so a
 * wrong label fails at once instead of passing silently.
 */
const tapIn = async (a: MountedApp, el: HTMLElement | undefined | null, label: string) => {
  ;[...(el?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)!.click()
  await a.settle()
}
const bar = (a: MountedApp) => a.page().querySelector<HTMLElement>('.repair-detail__bar')

/**
 * Expects a payment to have been started already. It waits for the payment rows, chooses the
 * balance, confirms, and returns once the result page is on top.
 */
async function payByBalance(a: MountedApp): Promise<void> {
  await waitFor(() => document.querySelector('.ns-payment .pay__row'))
  ;[...document.querySelectorAll<HTMLElement>('.ns-payment .pay__row')].find((r) => r.textContent?.includes('余额支付'))!.click()
  // The choice is settled before the confirm click, so that the payment goes out with the balance
  // as its method.
  await a.settle()
  document.querySelector<HTMLElement>('.ns-payment .pay__confirm')!.click()
  await waitFor(() => a.topRoute() === 'pages/pay/result/result')
}

describe('my repairs', () => {
  it('lists a tab’s records with their price line and buttons', async () => {
    // The address asks for type 8, yet the request goes out with status 0, so this value falls
    // back to the first tab.
    const a = await open('/pages/index/repair/my_repair/my_repair?type=8')
    expect(requestsTo('/api/maintenance/mypage').at(-1)?.fields).toMatchObject({ page: '1', page_size: '10', status: '0' })
    expect(a.page().querySelectorAll('.my-repairs__row')).toHaveLength(2)
    // state 0 has no repair days and no buttons
    expect(rowOf(a, '劳力士 潜航者')?.textContent).not.toContain('维修天数')
    expect(buttonsOf(rowOf(a, '劳力士 潜航者'))).toEqual([])
    await a.tap('已预估报价')
    expect(rowOf(a, '欧米茄 海马')?.textContent).toContain('粗略估价￥800-1500')
    expect(rowOf(a, '欧米茄 海马')?.textContent).toContain('维修天数：7 天')
    // Two rows of the same tab have different buttons, so the tab alone does not decide which are
    // offered.
    expect(buttonsOf(rowOf(a, '欧米茄 海马'))).toEqual(['取消维修', '邮寄至平台'])
    expect(buttonsOf(rowOf(a, '百达翡丽 鹦鹉螺'))).toEqual(['取消维修'])
    await a.tap('已精准报价')
    // Once a precise quote exists the rough one stays on the row but is struck through.
    expect(rowOf(a, '爱彼 皇家橡树')?.querySelector('.is-struck')?.textContent).toBe('粗略估价￥800-1500')
    expect(rowOf(a, '爱彼 皇家橡树')?.textContent).toContain('精准报价￥1280.00')
    await a.tap('平台已返货')
    expect(buttonsOf(rowOf(a, '浪琴 名匠'))).toEqual(['确认收货', '查看物流'])
    expect(buttonsOf(rowOf(a, '卡地亚'))).toEqual(['确认收货'])
    await a.tap('评价')
    // an id outside the fault table shows as it is
    expect([...rowOf(a, '欧米茄 海马')!.querySelectorAll('.repair-watch__fault')].map((f) => f.textContent)).toEqual(['全面保养', '9'])
    expect(rowOf(a, '欧米茄 海马')?.textContent).toContain('已支付￥1280.00')
  })

  it('opens the send-out screen, the trace, the rating and the after-sales request with the row’s values', async () => {
    const a = await open('/pages/index/repair/my_repair/my_repair')
    await a.tap('已预估报价')
    await tapIn(a, rowOf(a, '欧米茄 海马'), '邮寄至平台')
    expect(a.topRoute()).toBe('pages/pay/pay_address/pay_address')
    // Route values are text, so the row's number 811 is compared as "811".
    expect(a.topQuery()).toEqual({ id: '811', type: 'repair' })
    // Going back returns to the list, which is then switched to the next tab. The taps that follow
    // depend on this.
    await a.back()
    await a.tap('平台已返货')
    await tapIn(a, rowOf(a, '浪琴 名匠'), '查看物流')
    expect(a.topQuery()).toEqual({ company_id: '1', no: 'SF148416677', mobile: '13812345678', address_id: '11', type: 'repair' })
    await a.back()
    await a.tap('评价')
    // "评价" is both a tab and a button on the row, so the tap is confined to the row.
    await tapIn(a, rowOf(a, '劳力士 潜航者'), '评价')
    expect(a.topRoute()).toBe('otherpages/goods/evaluate/repair_evaluate')
    // The rating screen is handed the fault's name and not its id, so it can show the text as
    // received.
    expect(a.topQuery()).toEqual({ id: '851', brand_name: '劳力士', series_name: '潜航者', content_type: '机械故障', img: 'goods/w-green-steel.svg' })
    await a.back()
    await tapIn(a, rowOf(a, '劳力士 潜航者'), '申请售后')
    expect(a.topRoute()).toBe('otherpages/after_sale/after_sale')
    expect(a.topQuery()).toEqual({ id: '851' })
  })

  it('cancels on tab 1 and reloads; a refusal is told and keeps the rows; receipt is one request while it is on its way', async () => {
    const a = await open('/pages/index/repair/my_repair/my_repair')
    await a.tap('已预估报价')
    await tapIn(a, rowOf(a, '百达翡丽 鹦鹉螺'), '取消维修')
    // The request carries the status of the tab along with the id, here 1 for "已预估报价".
    expect(requestsTo('/api/maintenance/cancel').at(-1)?.fields).toMatchObject({ id: '812', status: '1' })
    expect(a.lastToast()).toBe('已取消维修')
    // The row is gone because the list was loaded again after the successful cancel.
    expect(rowOf(a, '百达翡丽 鹦鹉螺')).toBeUndefined()

    // The refusal is installed only after the first cancel went through, so one test covers both
    // outcomes on the same open list.
    server.use(api('/api/maintenance/cancel', () => fail('维修已开始，不能取消')))
    await tapIn(a, rowOf(a, '欧米茄 海马'), '取消维修')
    expect(a.lastToast()).toBe('维修已开始，不能取消')
    // a refused cancel keeps the row as it was, still cancellable
    expect(rowOf(a, '欧米茄 海马')?.textContent).toContain('取消维修')

    server.use(
      api('/api/maintenance/receiving', async () => {
        await delay(80)
        return ok(null, '确认收货成功')
      }),
    )
    await a.tap('平台已返货')
    // The button is looked up once and then clicked twice in a row. With the reply held back for
    // 80 ms the second click meets a request that is still open.
    const receive = [...rowOf(a, '浪琴 名匠')!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认收货')!
    receive.click()
    receive.click()
    await waitFor(() => a.lastToast() === '确认收货成功')
    expect(requestsTo('/api/maintenance/receiving')).toHaveLength(1)
  })

  it('"确认支付" pays the row’s quote by balance and lands on the pay result with "个人中心"', async () => {
    const a = await open('/pages/index/repair/my_repair/my_repair')
    await a.tap('已精准报价')
    await tapIn(a, rowOf(a, '万国 葡萄牙'), '确认支付')
    expect(document.querySelector('.ns-payment')?.textContent).toContain('支付金额1280.00元')
    await payByBalance(a)
    // The payment number comes from the row that was tapped, and the choice in the payment panel
    // sets pay_type.
    expect(requestsTo('/api/appraisal/goPay').at(-1)?.fields).toMatchObject({ out_trade_no: 'RP8222026', pay_type: 'balance' })
    // Paying moves the stored record on from the quoted state 2 to 3.
    expect(repairTable().find((r) => r.id === 822)?.status).toBe(3)
    expect(a.text()).toContain('个人中心')
  })

  it('a row without a payment number cannot start a payment', async () => {
    // The reply's single row has a price but no payment number. The button is still drawn for it,
    // yet disabled.
    server.use(api('/api/maintenance/mypage', () => ok({ list: [{ id: 829, status: 2, brand_name: '万国', series_name: '葡萄牙', real_price: '900' }], count: 1 })))
    const a = await open('/pages/index/repair/my_repair/my_repair')
    await a.tap('已精准报价')
    const pay = [...rowOf(a, '万国 葡萄牙')!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '确认支付')!
    expect(pay.disabled).toBe(true)
    // Clicking a disabled button fires no click handler, and the count of payment requests below
    // confirms that nothing left.
    pay.click()
    await a.settle()
    expect(requestsTo('/api/appraisal/goPay')).toHaveLength(0)
  })

  it('stops after a short page and asks a failed page again', async () => {
    // Builds n rows with consecutive ids: rows(1, 10) gives 1 to 10 and rows(11, 3) gives 11 to
    // 13.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: 0, brand_name: '劳力士', series_name: `第${from + i}只` }))
    // Makes one request for page 2 fail. The handler clears it as it answers, so the next try for
    // the same page succeeds.
    let failNext = false
    server.use(
      api('/api/maintenance/mypage', ({ fields }) => {
        if (fields.page === '2' && failNext) {
          failNext = false
          return fail('网络繁忙')
        }
        // The reply holds no total, so the end of the list has to be seen from its length: 3 rows
        // where 10 were asked for.
        return ok({ list: fields.page === '1' ? rows(1, 10) : rows(11, 3) })
      }),
    )
    const a = await open('/pages/index/repair/my_repair/my_repair')
    // Set after the first page has loaded, so the failure hits the first scroll to the bottom.
    failNext = true
    await a.reachBottom()
    expect(a.page().querySelectorAll('.my-repairs__row')).toHaveLength(10)
    await a.reachBottom()
    expect(a.page().querySelectorAll('.my-repairs__row')).toHaveLength(13)
    // The third scroll must send nothing. The pages asked are then 1, 2 and 2: the first load, the
    // failed try and its repeat.
    await a.reachBottom()
    expect(requestsTo('/api/maintenance/mypage').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })
})

describe('repair detail', () => {
  it('follows the record’s state, not the tab it was opened from', async () => {
    // The address claims tab 2 while record 841 has been sent back, so the receipt button below
    // can only come from the loaded record.
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=841&current_tab=2')
    expect(requestsTo('/api/maintenance/getEdit').at(-1)?.fields).toMatchObject({ id: '841' })
    // The trace is filled in after the record, so its text is awaited before the block is read.
    await waitFor(() => a.text().includes('已签收'))
    const track = a.page().querySelector('.repair-detail__track')!
    // the newest trace row, and the return address
    expect(track.textContent).toContain('2026-12-26 14:32:10')
    expect(track.textContent).toContain('您的快件已签收')
    expect(track.textContent).toContain('发货至')
    // The comma directly before the name shows that the address text comes first, followed by the
    // name and phone number without a gap.
    expect(track.textContent).toMatch(/,陈先生13812345678/)
    expect(a.text()).toContain('维修周期7天')
    expect(buttonsOf(bar(a))).toEqual(['确认收货'])
    await a.tap('详细信息')
    expect(a.topRoute()).toBe('pages/order/logistics/logistics')
    expect(a.topQuery()).toMatchObject({ no: 'SF148416677', type: 'repair' })
  })

  it('a watch sent back without a waybill says there is no trace instead of waiting for one', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=842&current_tab=4')
    await waitFor(() => a.text().includes('暂无物流信息'))
    expect(a.text()).not.toContain('物流信息加载中')
    // Without a waybill there is nothing to look up, so no trace request may go out.
    expect(requestsTo('/api/order/getTrace')).toHaveLength(0)
    expect(buttonsOf(bar(a))).toEqual(['确认收货'])
  })

  it('confirms receipt, reloads, and then offers rating and after-sales', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=841&current_tab=4')
    await tapIn(a, bar(a), '确认收货')
    expect(requestsTo('/api/maintenance/receiving').at(-1)?.fields).toMatchObject({ id: '841' })
    // The bar changes when the record has been loaded again after the receipt, which is why its
    // buttons are polled.
    await waitFor(() => buttonsOf(bar(a)).includes('评价'))
    expect(buttonsOf(bar(a))).toEqual(['评价', '申请售后'])
    // The trace block goes as soon as the receipt has been confirmed.
    expect(a.page().querySelector('.repair-detail__track')).toBeNull()
  })

  it('shows the facts, the marked attachments and the platform’s photos of a precise quote', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=821&current_tab=2')
    await waitFor(() => a.text().includes('报价说明'))
    expect(a.text()).toContain('型号15500ST')
    expect(a.text()).toContain('机芯类型自动机械')
    // Chips keep the order of the stored names and not that of the record. An annex starting "3,1"
    // therefore marks "表盒" (1) before "保卡" (3).
    const chosen = [...a.page().querySelectorAll('.repair-detail__chip.is-on')].map((c) => c.textContent?.trim())
    // annex "3,1,9": 9 is not stored and marks nothing
    expect(chosen).toEqual(['表盒', '保卡'])
    expect(a.text()).toContain('平台图片')
    expect(a.text()).toContain('合计：1280.00')
    expect(buttonsOf(bar(a))).toEqual(['同意并支付', '取消维修'])
    await a.back()
    // Record 822 is the contrasting case to 821: it has no platform photos, so that heading is
    // left out, and a fallback text takes the place of the description.
    await a.push('/pages/index/repair/my_repair/repair_detail?id=822&current_tab=2')
    await waitFor(() => a.text().includes('报价说明'))
    expect(a.text()).not.toContain('平台图片')
    expect(a.text()).toContain('无描述')
  })

  it('"同意并支付" pays the quote with the record’s payment number', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=821&current_tab=2')
    await waitFor(() => buttonsOf(bar(a)).includes('同意并支付'))
    await tapIn(a, bar(a), '同意并支付')
    expect(document.querySelector('.ns-payment')?.textContent).toContain('支付金额1280.00元')
    await payByBalance(a)
    expect(requestsTo('/api/appraisal/goPay').at(-1)?.fields).toMatchObject({ out_trade_no: 'RP8212026', pay_type: 'balance' })
    // The result page is told through wuliu "0" which kind of payment it is shown for, and nothing
    // else is passed.
    expect(a.topQuery()).toEqual({ wuliu: '0' })
    expect(repairTable().find((r) => r.id === 821)?.status).toBe(3)
  })

  it('cancels quietly and goes back; a refusal says why and stays', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=811&current_tab=1')
    // An empty list of buttons has length 0, which is falsy, so this waits until the record has
    // loaded and the bar is filled.
    await waitFor(() => buttonsOf(bar(a)).length)
    expect(buttonsOf(bar(a))).toEqual(['邮寄至平台', '取消维修'])
    server.use(api('/api/maintenance/cancel', () => fail('当前状态不能取消维修')))
    await tapIn(a, bar(a), '取消维修')
    expect(a.lastToast()).toBe('当前状态不能取消维修')
    expect(a.topRoute()).toBe('pages/index/repair/my_repair/repair_detail')
    // Drops the refusing handler and brings back the standard mock, so the second tap on the same
    // screen succeeds.
    server.resetHandlers()
    await tapIn(a, bar(a), '取消维修')
    expect(requestsTo('/api/maintenance/cancel').at(-1)?.fields).toMatchObject({ id: '811', status: '1' })
    // A successful cancel goes one page back, to the start page that open placed beneath the
    // detail screen.
    expect(a.topRoute()).toBe('pages/index/repair/index/index')
  })

  it('under repair: the notice and no buttons; a failed load offers a retry', async () => {
    const a = await open('/pages/index/repair/my_repair/repair_detail?id=831&current_tab=3')
    await waitFor(() => a.text().includes('平台维修中，请耐心等待'))
    expect(bar(a)).toBeNull()
    // Installed after the first record has loaded, so the failure concerns only the second detail
    // screen pushed on top of it.
    server.use(api('/api/maintenance/getEdit', () => fail('维修记录不存在')))
    await a.push('/pages/index/repair/my_repair/repair_detail?id=999&current_tab=1')
    expect(a.text()).toContain('维修详情加载失败，点击重试')
    expect(bar(a)).toBeNull()
    // A record that failed to load has no address id, and the screen must not ask for an address
    // with an empty one.
    expect(requestsTo('/api/memberaddress/info').filter((r) => r.fields.id === '')).toHaveLength(0)
  })
})
