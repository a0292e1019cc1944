/*
 * Drives the goods list screen in a mounted app against mocked endpoints, then checks both what
 * the goods requests carried and what the page shows. A test puts its app in the shared `app`
 * variable, opens the list route, and acts by tapping labels, typing into fields or emitting the
 * list's load event. Opening the route already asks page 1, so a test that needs its own reply
 * installs the handler before that. The request log is read in sending order, which is why the
 * expected counts include the opening request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '~mock/node'
import { api, ok, requestsTo } from '~mock/envelope'
import { goodsPageReply } from '~mock/handlers/goods-list'
import { mountApp, type MountedApp } from '~tests/harness'
import { FAKE_ORIGIN } from '@/common/config'
import List from 'vant/es/list'

const LIST = '/pages/goods/list/list'
const GOODS = '/api/goodssku/page'

let app: MountedApp | undefined
// `app` stays undefined if mounting itself fails, hence the optional call. The hook also runs
// after a failed expectation, so a broken test does not leave its screen mounted for the next one.
afterEach(() => app?.unmount())

/** The member scrolls the list near its bottom. */
async function reachBottom(a: MountedApp): Promise<void> {
  // The event is emitted on the vant List itself, so no real scroll height is needed. The wait
  // after it lets the reply reach the page before the caller checks anything.
  a.wrapper.findComponent(List).vm.$emit('load')
  await a.settle()
}

/**
 * A function rather than a constant: every call reads the log as it stands at that moment, so it
 * can be used again after further taps.
 */
const goodsAsked = () => requestsTo(GOODS)
const rows = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="goods-row"]')]
/**
 * Chips are looked up in the whole document, not inside the page element as the rows are. The
 * label must match the chip's full text, and the class `on` marks it as chosen.
 */
const chipOn = (a: MountedApp, label: string) =>
  [...document.querySelectorAll('.drawer .chip')].some((c) => c.textContent === label && c.classList.contains('on'))

describe('goods list', () => {
  it('opened with a brand sends it with an empty shop type and zero coupons on every page', async () => {
    app = await mountApp()
    await app.open(`${LIST}?brand_id=3`)
    // Page 1 came with the opening, so the first scroll asks page 2 and the second one must ask
    // nothing.
    await reachBottom(app)
    await reachBottom(app)
    expect(requestsTo('/api/Goodsbrand/page')[0]).toMatchObject({ method: 'POST', fields: { page: '1', page_size: '999', is_recommend: '1' } })
    // the second page was short: no third is asked
    expect(goodsAsked().map((r) => r.method)).toEqual(['POST', 'POST'])
    // The index starts at 0, so request 0 must carry page '1' and request 1 page '2'. The filter
    // fields are compared on both, because a later page with other filters would continue a
    // different list.
    for (const [i, r] of goodsAsked().entries()) {
      expect(r.fields).toMatchObject({ page: String(i + 1), page_size: '10', brand_id: '3', is_own: '', coupon: '0', platform_coupon_type: '0', attr: '', sort: 'desc', order: '' })
    }
    // The rows of both pages together must reach the count the mock gives for this brand, so a
    // lost or doubled page shows up here.
    expect(rows(app)).toHaveLength(goodsPageReply({ brand_id: '3' }).data.count)
  })

  it('opened with is_own 1 shows "平台自营" chosen and sends it', async () => {
    app = await mountApp()
    await app.open(`${LIST}?is_own=1`)
    await app.tap('筛选')
    expect(chipOn(app, '平台自营')).toBe(true)
    expect(chipOn(app, '二手店铺')).toBe(false)
    expect(goodsAsked()[0]!.fields.is_own).toBe('1')
  })

  it('refuses a bad price range with its message and keeps the drawer open, then applies a good one', async () => {
    app = await mountApp()
    await app.open(LIST)
    await app.tap('筛选')
    // 1000 against 500 breaks the order of the range, while the '0' typed later is refused with a
    // different message, as if no highest price had been given.
    await app.type('最低价', '1000')
    await app.type('最高价', '500')
    await app.tap('确定')
    expect(app.lastToast()).toBe('最低价不能大于最高价')
    await app.type('最高价', '0')
    await app.tap('确定')
    expect(app.lastToast()).toBe('最输入最高价')
    // Only the opening request is in the log: neither refused range was sent.
    expect(goodsAsked()).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.drawer')?.style.display).not.toBe('none')
    // 1000 to 3000 is a valid range. It is sent with page 1, because a new filter starts a new
    // list, and only now is the drawer hidden.
    await app.type('最高价', '3000')
    await app.tap('确定')
    expect(goodsAsked().at(-1)?.fields).toMatchObject({ page: '1', min_price: '1000', max_price: '3000' })
    expect(document.querySelector<HTMLElement>('.drawer')?.style.display).toBe('none')
  })

  it('sort tabs: "综合" again and "销量" again do not reload, "价格" flips its direction', async () => {
    app = await mountApp()
    await app.open(LIST)
    // "综合" is already chosen when the screen opens, so this tap adds no request.
    await app.tap('综合')
    await app.tap('销量')
    await app.tap('销量')
    await app.tap('价格')
    // The arrow is looked up anew on each call, so the check reads the current element even if the
    // tabs were rendered again.
    const up = () => app!.page().querySelector('[data-testid="price-up"]')!.classList.contains('lit')
    expect(up()).toBe(true)
    await app.tap('价格')
    expect(up()).toBe(false)
    // Leaving the price tab forgets its direction: the last price request was 'desc', yet coming
    // back starts at 'asc' again.
    await app.tap('销量')
    await app.tap('价格')
    // Seven taps follow the opening request, and two of them hit a tab already chosen, which
    // leaves 1 + 5 = 6 entries.
    expect(goodsAsked().map((r) => [r.fields.order, r.fields.sort])).toEqual([
      ['', 'desc'],
      ['sale_num', 'desc'],
      ['discount_price', 'asc'],
      ['discount_price', 'desc'],
      ['sale_num', 'desc'],
      ['discount_price', 'asc'],
    ])
  })

  it('shows the member price with its tag, the former price and the counting word', async () => {
    // The two rows take opposite branches. In the first, the member price 80 is below 100 and is
    // shown, and the market price '0' counts as none, so the price 100 is the former one. In the
    // second, the member price 120 is above 100 and is ignored, so 100 is shown beside the market
    // price 150. An empty unit falls back to "件".
    server.use(
      api(GOODS, () =>
        ok({
          list: [
            { sku_id: 1, goods_name: '会员表', goods_image: 'goods/watch-01.svg', price: '100', market_price: '0', discount_price: '100', member_price: '80', promotion_type: 0, sale_num: 3, unit: '' },
            { sku_id: 2, goods_name: '折扣表', goods_image: ',goods/watch-02.svg', price: '100', market_price: '150', discount_price: '100', member_price: '120', promotion_type: 1, sale_num: 9, unit: '只' },
          ],
          count: 2,
          page_count: 1,
        }),
      ),
    )
    app = await mountApp()
    await app.open(LIST)
    const [member, discount] = rows(app)
    expect(member!.querySelector('.price')?.textContent).toBe('￥80')
    expect(member!.querySelector('.former')?.textContent).toBe('￥100')
    expect(member!.querySelector('.sold')?.textContent).toBe('已售3件')
    expect(member!.querySelector('.tag')?.getAttribute('src')).toMatch(/tag\/member-price\.svg$/)
    expect(discount!.querySelector('.price')?.textContent).toBe('￥100')
    expect(discount!.querySelector('.former')?.textContent).toBe('￥150')
    expect(discount!.querySelector('.sold')?.textContent).toBe('已售9只')
    expect(discount!.querySelector('.tag')?.getAttribute('src')).toMatch(/tag\/discount\.svg$/)
    // the first stored picture of the field
    expect(discount!.querySelector('.pic img')?.getAttribute('src')).toMatch(/goods\/watch-02\.svg$/)
  })

  it('"重置" in the drawer reloads nothing until "确定"', async () => {
    app = await mountApp()
    await app.open(LIST)
    await app.tap('筛选')
    await app.tap('劳力士')
    // A brand tapped in the drawer reloads at once, without "确定".
    expect(goodsAsked().at(-1)?.fields.brand_id).toBe('1')
    await app.tap('重置')
    // The opening and the brand tap make two requests; the reset has added none.
    expect(goodsAsked()).toHaveLength(2)
    await app.tap('确定')
    // With no brand chosen the field is sent as '0', not as an empty string.
    expect(goodsAsked().at(-1)?.fields.brand_id).toBe('0')
  })

  it('a failed code toasts its message and leaves the list empty; no pages at all show "暂无商品"', async () => {
    server.use(api(GOODS, () => ({ code: -1, message: '商品服务维护中', data: null })))
    app = await mountApp()
    await app.open(LIST)
    expect(app.lastToast()).toBe('商品服务维护中')
    expect(rows(app)).toHaveLength(0)
    // After a failure it is unknown whether there are goods, so the empty text must not appear.
    expect(app.text()).not.toContain('暂无商品')
    // The handler added last is the one msw uses, so from here on the request succeeds with zero
    // pages.
    server.use(api(GOODS, () => ok({ list: [], count: 0, page_count: 0 })))
    await app.tap('销量')
    expect(app.text()).toContain('暂无商品')
  })

  it('a request without response reports the error and lifts the cover', async () => {
    // The error reply makes the request itself fail, so there is no code or message to read,
    // unlike the failed code in the test above.
    server.use(http.all(`${FAKE_ORIGIN}${GOODS}`, () => HttpResponse.error()))
    app = await mountApp()
    await app.open(LIST)
    expect(app.page().querySelector('[data-testid="loading-cover"]')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重新加载')
  })

  it('a sort change while the next page is on its way does not mix the pages', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api(GOODS, async ({ fields }) => {
        // Only page 2 is held back. Page 1 of the new sort is answered straight away and so
        // overtakes it.
        if (fields.page === '2') await held
        return goodsPageReply(fields)
      }),
    )
    app = await mountApp()
    await app.open(LIST)
    await reachBottom(app)
    await app.tap('销量')
    // The third request is page 1 of the new sort, sent while the old page 2 is still open.
    expect(goodsAsked().map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // The old page 2 arrives only now, after the new rows, and must be dropped rather than
    // appended to them.
    release()
    await app.settle()
    const bySales = goodsPageReply({ page: '1', page_size: '10', order: 'sale_num', sort: 'desc' }).data.list
    expect(rows(app).map((r) => r.querySelector('.name')?.textContent)).toEqual(bySales.map((g) => g.goods_name))
    // Paging goes on from the new list's page 1, so page 2 is asked, not 3, and 10 + 10 rows are
    // shown.
    await reachBottom(app)
    expect(goodsAsked().at(-1)?.fields).toMatchObject({ page: '2', order: 'sale_num' })
    expect(rows(app)).toHaveLength(20)
  })

  it('asks later pages with the filter of the first page, not a shop type picked since', async () => {
    app = await mountApp()
    await app.open(LIST)
    await app.tap('筛选')
    // Unlike a brand, a shop type is only noted in the drawer; the next request shows that it has
    // not been applied.
    await app.tap('二手店铺')
    await reachBottom(app)
    expect(goodsAsked().map((r) => [r.fields.page, r.fields.is_own])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // Confirming applies the picked type and starts again at page 1.
    await app.tap('确定')
    expect(goodsAsked().at(-1)?.fields).toMatchObject({ page: '1', is_own: '0' })
  })
})
