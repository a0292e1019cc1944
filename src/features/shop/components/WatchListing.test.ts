/*
 * Runs the two watch listing screens in a mounted app against mock API replies, steering them by
 * taps, typed text and bottom-of-page events. Each screen test then compares two things: the
 * requests logged so far, in order, and what the page has drawn. A test that needs a special or
 * delayed reply installs its handler before mounting, since the first requests go out as the route
 * opens. The tests share the `app` variable, so that one hook can unmount whatever a test mounted.
 * The last group skips the app and mounts the card grid alone with two rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '~mock/node'
import { api, ok, page, requestLog, requestsTo } from '~mock/envelope'
import { goodsTable } from '~mock/tables'
import { goodsPageReply } from '~mock/handlers/goods-list'
import { mountApp, type MountedApp } from '~tests/harness'
import { FAKE_ORIGIN } from '@/common/config'
import { topPage } from '@/platform/router'
import DiyGoodsList from './GoodsGrid.vue'
import { readGoodsSkuItem, type GoodsSkuItem } from '@/common/catalogue'

const ACCESSORIES = '/pages/index/watch/index/index'
const SECOND_HAND = '/pages/index/second_hand_watch/index/index'
const GOODS = '/api/goodssku/page'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** A door the test opens to let a held reply go. */
function gate() {
  // The executor of a Promise runs synchronously, so `open` is assigned before `gate` returns; the
  // `!` tells the compiler that.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { open, opened }
}

async function reachBottom(a: MountedApp): Promise<void> {
  // Fires the page's bottom event directly instead of scrolling, then waits for the requests it
  // causes. With no page on top nothing happens.
  topPage()?.ctx.run('reachBottom')
  await a.settle()
}

/**
 * These helpers are functions because the log and the page change after every step; a result kept
 * from before a step would be stale.
 */
const goodsAsked = () => requestsTo(GOODS)
const cards = (a: MountedApp) => a.page().querySelectorAll('[data-testid="goods-card"]')
const cover = (a: MountedApp) => a.page().querySelector('[data-testid="loading-cover"]')

describe('watch listings', () => {
  it('loads the catalogue one request after another while the first goods page loads alongside', async () => {
    const held = gate()
    server.use(
      api('/api/goods/chengse', async () => {
        await held.opened
        return ok({ '0': '全新', '1': '99新' })
      }),
    )
    app = await mountApp()
    await app.open(ACCESSORIES)
    // With the grade reply held, the goods page is already requested but neither brand request is:
    // those wait for the grades.
    expect(requestLog.map((r) => r.path)).toEqual(['/api/goods/chengse', GOODS])
    expect(cover(app)).not.toBeNull()
    held.open()
    await app.settle()
    // Goods requests carry no `is_recommend`, so the third column falls back to `is_own` for them;
    // the two brand requests differ only in this column.
    expect(requestLog.map((r) => [r.method, r.path, r.fields.is_recommend ?? r.fields.is_own])).toEqual([
      ['GET', '/api/goods/chengse', '0'],
      ['GET', GOODS, '1'],
      ['GET', '/api/Goodsbrand/page', '1'],
      ['GET', '/api/Goodsbrand/page', '0'],
    ])
    expect(cover(app)).toBeNull()
    expect(cards(app)).toHaveLength(10)
  })

  it.each([
    [ACCESSORIES, '1'],
    [SECOND_HAND, '0'],
  ])('%s sends is_own %s on its first and next pages', async (route, isOwn) => {
    app = await mountApp()
    await app.open(route)
    await reachBottom(app)
    expect(goodsAsked().map((r) => [r.fields.page, r.fields.is_own])).toEqual([
      ['1', isOwn],
      ['2', isOwn],
    ])
    // Two pages of 10 rows: the second page is appended to the first, not put in its place.
    expect(cards(app)).toHaveLength(20)
  })

  it('sends the chosen price range, grade, brand, target group and movement type', async () => {
    app = await mountApp()
    await app.open(SECOND_HAND)
    await app.tap('售价')
    await app.type('最低价', '5000')
    await app.type('最高价', '90000')
    await app.tap('确定')
    await app.tap('商品成色')
    await app.tap('98新')
    await app.tap('确定')
    await app.tap('筛选')
    await app.tap('劳力士')
    await app.tap('男士')
    await app.tap('自动机械')
    await app.tap('确定')
    // Each of the three confirmations sends its own request for page 1. Only the last one is
    // checked, because by then the price and grade applied earlier must still be there beside the
    // drawer's choices.
    const last = goodsAsked().at(-1)!
    expect(last.method).toBe('GET')
    expect(last.fields).toMatchObject({
      page: '1',
      is_own: '0',
      brand_id: '1',
      min_price: '5000',
      max_price: '90000',
      sort: 'desc',
      condition: '2',
      for_people: '男士',
      jixin_type: '自动机械',
    })
    // Only a search sets `site_type`, and none was made here.
    expect(Object.keys(last.fields)).not.toContain('site_type')
  })

  it('a search keeps the keyword and adds site_type 1 to this and later pages', async () => {
    app = await mountApp()
    await app.open(ACCESSORIES)
    // The sort tap reloads with "asc", which makes two goods requests before the search. It also
    // gives the search something to undo: the requests after it must be back at "desc".
    await app.tap('综合')
    await app.type('商品名称', '表带')
    // typing alone searches nothing
    expect(goodsAsked()).toHaveLength(2)
    app.page().querySelector<HTMLElement>('[data-testid="search-icon"]')!.click()
    await app.settle()
    await reachBottom(app)
    expect(goodsAsked().slice(2).map((r) => [r.fields.page, r.fields.keyword, r.fields.sort, r.fields.site_type])).toEqual([
      ['1', '表带', 'desc', '1'],
      ['2', '表带', 'desc', '1'],
    ])
  })

  it('asks next pages with the filter of the first page, not a price typed since', async () => {
    app = await mountApp()
    await app.open(SECOND_HAND)
    await app.tap('售价')
    await app.type('最低价', '5000')
    // closed through the dim layer: the range was never confirmed
    app.page().querySelector<HTMLElement>('[data-testid="bar-shield"]')!.click()
    await app.settle()
    // Closing the panel does not empty the bounds in the filter, so a next page built from the
    // live filter could carry the 5000. The paging has to reuse the fields that page 1 was sent
    // with, or the list would mix rows of two filters.
    await reachBottom(app)
    expect(goodsAsked().map((r) => [r.fields.page, r.fields.min_price])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })

  it('pages to the last page and then stops asking', async () => {
    server.use(api(GOODS, ({ fields }) => ok(page(goodsTable().slice(0, 25), fields))))
    app = await mountApp()
    await app.open(ACCESSORIES)
    // 25 rows make pages of 10, 10 and 5. The first two rounds fetch pages 2 and 3; the other two
    // must send nothing.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(goodsAsked().map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(cards(app)).toHaveLength(25)
    expect(app.text()).toContain('-- END --')
  })

  it('a sort flip while a next page is on its way shows only the new first page', async () => {
    const held = gate()
    server.use(
      api(GOODS, async ({ fields }) => {
        // Holds back only page 2. Once the gate is open the wait ends at once, so page 2 of the
        // new order, asked later, is not delayed.
        if (fields.page === '2') await held.opened
        return goodsPageReply(fields)
      }),
    )
    app = await mountApp()
    await app.open(ACCESSORIES)
    await reachBottom(app)
    await app.tap('综合')
    held.open()
    await app.settle()
    // The late "desc" page 2 arrives after the "asc" page 1 and must be dropped; appending it
    // would give 20 cards.
    expect(cards(app)).toHaveLength(10)
    const firstAsc = goodsPageReply({ page: '1', page_size: '10', is_own: '1', sort: 'asc' }).data.list[0]!
    expect(app.page().querySelector('[data-testid="goods-card"] .name')?.textContent).toBe(firstAsc.sku_name)
    // The next bottom must ask page 2 of the new order, which shows that the dropped reply did not
    // move the page count either.
    await reachBottom(app)
    expect(goodsAsked().map((r) => [r.fields.page, r.fields.sort])).toEqual([
      ['1', 'desc'],
      ['2', 'desc'],
      ['1', 'asc'],
      ['2', 'asc'],
    ])
    expect(cards(app)).toHaveLength(20)
  })

  it('coming back to the listing reloads page 1, and the next bottom asks page 2', async () => {
    app = await mountApp()
    await app.open(ACCESSORIES)
    await reachBottom(app)
    await reachBottom(app)
    await app.push('/pages/order/detail_pickup/detail_pickup')
    await app.back()
    await reachBottom(app)
    expect(goodsAsked().map((r) => r.fields.page)).toEqual(['1', '2', '3', '1', '2'])
    // Three pages were drawn before leaving. The reload replaces those 30 rows, so pages 1 and 2
    // give 20 cards and not 50.
    expect(cards(app)).toHaveLength(20)
  })

  it('while a panel is open a tap on any tab only closes it', async () => {
    app = await mountApp()
    await app.open(ACCESSORIES)
    await app.tap('售价')
    expect(app.text()).toContain('价格区间(元)')
    await app.tap('商品成色')
    // The second tap must close the price panel without opening the grade panel. `tapTab` has no
    // such check and would open it, so the screen has to catch this tap itself.
    expect(app.text()).not.toContain('价格区间(元)')
    expect(app.page().querySelector('.panel .group__title')).toBeNull()
    expect(goodsAsked()).toHaveLength(1)
  })

  it('the brand index list covers the drawer until a brand is chosen, then the drawer shows it', async () => {
    app = await mountApp()
    await app.open(SECOND_HAND)
    await app.tap('筛选')
    app.page().querySelector<HTMLElement>('[data-testid="brand-row"]')!.click()
    await app.settle()
    // The `!` is needed because the compiler does not carry the assignment of `app` into a
    // closure.
    const list = () => app!.page().querySelector('[data-testid="j-contacts"]')
    expect(list()?.textContent).toContain('全部品牌')
    // not a recommended brand: only the index list offers it
    await app.tap('积家')
    expect(list()).toBeNull()
    expect(app.page().querySelector('[data-testid="brand-row"]')?.textContent).toContain('积家')
    // Picking the brand only stored it as pending; it enters the query, and so the request, with
    // this confirmation.
    await app.tap('确定')
    expect(goodsAsked().at(-1)?.fields.brand_id).toBe('11')
  })

  it('the brand list and the drawer can be left without a choice, by the arrow or the back key', async () => {
    app = await mountApp()
    await app.open(SECOND_HAND)
    await app.tap('筛选')
    const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
    $('[data-testid="brand-row"]')!.click()
    await app.settle()
    $('[data-testid="j-contacts-back"]')!.click()
    await app.settle()
    expect($('[data-testid="j-contacts"]')).toBeNull()
    expect($('[data-testid="brand-row"]')?.textContent).toContain('全部')

    $('[data-testid="brand-row"]')!.click()
    await app.settle()
    // each back key closes one layer and keeps the page
    await app.back()
    expect($('[data-testid="j-contacts"]')).toBeNull()
    expect($('[data-testid="brand-row"]')).not.toBeNull()
    await app.back()
    // `topRoute` gives the route without its leading slash, hence the `slice(1)`.
    expect(app.topRoute()).toBe(SECOND_HAND.slice(1))
    // The closed drawer stays in the document and is only hidden, so its style is checked and not
    // its absence.
    expect($('.drawer')?.style.display).toBe('none')
    // With the list and the drawer both closed, the third back key finally leaves the page.
    await app.back()
    expect(app.topRoute()).not.toBe(SECOND_HAND.slice(1))
  })

  it('a catalogue load that gets no response lifts the cover and the next load goes ahead', async () => {
    // `HttpResponse.error()` fails the request at network level, so the app gets no status and no
    // body at all.
    server.use(http.all(`${FAKE_ORIGIN}/api/goods/chengse`, () => HttpResponse.error()))
    app = await mountApp()
    await app.open(ACCESSORIES)
    expect(cover(app)).toBeNull()
    expect(requestsTo('/api/Goodsbrand/page')).toHaveLength(2)
    await app.tap('商品成色')
    // No grades arrived, so the panel opens without chips.
    expect(app.page().querySelectorAll('.panel .chip')).toHaveLength(0)
  })

  it('a goods reply without rows shows an empty grid', async () => {
    // The reply has no `data` at all, so the listing must cope with missing rows and not just an
    // empty list.
    server.use(api(GOODS, () => ({ code: -1, message: '系统繁忙' })))
    app = await mountApp()
    await app.open(ACCESSORIES)
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无商品')
    expect(app.toasts()).toEqual([])
  })
})

describe('goods card grid', () => {
  it('shows the introduction line only when there is one', () => {
    // The second row has neither introduction nor picture, so it covers both fallbacks at once.
    const rows = [
      { sku_id: 1, sku_name: '有介绍', introduction: '原厂配件', price: '300.00', sku_image: 'goods/watch-01.svg' },
      { sku_id: 2, sku_name: '无介绍', introduction: '', price: '8000.00', sku_image: '' },
    ].map((r) => readGoodsSkuItem(r) as GoodsSkuItem)
    const grid = mount(DiyGoodsList, { props: { value: rows } })
    const shown = grid.findAll('[data-testid="goods-card"]')
    expect(shown[0]!.find('.intro').text()).toBe('原厂配件')
    // The element must be absent, not merely empty.
    expect(shown[1]!.find('.intro').exists()).toBe(false)
    expect(shown[1]!.find('.price').text()).toBe('￥8000.00')
    // a row without a picture shows the default goods picture
    expect(shown[1]!.find('img').attributes('src')).toBe('/static/default/goods.png')
  })
})
