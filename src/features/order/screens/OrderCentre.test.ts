/*
 * Exercises the order list page with its tabs, its cards and the actions on them. openCentre
 * pushes the list over the cart with an optional type, and the tests then switch tabs or tap card
 * buttons and compare the visible cards with the request log. Several replies are delayed on
 * purpose, so that a tab change or a further tap happens while a request is still open. Counts are
 * taken just before an action, because opening the page has already loaded the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openCentre(type?: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  // An undefined type leaves the query out altogether, which differs from passing a type with no
  // value.
  await app.push(`/pages/order/list/list${type === undefined ? '' : `?type=${type}`}`)
  return app
}

describe('order centre', () => {
  // Without a type the page asks for 'all'. The other values are passed on unchanged as
  // order_status, also for the recovery, appraisal and repair tabs.
  it.each([
    [undefined, 'all', '全部商品订单'],
    ['0', '0', '待支付'],
    ['3', '3', '待收货'],
    ['6', '6', '我的回收'],
    ['7', '7', '我的鉴定'],
    ['8', '8', '我的维修'],
  ])('type %s asks for order_status %s and marks %s', async (type, status, name) => {
    const a = await openCentre(type)
    expect(requestsTo('/api/order/lists').at(-1)?.fields).toMatchObject({ page: '1', page_size: '10', order_status: status })
    expect(a.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe(name)
  })

  it('shows order cards, recovery cards and appraisal cards by tab', async () => {
    const a = await openCentre('0')
    expect(a.page().querySelectorAll('.order-card').length).toBeGreaterThan(0)
    expect(a.text()).toContain('去支付')
    await a.tap('我的回收')
    expect(a.text()).toContain('已被回收')
    expect(a.text()).toContain('暂无标题')
    await a.tap('我的鉴定')
    expect(a.text()).toContain('去邮寄')
    expect(a.text()).toContain('非正品')
    await a.tap('我的维修')
    // The repair tab has no cards of either kind, just a link that leads to the member's repair
    // page.
    expect(a.page().querySelectorAll('.order-card, .service-card')).toHaveLength(0)
    await a.tap('查看我的维修')
    expect(a.topRoute()).toBe('pages/index/repair/my_repair/my_repair')
  })

  // The picture lists start with blank entries: a single space in the first record, empty strings
  // in the second. Taking the element at index 0 would give no picture, so blanks have to be
  // skipped, and the space trimmed, to arrive at upload/a.png.
  it.each([
    ['6', '我的回收', { id: 1, title: 't', watch_img_other: ' ,upload/a.png,upload/b.png' }],
    ['7', '我的鉴定', { id: 1, describe: 'd', type: 0, pay_status: 1, status: 1, user_img: ',,upload/a.png,,upload/b.png' }],
  ])('tab %s (%s) shows the first stored picture of a record', async (type, _name, row) => {
    server.use(api('/api/order/lists', () => ok({ list: [row], count: 1 })))
    const a = await openCentre(type)
    const src = a.page().querySelector<HTMLImageElement>('.service-img')!.getAttribute('src')!
    // The part after the question mark is cut off, as only the path shows which picture was
    // chosen.
    expect(src.split('?')[0]).toMatch(/\/fake-img\/upload\/a\.png$/)
  })

  it('drops the reply of a tab that is no longer shown', async () => {
    const a = await openCentre('3')
    // Set just before the slow reply is returned. Without it the test could finish before that
    // reply arrives and pass without proving anything.
    let staleAnswered = false
    server.use(
      http.all(`${FAKE_ORIGIN}/api/order/lists`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('order_status')
        if (status === '0') {
          // Holds back the reply for status 0, so that the one for status 4 is shown first and the
          // older one arrives last.
          await delay(150)
          staleAnswered = true
        }
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { list: [{ order_id: status === '0' ? 1 : 2, order_name: `tab-${status}`, order_status: Number(status), site_name: 's' }], count: 1 },
        })
      }),
    )
    await a.tap('待支付')
    await a.tap('待评价')
    await waitFor(() => staleAnswered)
    // The flag is set before the response is delivered, so the page still needs time to receive it
    // and drop it.
    await a.settle()
    expect(a.text()).toContain('tab-4')
    expect(a.text()).not.toContain('tab-0')
  })

  it('confirms receipt in place and reloads page 1 after a cancel', async () => {
    const a = await openCentre('3')
    const before = requestsTo('/api/order/lists').length
    await a.tap('确认收货')
    expect(requestsTo('/api/order/takedelivery')).toHaveLength(1)
    expect(a.text()).toContain('已收货')
    // Receipt changes the card where it stands; the list is not requested again.
    expect(requestsTo('/api/order/lists')).toHaveLength(before)

    await a.tap('待支付')
    const cards = a.page().querySelectorAll('.order-card').length
    await a.tap('取消订单')
    expect(requestsTo('/api/order/close')).toHaveLength(1)
    expect(requestsTo('/api/order/lists').at(-1)?.fields.page).toBe('1')
    // The cancelled order has left this tab, so the reloaded page holds one card fewer.
    expect(a.page().querySelectorAll('.order-card').length).toBe(cards - 1)
  })

  it('pays an unpaid card with the amount it shows', async () => {
    const a = await openCentre('0')
    const card = [...a.page().querySelectorAll<HTMLElement>('.order-card')].find((c) => c.querySelector('.amount'))!
    // Strips the label and the currency sign, leaving the bare number that the payment sheet
    // repeats in its own wording.
    const shown = card.querySelector('.amount')!.textContent!.replace('支付金额:￥', '')
    ;[...card.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('去支付'))!.click()
    await waitFor(() => document.querySelector('.pay__money')?.textContent === `支付金额${shown}元`)
  })

  it('sends one request while a card action is on its way, however often its buttons are tapped', async () => {
    const a = await openCentre('3')
    server.use(
      api('/api/order/takedelivery', async () => {
        await delay(100)
        return ok(null)
      }),
    )
    const receive = () => [...a.page().querySelectorAll<HTMLElement>('.order-card .van-button')].filter((b) => b.textContent?.includes('确认收货'))
    // The buttons are collected before the first tap, since a received card no longer offers this
    // action.
    const buttons = receive()
    expect(buttons.length).toBeGreaterThan(1)
    // Two taps on one card and one on another, with no await between them. One request in total
    // means the block covers the whole list, not just the tapped card.
    buttons[0]!.click()
    buttons[0]!.click()
    buttons[1]!.click()
    await waitFor(() => a.text().includes('已收货'))
    await a.settle()
    expect(requestsTo('/api/order/takedelivery')).toHaveLength(1)
  })

  it('sends one receipt of a returned watch however often "确认收货" is tapped, and says why one is refused', async () => {
    const a = await openCentre('7')
    const receive = () => [...a.page().querySelectorAll<HTMLElement>('.service-card .van-button')].filter((b) => b.textContent?.includes('确认收货'))
    server.use(api('/api/Appraisal/sureHuo', () => fail('已确认收货')))
    receive()[0]!.click()
    await a.settle()
    expect(a.lastToast()).toBe('已确认收货')
    // After a refusal the buttons are still there. The taps below also prove that a failed request
    // does not leave the actions blocked.
    expect(receive().length).toBeGreaterThan(1)

    server.use(
      api('/api/Appraisal/sureHuo', async () => {
        await delay(100)
        return ok(null, '已确认收货')
      }),
    )
    // On this tab a successful receipt reloads the list, so a growing count marks the end of the
    // action.
    const loads = requestsTo('/api/order/lists').length
    const buttons = receive()
    buttons[0]!.click()
    buttons[0]!.click()
    buttons[1]!.click()
    await waitFor(() => requestsTo('/api/order/lists').length > loads)
    await a.settle()
    // the refused one and one of the three taps
    expect(requestsTo('/api/Appraisal/sureHuo')).toHaveLength(2)
  })

  it('opens the detail from a card and reloads when it shows again', async () => {
    const a = await openCentre('all')
    const before = requestsTo('/api/order/lists').length
    a.page().querySelector<HTMLElement>('.order-card')?.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/order/detail/detail')
    expect(a.topQuery().order_id).toMatch(/^\d+$/)
    await a.back()
    // Exactly one more request: returning from the detail loads the list once.
    expect(requestsTo('/api/order/lists').length).toBe(before + 1)
  })

  it('keeps its rows when the list fails', async () => {
    const a = await openCentre('all')
    const cards = a.page().querySelectorAll('.order-card').length
    // Added after the first load, so it affects just the reload on coming back. The failure is in
    // the code field; the HTTP status itself is 200.
    server.use(http.all(`${FAKE_ORIGIN}/api/order/lists`, () => HttpResponse.json({ code: -1, message: '系统繁忙', data: null })))
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(a.page().querySelectorAll('.order-card').length).toBe(cards)
  })
})
