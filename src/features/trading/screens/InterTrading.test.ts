/*
 * Walks through intermediary trading: the entry screen with its must-read tick, the buyer's list,
 * the seller's own listings and the sold orders. openOn signs in, optionally stores the tick, and
 * pushes the wanted screen over the cart, so going back has somewhere to land. Both goods lists
 * and the cart use the same goods endpoint, which is why requests are told apart by the medium
 * field. Paging is driven through the reachBottom hook, and a list is expected to restart at page
 * 1 when its screen is shown again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { goodsTable } from '~mock/tables'
import { FAKE_ORIGIN } from '@/common/config'
import { readTransactionType, writeKey, writeTransactionType } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'
import { topPage } from '@/platform/router'
import { useSession } from '@/app/session'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const ENTRY = '/otherpages/member/inter_transaction/inter_transaction'
const BUYER = '/otherpages/member/inter_transaction/my_buyer'
const SELLER = '/otherpages/member/inter_transaction/my_seller'
const SOLD = '/otherpages/member/inter_transaction/I_sell'

async function openOn(url: string, ticked = false): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  // The tick has to be stored before the entry opens, since that screen reads it once at opening
  // and ignores later writes.
  if (ticked) writeTransactionType(true)
  await app.open('/pages/goods/cart/cart')
  await app.push(url)
  return app
}

async function reachBottom(a: MountedApp): Promise<void> {
  // Runs the top page's hook directly, so no real scrolling or layout is needed.
  topPage()?.ctx.run('reachBottom')
  await a.settle()
}

/** The intermediary lists' requests (the cart below asks for goods of its own). */
const interRequests = () => requestsTo('/api/goodssku/page').filter((r) => r.fields.medium === '1')

const tapEl = async (a: MountedApp, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await a.settle()
}

describe('intermediary entry', () => {
  it('keeps both lists closed until the must-read is ticked, and opens the must-read either way', async () => {
    const a = await openOn(ENTRY)
    await a.tap('我是买家')
    await a.tap('我是卖家')
    // One dialog for each refused tap, and the route below shows that neither list opened.
    expect(uiRecord.modals.map((m) => m.content)).toEqual(['请勾选，中介交易必读', '请勾选，中介交易必读'])
    expect(a.topRoute()).toBe('otherpages/member/inter_transaction/inter_transaction')
    await a.tap('点击阅读《中介交易必读》')
    expect([a.topRoute(), a.topQuery()]).toEqual(['pages/member/info/help', { id: '24' }])
    await a.back()
    await tapEl(a, a.page().querySelector('.tick'))
    expect(readTransactionType()).toBe(true)
    await a.tap('我是卖家')
    expect(a.topRoute()).toBe('otherpages/member/inter_transaction/my_seller')
  })

  it('reads the tick once, when it opens, and keeps it through sign-out', async () => {
    const a = await openOn(ENTRY, true)
    // a later write does not reach the open screen
    writeTransactionType(false)
    await a.tap('我是买家')
    expect(a.topRoute()).toBe('otherpages/member/inter_transaction/my_buyer')
    await a.back()
    await tapEl(a, a.page().querySelector('.tick'))
    expect(readTransactionType()).toBe(false)
    await tapEl(a, a.page().querySelector('.tick'))
    useSession().signOut()
    // The tick goes from true on opening to false and back to true with the two taps, and signing
    // out must leave that last value in storage.
    expect(readTransactionType()).toBe(true)
  })
})

describe('intermediary buyer list', () => {
  // The rows a buyer should see, in table order: the test below expects the first one to be the
  // first card.
  const interGoods = () => goodsTable().filter((g) => g.medium === 1 && g.goods_state === 1 && g.verify_state === 1)

  it('pages the intermediary goods and starts again at page 1 on every show', async () => {
    const a = await openOn(BUYER)
    expect(interRequests()[0]?.fields).toMatchObject({ page: '1', page_size: '10', medium: '1' })
    // The absence of is_seller is what separates this request from the seller's list, which sends
    // '1' to the same endpoint.
    expect(interRequests()[0]?.fields).not.toHaveProperty('is_seller')
    expect(a.page().querySelectorAll('.inter-card')).toHaveLength(10)
    await reachBottom(a)
    expect(a.page().querySelectorAll('.inter-card')).toHaveLength(20)
    const first = interGoods()[0]!
    await tapEl(a, a.page().querySelector('.inter-card'))
    expect([a.topRoute(), a.topQuery()]).toEqual(['pages/goods/detail/detail', { sku_id: String(first.sku_id) }])
    await a.back()
    expect(a.page().querySelectorAll('.inter-card')).toHaveLength(10)
    // Pages 1 and 2 gave 20 cards; coming back asked for page 1 again and cut the list to 10.
    expect(interRequests().map((r) => r.fields.page)).toEqual(['1', '2', '1'])
  })

  it('says so when there is nothing to buy', async () => {
    server.use(http.all(`${FAKE_ORIGIN}/api/goodssku/page`, () => HttpResponse.json({ code: 0, message: '', data: { list: [], count: 0 } })))
    const a = await openOn(BUYER)
    expect(a.text()).toContain('暂无商品')
  })

  it('drops a page that answers after the list started again', async () => {
    let asked = 0
    server.use(
      http.all(`${FAKE_ORIGIN}/api/goodssku/page`, async ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        // The cart opened below also calls this endpoint, so only intermediary requests are
        // counted.
        if (new URL(request.url).searchParams.get('medium') === '1') asked++
        if (p === 2) await delay(150)
        const rows = interGoods().slice((p - 1) * 10, p * 10)
        // A count of 40 at 10 rows a page means the list never looks finished after page 2.
        return HttpResponse.json({ code: 0, message: '', data: { list: rows, count: 40 } })
      }),
    )
    const a = await openOn(BUYER)
    // Unlike reachBottom this does not wait for the page to settle, so page 2 is still on its way
    // when the member leaves.
    topPage()?.ctx.run('reachBottom')
    // the member opens goods detail and comes back before page 2 arrives
    await a.push('/pages/goods/cart/cart')
    await a.back()
    // 200 ms outlasts the 150 ms delay on page 2, so its late answer has had time to arrive before
    // the check.
    await new Promise((r) => setTimeout(r, 200))
    await a.settle()
    // The three requests are page 1, page 2 and page 1 again on return. Had the late page 2 been
    // added, there would be 20 cards instead of 10.
    expect(asked).toBe(3)
    expect(a.page().querySelectorAll('.inter-card')).toHaveLength(10)
  })
})

describe('intermediary seller lists', () => {
  it('lists the member\'s own listings and opens each in the listing form', async () => {
    const a = await openOn(SELLER)
    expect(interRequests()[0]?.fields).toMatchObject({ medium: '1', is_seller: '1', page: '1' })
    await a.tap('+发布商品')
    // A new listing carries the intermediary flag alone; opening an existing card adds sku_id and
    // goods_id.
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/member/inter_transaction/rel_goods', { zj_state: 'true' }])
    await a.back()
    const own = goodsTable().find((g) => g.site_id === 7 && g.medium === 1 && g.goods_state === 1)!
    await tapEl(a, a.page().querySelector('.inter-card'))
    expect(a.topQuery()).toEqual({ zj_state: 'true', sku_id: String(own.sku_id), goods_id: String(own.goods_id) })
    await a.back()
    await a.tap('我卖出的')
    expect(a.topRoute()).toBe('otherpages/member/inter_transaction/I_sell')
  })

  it('opens an intermediary sale by its order id, pages it, and offers the service chat', async () => {
    const a = await openOn(SOLD)
    const cards = () => [...a.page().querySelectorAll<HTMLElement>('.sold-card')]
    expect(cards()).toHaveLength(10)
    expect(cards()[0]?.querySelector('.sold-card__label')?.textContent).toBe('去发货')
    await reachBottom(a)
    expect(cards()).toHaveLength(12)
    await reachBottom(a)
    // The second page held just 2 of the 12 orders, so reaching the bottom a third time must send
    // nothing.
    expect(requestsTo('/api/order/myLists').map((r) => r.fields.page)).toEqual(['1', '2'])

    await tapEl(a, cards()[0]?.querySelector('.sold-card__label'))
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/member/I_sell/sell_detail/sell_detail', { id: '9501' }])
    // Waits for the sale's detail to show before going back, so the test proves the id really
    // opens an order.
    await waitFor(() => a.text().includes('价格明细'))
    await a.back()
    await a.tap('联系平台客服')
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/chat/room/room', { site_id: '1' }])
    await a.back()
    // This uses the back button in the screen's own header and ends on the cart that openOn put
    // below.
    await tapEl(a, a.page().querySelector('.own-header__back'))
    expect(a.topRoute()).toBe('pages/goods/cart/cart')
  })
})
