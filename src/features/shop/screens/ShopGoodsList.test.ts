/*
 * Tests the goods list inside one shop: the rows, the sort tabs, the search field, the two drawers
 * and the paging. Helpers mount the app and open the list for a shop id, serve a chosen number of
 * brands, and read the fields of the latest goods request. Brand and goods replies are set before
 * opening, since opening already loads the list. Many checks compare the request log before and
 * after a tap, because some choices are sent at once and others wait for "确定".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import List from 'vant/es/list'

const LIST = '/otherpages/shop/list/list'
const GOODS = '/api/goodssku/page'
const BRANDS = '/api/Goodsbrand/page'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]
/**
 * Reads the newest request at the time of the call; it needs at least one goods request in the
 * log.
 */
const lastGoodsFields = () => requestsTo(GOODS).at(-1)!.fields

async function openList(query = '?site_id=1'): Promise<MountedApp> {
  app = await mountApp()
  await app.open(LIST + query)
  return app
}

/**
 * Brand ids and names count from 1, so "品牌2" has id 2. The audience and movement choices of the
 * filter drawer come in the same reply, so they are served here too.
 */
function serveBrands(count: number): void {
  const list = Array.from({ length: count }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}`, brand_initial: 'A', image_url: '' }))
  server.use(api(BRANDS, () => ok({ list, count, page_count: 1, for_people: ['男士', '女士'], jixin_type: ['自动机械', '手动机械', '石英', '光动能'] })))
}

async function openScreen(): Promise<void> {
  await app!.tap('筛选')
}

describe('shop goods rows', () => {
  // The extra fields are spread last, so a case states only what differs from the plain row.
  const row = (sku_id: number, extra: Record<string, unknown>) => ({
    sku_id,
    goods_name: `腕表${sku_id}`,
    goods_image: 'goods/watch-01.svg,goods/watch-02.svg',
    price: '1000.00',
    market_price: '0',
    discount_price: '900.00',
    member_price: '',
    promotion_type: 0,
    sale_num: 3,
    unit: '',
    ...extra,
  })

  // A member price wins when it is not above the shown 900.00: an equal one takes the member tag
  // even on a discounted row, and 850.00 also replaces the shown price. Without a member price,
  // the promotion type decides whether the discount tag appears.
  it.each([
    ['a member price equal to the shown price, even when discounted', { member_price: '900.00', promotion_type: 1 }, 'member-price', '900.00'],
    ['a lower member price', { member_price: '850.00' }, 'member-price', '850.00'],
    ['a discount without a member price', { promotion_type: 1 }, 'discount', '900.00'],
    ['neither', {}, null, '900.00'],
  ])('a row with %s shows the right tag', async (_, extra, tag, shown) => {
    server.use(api(GOODS, ({ fields }) => ok(page([row(1, extra)], fields))))
    await openList()
    // A missing tag becomes null, so the case without any tag can be checked for absence.
    const tagSrc = $('.goods-row__tag')?.getAttribute('src') ?? null
    if (tag) expect(tagSrc).toContain(`tag/${tag}.svg`)
    else expect(tagSrc).toBeNull()
    expect($('.goods-row__price')?.textContent?.trim()).toBe(`￥${shown}`)
  })

  it('writes the struck price, the sold count and its unit, and the first picture', async () => {
    server.use(api(GOODS, ({ fields }) => ok(page([row(1, {}), row(2, { market_price: '1200.00', unit: '只' })], fields))))
    await openList()
    // Row 1 has the market price '0', which counts as none, so its price 1000.00 is struck. Row 2
    // shows its own 1200.00.
    expect($$('.goods-row__former').map((e) => e.textContent)).toEqual(['￥1000.00', '￥1200.00'])
    expect($$('.goods-row__sold').map((e) => e.textContent)).toEqual(['已售3件', '已售3只'])
    expect($('.goods-row__pic')?.getAttribute('src')).toMatch(/goods\/watch-01\.svg/)
    await app!.tap('腕表2')
    expect(app!.topRoute()).toBe('pages/goods/detail/detail')
    expect(app!.topQuery()).toEqual({ sku_id: '2' })
  })

  it("lists only the shop's goods, and says so when there are none, once", async () => {
    await openList('?site_id=12')
    // The shop id from the query goes into the goods request as a filter.
    expect(lastGoodsFields()).toMatchObject({ site_id: '12', page: '1', page_size: '10' })
    expect(app!.text()).toContain('暂无商品')
    // the list's own empty line gives way to the block
    expect($('.pull-list')?.classList.contains('no-rows')).toBe(true)
  })
})

describe('shop goods sorting and search', () => {
  it('sorts by sales, then by price up and down, then back to the default', async () => {
    await openList()
    // The default order is sent as two empty fields, and "综合" goes back to exactly that.
    expect(lastGoodsFields()).toMatchObject({ order: '', sort: '' })
    await app!.tap('销量')
    expect(lastGoodsFields()).toMatchObject({ order: 'sale_num', sort: 'desc' })
    await app!.tap('价格')
    expect(lastGoodsFields()).toMatchObject({ order: 'discount_price', sort: 'asc' })
    // The lit arrow follows the direction: ascending lights the one pointing up.
    expect($('.shop-list__arrow.is-lit')?.classList.contains('van-icon-arrow-up')).toBe(true)
    await app!.tap('价格')
    expect(lastGoodsFields()).toMatchObject({ order: 'discount_price', sort: 'desc' })
    await app!.tap('综合')
    expect(lastGoodsFields()).toMatchObject({ order: '', sort: '' })
  })

  it('switches between one and two columns', async () => {
    await openList()
    expect($('.goods--one')).not.toBeNull()
    $('.shop-list__style')!.click()
    await app!.settle()
    expect($('.goods--two')).not.toBeNull()
  })

  it('applies a category from the drawer at once', async () => {
    await openList()
    await app!.tap('分类')
    await app!.tap('女士腕表')
    // The request goes out on the category tap itself, with no confirming step, and carries the
    // category's level next to its id.
    expect(lastGoodsFields()).toMatchObject({ category_id: '102', category_level: '2' })
    // The drawer stays in the page and is only hidden, so its style is checked rather than its
    // absence.
    expect(app!.page().querySelector('.drawer--left')?.getAttribute('style')).toContain('display: none')
  })
})

describe('shop goods filter drawer', () => {
  it('shows five of seven brands until the arrow opens the rest', async () => {
    serveBrands(7)
    await openList()
    await openScreen()
    // Five is the limit while the group is folded; all seven appear after the arrow is clicked.
    expect($$('.brand-chip')).toHaveLength(5)
    $('.group__arrow')!.click()
    await app!.settle()
    expect($$('.brand-chip')).toHaveLength(7)
  })

  it('has no arrow for a single brand', async () => {
    serveBrands(1)
    await openList()
    await openScreen()
    expect($$('.brand-chip')).toHaveLength(1)
    // The search is limited to the first group, since other groups may have an arrow of their own.
    expect($('.group:first-child .group__arrow')).toBeNull()
  })

  it('sends the chosen brand, free shipping, attributes, prices and category on 确定', async () => {
    serveBrands(3)
    await openList()
    await openScreen()
    await app!.tap('品牌2')
    await app!.tap('包邮')
    await app!.tap('石英')
    await app!.tap('女士')
    // The second tap takes the choice back, which is why `for_people` is expected to be empty
    // below.
    await app!.tap('女士')
    await app!.type('最低价', '100')
    await app!.type('最高价', '5000')
    await app!.tap('配件')
    // Counted just before confirming, so the check that follows isolates the one request that "确定"
    // sends.
    const before = requestsTo(GOODS).length
    await app!.tap('确定')
    expect(requestsTo(GOODS)).toHaveLength(before + 1)
    expect(lastGoodsFields()).toMatchObject({
      brand_id: '2',
      is_free_shipping: '1',
      jixin_type: '石英',
      for_people: '',
      min_price: '100',
      max_price: '5000',
      category_id: '2',
      page: '1',
    })
  })

  it('keeps the drawer open and sends nothing when the lowest price is above the highest', async () => {
    await openList()
    await openScreen()
    // 900 as the lowest and 100 as the highest price cannot form a range, so the confirm is
    // stopped before any request.
    await app!.type('最低价', '900')
    await app!.type('最高价', '100')
    const before = requestsTo(GOODS).length
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('最低价不能大于最高价')
    expect(requestsTo(GOODS)).toHaveLength(before)
    // The style attribute can be missing on a drawer that is shown, so it is read as an empty
    // string then.
    expect(app!.page().querySelector('.drawer--right')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('taps the chosen brand again to drop it', async () => {
    serveBrands(2)
    await openList()
    await openScreen()
    await app!.tap('品牌1')
    expect($$('.brand-chip.on')).toHaveLength(1)
    await app!.tap('品牌1')
    expect($$('.brand-chip.on')).toHaveLength(0)
  })
})

describe('shop goods paging', () => {
  // 25 rows against a page size of 10 leave more to load after page 1, so a scroll has a page 2 to
  // ask for.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ sku_id: i + 1, goods_name: `腕表${i + 1}`, goods_image: 'goods/watch-01.svg', price: '100', discount_price: '100', market_price: '0', member_price: '' }))

  async function reachBottom(): Promise<void> {
    app!.wrapper.findComponent(List).vm.$emit('load')
    await app!.settle()
  }

  it('asks later pages with what page 1 was asked with: a typed keyword waits for its search', async () => {
    server.use(api(GOODS, ({ fields }) => ok(page(rows(25), fields))))
    await openList()
    // The word is typed but never submitted. Page 2 must still carry the empty keyword of page 1,
    // or it would continue a different list.
    await app!.type('请输入您要搜索的商品', '劳力士')
    await reachBottom()
    expect(requestsTo(GOODS).map((r) => [r.fields.page, r.fields.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })

  it('"取消" drops the brand picked in the drawer, for later pages and the next opening', async () => {
    serveBrands(3)
    server.use(api(GOODS, ({ fields }) => ok(page(rows(25), fields))))
    await openList()
    await openScreen()
    await app!.tap('品牌1')
    await app!.tap('取消')
    await reachBottom()
    // Page 2 is sent without a brand, so the pick that was cancelled did not leak into paging.
    expect(requestsTo(GOODS).map((r) => [r.fields.page, r.fields.brand_id])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // Opening the drawer again must show the applied filter, which has no brand, and not the
    // dropped pick.
    await openScreen()
    expect($$('.brand-chip.on')).toHaveLength(0)
  })

  it('counts the rows the server sent, so an unreadable row does not end a full page', async () => {
    // The first row has no `sku_id` and cannot be shown. Page 1 therefore holds 10 sent rows but
    // only 9 visible ones; judging by the visible 9, the page would look short and the list would
    // end too early.
    server.use(api(GOODS, ({ fields }) => ok(page([{ goods_name: '无编号' }, ...rows(24)], fields))))
    await openList()
    expect($$('.goods-row')).toHaveLength(9)
    await reachBottom()
    expect(requestsTo(GOODS).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app!.text()).not.toContain('-- END --')
  })

  it('tapping the sort tab already chosen asks nothing', async () => {
    await openList()
    // This tab is chosen from the start, so the tap is ignored. Of the two sales taps only the
    // first asks, which leaves two requests in the log.
    await app!.tap('综合')
    await app!.tap('销量')
    await app!.tap('销量')
    expect(requestsTo(GOODS).map((r) => r.fields.order)).toEqual(['', 'sale_num'])
  })
})
