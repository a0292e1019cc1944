/*
 * Tests the paged list of sold orders, its tabs and the ways that lead out of it. The list sits on
 * top of the cart page, and its cards are compared with the mock table and with the page and
 * status fields of the recorded requests. Reaching the bottom appends a page, while a new show, a
 * tab change or a confirmed return starts from page 1. A reply that arrives after its tab was left
 * must not change the cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { soldOrdersTable } from '~mock/tables'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const LIST = '/otherpages/member/I_sell/I_sell'

async function openList(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  await app.push(LIST)
  return app
}

const cards = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.sold-card')]
/**
 * Finds a card by its order's name and takes the first match, so the orders looked up need names
 * that differ within the open tab. The error names the order, which says more than a failed null
 * check.
 */
const cardOf = (a: MountedApp, orderId: number) => {
  const name = soldOrdersTable().find((o) => o.order_id === orderId)?.order_name
  const found = cards(a).find((c) => c.textContent?.includes(name ?? '?'))
  if (!found) throw new Error(`no card of order ${orderId}`)
  return found
}

async function reachBottom(a: MountedApp): Promise<void> {
  // Calls the page's hook directly instead of scrolling.
  topPage()?.ctx.run('reachBottom')
  await a.settle()
}

describe('sold orders', () => {
  it('pages through a tab on reaching the bottom and starts again on show', async () => {
    const a = await openList()
    expect(cards(a)).toHaveLength(10)
    await reachBottom(a)
    expect(cards(a)).toHaveLength(16)
    // All 16 rows are loaded after 10 + 6, so this second reach must not send a request; the list
    // below ends with page 2.
    await reachBottom(a)
    expect(requestsTo('/api/order/shopList').map((r) => [r.fields.page, r.fields.order_status])).toEqual([
      ['1', 'all'],
      ['2', 'all'],
    ])
    // back from a detail: page 1 again, not a page appended twice
    cards(a)[0]!.click()
    await a.settle()
    await a.back()
    expect(cards(a)).toHaveLength(10)
    expect(requestsTo('/api/order/shopList').at(-1)?.fields.page).toBe('1')
  })

  it('shows the refund word or the order word, and "去发货" opens the detail', async () => {
    const a = await openList()
    await a.tap('退换货')
    // The tab's status and the fresh page number go out together, so the new tab does not carry on
    // from the old tab's page.
    expect(requestsTo('/api/order/shopList').at(-1)?.fields).toMatchObject({ order_status: '2', page: '1', page_size: '10' })
    expect(cardOf(a, 9506).querySelector('.sold-card__state')?.textContent).toBe('平台处理中')
    expect(cardOf(a, 9510).querySelector('.sold-card__state')?.textContent).toBe('已收货')
    await a.tap('待发货')
    const label = cardOf(a, 9501).querySelector<HTMLElement>('.sold-card__label')
    expect(label?.textContent).toBe('去发货')
    // The label leads to the detail, which does the shipping; nothing is posted from the list.
    label!.click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/member/I_sell/sell_detail/sell_detail')
    expect(a.topQuery()).toEqual({ id: '9501' })
  })

  it('confirms a returned watch from its card without opening it, then lists page 1 again', async () => {
    const a = await openList()
    await a.tap('退换货')
    // Remembers how many list requests were made, so the slice below holds only those that follow
    // the confirmation: exactly one, for page 1.
    const before = requestsTo('/api/order/shopList').length
    const button = [...cardOf(a, 9508).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确认收货'))
    button!.click()
    await a.settle()
    expect(requestsTo('/api/orderrefund/sure').map((r) => r.fields.order_goods_id)).toEqual(['7508'])
    // The button lies inside a card that opens the detail when tapped, so an unchanged route
    // proves that the tap did not reach the card.
    expect(a.topRoute()).toBe('otherpages/member/I_sell/I_sell')
    expect(requestsTo('/api/order/shopList').slice(before).map((r) => r.fields.page)).toEqual(['1'])
    expect(cardOf(a, 9508).querySelector('.sold-card__state')?.textContent).toBe('已收货')
  })

  it('opens the service chat from a card and from the header', async () => {
    const a = await openList()
    await a.tap('联系平台客服')
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    // The chat goes to site 1 whether it is opened from a card or from the header.
    expect(a.topQuery()).toEqual({ site_id: '1' })
    await a.back()
    a.page().querySelector<HTMLElement>('.own-header__kefu')!.click()
    await a.settle()
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/chat/room/room', { site_id: '1' }])
    await a.back()
    a.page().querySelector<HTMLElement>('.own-header__back')!.click()
    await a.settle()
    // The header's own back button leads to the page the list was opened from.
    expect(a.topRoute()).toBe('pages/goods/cart/cart')
  })

  it('drops the reply of a tab that is no longer open', async () => {
    const a = await openList()
    // Installed after the list has opened, so only the two tab requests below meet it.
    server.use(
      http.all(`${FAKE_ORIGIN}/api/order/shopList`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('order_status')
        // Delays the first tab's reply by 120 ms, so that the reply of the tab tapped next can
        // overtake it.
        if (status === '3') await delay(120)
        // The two tabs get rows that do not overlap, status 3 against 4 and above, so a card from
        // the wrong reply can be told by its state.
        const rows = soldOrdersTable().filter((o) => (status === '3' ? o.order_status === 3 : Number(o.order_status) >= 4))
        return HttpResponse.json({ code: 0, message: '', data: { list: rows, count: rows.length } })
      }),
    )
    await a.tap('待收货')
    await a.tap('交易完成')
    // Waits past the 120 ms delay, so the late reply has had its chance to overwrite the cards
    // before they are checked.
    await new Promise((r) => setTimeout(r, 200))
    await a.settle()
    // The check below would also pass on an empty list, so at least one card has to be there
    // first.
    await waitFor(() => cards(a).length > 0)
    expect(cards(a).every((c) => c.querySelector('.sold-card__state')?.textContent !== '待收货')).toBe(true)
  })
})
