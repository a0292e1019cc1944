/*
 * Mounts the app, opens a goods detail for a prepared record, and checks what the screen shows and
 * sends. A listing factory supplies a member's watch on sale, and each test overrides just the
 * fields it is about; the record is served by a mock that can be replaced mid-test to change the
 * next load. Later groups hold replies back with a promise to fix the order in which they arrive.
 * The mock reply, token and attachment list must all be set before the detail route is pushed,
 * because the screen reads them as it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'
import type { GoodsSkuDetail } from '@/features/shop/model'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const DETAIL = '/api/goodssku/detail'

/**
 * By default this is a member's listing, since `site_id` 3 is above 1. Overrides are spread last,
 * so even an explicit `undefined` wins, which is how the missing stock case is made.
 */
function listing(over: Partial<GoodsSkuDetail> = {}): GoodsSkuDetail {
  return {
    sku_id: 7,
    goods_id: 1007,
    goods_name: '劳力士 潜航者 41mm',
    series_name: '潜航者',
    model_name: 'M126610',
    goods_image: 'goods/watch-01.svg,,goods/watch-02.svg,',
    price: '68000.00',
    market_price: '76000.00',
    stock: 1,
    goods_state: 1,
    verify_state: 1,
    site_id: 3,
    free_time: 48,
    after_sale_ary: ['七天无理由退换', '官方鉴定', '一年质保', '顺丰包邮', '假一赔三'],
    appendix: '1,12',
    brand_name: '劳力士',
    goods_content: '本人自用，<b>配件齐全</b>',
    introduction: '',
    ...over,
  }
}

function serve(record: GoodsSkuDetail | null): void {
  // Null stands for a refused load. Calling this again puts a new reply in front of the old one,
  // so a test can change what the next load gets.
  server.use(api(DETAIL, () => (record ? ok({ goods_sku_detail: record }) : fail('商品不存在'))))
}

async function openDetail(record: GoodsSkuDetail | null, { token = true } = {}): Promise<MountedApp> {
  serve(record)
  app = await mountApp()
  if (token) writeKey('token', FAKE_TOKEN)
  writeKey('getannex', [
    { id: 1, name: '表盒' },
    { id: 2, name: '说明书' },
    { id: 12, name: '原厂表带' },
  ])
  await app.open('/pages/index/index/index')
  // The id falls back to 7 when there is no record to take it from.
  await app.push(`/pages/goods/detail/detail?sku_id=${String(record?.sku_id ?? 7)}`)
  return app
}

function buttons(a: MountedApp): string[] {
  return [...a.page().querySelectorAll('.ns-goods-action-button')].map((b) => b.textContent?.trim() ?? '')
}

describe('goods detail', () => {
  it("shows a member's listing: picture counter over the filled slots, prices, the info table and its attachments", async () => {
    const a = await openDetail(listing({ for_people: '' }))
    // The image text has four comma-separated slots, two of them empty, so the counter runs to 2.
    expect(a.page().querySelector('.carousel__counter')?.textContent).toBe('1/2')
    expect(a.page().querySelectorAll('.carousel__img')).toHaveLength(2)
    expect(a.text()).toContain('￥68000.00')
    expect(a.page().querySelector('.market')?.textContent).toBe('参考价￥76000.00')
    // The table becomes an object keyed by row heading, so rows can be checked without relying on
    // their order. The empty `for_people` shows its own default, and the movement type, which the
    // record lacks, shows the general one.
    const rows = Object.fromEntries([...a.page().querySelectorAll('.spec-table tr')].map((tr) => [tr.querySelector('th')?.textContent, tr.querySelector('td')?.textContent]))
    expect(rows).toMatchObject({ 品牌: '劳力士', 适用人群: '中性', 机芯类型: '暂无', 官方售价: '￥76000.00' })
    // The record lists ids 1 and 12, so the stored entry with id 2 is left out.
    expect([...a.page().querySelectorAll('.annex__item')].map((n) => n.textContent)).toEqual(['表盒', '原厂表带'])
    // a member writes plain text: markup in it is shown as typed, never run as HTML
    expect(a.page().querySelector('.content--box')?.textContent).toBe('本人自用，<b>配件齐全</b>')
    expect(a.page().querySelector('.content--box b')).toBeNull()
    // The page shows the first three of the five guarantees; the tap opens the full list, which is
    // counted in the whole document.
    expect([...a.page().querySelectorAll('.guarantee')].map((n) => n.textContent)).toEqual(['七天无理由退换', '官方鉴定', '一年质保'])
    await a.tap('售后保障')
    expect(document.querySelectorAll('.after-sale__item')).toHaveLength(5)
  })

  it.each([
    ['on sale', { stock: 1 }, ['立即购买'], true],
    ['sold out', { stock: 0 }, ['库存不足'], true],
    ['stock missing', { stock: undefined }, ['库存不足'], true],
    ['off the shelf', { goods_state: 0, stock: 5 }, ['该商品已下架'], false],
    ['not approved', { verify_state: 0 }, ['该商品已下架'], false],
    ['approval as text', { verify_state: '1', goods_state: '1' }, ['立即购买'], true],
  ] as const)('action bar when %s', async (_name, over, labels, icons) => {
    // The off-shelf case has a stock of 5, so it passes only if the shelf and approval states are
    // checked before the stock.
    const a = await openDetail(listing(over as Partial<GoodsSkuDetail>))
    expect(buttons(a)).toEqual(labels)
    expect(a.page().querySelectorAll('.ns-goods-action-icon')).toHaveLength(icons ? 3 : 0)
  })

  it('shows a loading and then a failure state, never "该商品已下架", until the record arrives', async () => {
    // This starts as a no-op and is replaced by the promise's resolver when the request arrives,
    // so the test decides when the load fails.
    let answer: (v: unknown) => void = () => undefined
    server.use(api(DETAIL, () => new Promise((r) => (answer = r)).then(() => fail('商品不存在'))))
    app = await mountApp()
    await app.push('/pages/goods/detail/detail?sku_id=7')
    const a = app
    expect(a.text()).toContain('加载中')
    expect(a.text()).not.toContain('该商品已下架')
    answer(null)
    await a.settle()
    expect(a.text()).toContain('商品信息加载失败')
    expect(a.text()).not.toContain('该商品已下架')
    expect(buttons(a)).toEqual([])
    // The handler is swapped before the retry, so the same screen recovers without being opened
    // again.
    serve(listing())
    await a.tap('重新加载')
    expect(buttons(a)).toEqual(['立即购买'])
  })

  it('records the footprint once per load and only for a signed-in member; a return reloads the record', async () => {
    const a = await openDetail(listing())
    expect(requestsTo('/api/Goodsbrowse/add').map((r) => r.fields.sku_id)).toEqual(['7'])
    // asked as the detail opened, while its screen loaded: once
    expect(requestsTo(DETAIL)).toHaveLength(1)
    // The stock changes while the member is away at checkout, so the new button label after the
    // return proves a second load.
    serve(listing({ stock: 0 }))
    await a.tap('立即购买')
    expect(a.topRoute()).toBe('pages/order/payment/payment')
    expect(a.topQuery()).toEqual({ sku_id: '7', num: '1' })
    await a.back()
    expect(buttons(a)).toEqual(['库存不足'])
    // The return loaded the record again but must not add a second footprint.
    expect(requestsTo('/api/Goodsbrowse/add')).toHaveLength(1)

    a.unmount()
    await openDetail(listing(), { token: false })
    // The log still holds the signed-in visit's request, so a count of one means the signed-out
    // visit sent none.
    expect(requestsTo('/api/Goodsbrowse/add')).toHaveLength(1)
  })

  it('takes the favourite state from the reply, and keeps it when the reply is refused', async () => {
    const a = await openDetail(listing({ is_collect: 0 }))
    // The outlined and filled icons differ only by the `-o` ending, so the state is read from the
    // class name.
    const heart = () => (a.page().querySelector('.collect .van-icon')?.className.includes('van-icon-like-o') ? 'outlined' : 'filled')
    expect(heart()).toBe('outlined')
    await a.tap('收藏')
    expect(requestsTo('/api/Goodscollect/add', 'GET').at(-1)?.fields.sku_id).toBe('7')
    expect(heart()).toBe('filled')
    server.use(api('/api/Goodscollect/add', () => fail('操作失败')))
    await a.tap('收藏')
    expect(heart()).toBe('filled')
    // The reply's 0 is what empties the heart; the refused tap before it shows that tapping alone
    // changes nothing.
    server.use(api('/api/Goodscollect/add', () => ok(0)))
    ;(a.page().querySelector('.collect') as HTMLElement).click()
    await a.settle()
    expect(heart()).toBe('outlined')
  })

  it("opens the SKU picker for the operator's goods and shows their details as cleaned rich text", async () => {
    // With `site_id` 1 this isn't a member's listing, so the content is rendered as rich text. The
    // script and the click handler are there to be removed.
    const a = await openDetail(listing({ site_id: 1, goods_content: '<p>品质保证</p><p onclick="x()">全国联保</p><script>x()</script>', introduction: '平台自营' }))
    // through the sanitising component (whose own tests cover the cleaning)
    const rich = a.page().querySelector('.content--rich.rich-text')
    expect(rich?.textContent).toContain('全国联保')
    expect(rich?.querySelector('script, [onclick]')).toBeNull()
    expect(a.text()).not.toContain('商品信息')
    expect(a.text()).not.toContain('附件信息')
    expect(a.text()).toContain('购物须知')
    await a.tap('立即购买')
    // The route stays on the detail because the picker opens over it, whereas a member's listing
    // goes straight to checkout.
    expect(a.topRoute()).toBe('pages/goods/detail/detail')
    expect(document.querySelector('.ns-goods-sku')?.textContent).toContain('购买数量')
  })

  it('previews questions and opens the question screens and the service chat', async () => {
    server.use(
      api('/api/goodsevaluate/ping', () =>
        ok({ count: 5, list: [1, 2, 3, 4, 5].map((id) => ({ id, content: `问题${String(id)}`, child: id === 1 ? [{}, {}] : [] })) }),
      ),
    )
    const a = await openDetail(listing())
    // Questions are asked for by `goods_id` 1007, not by the `sku_id` 7 in the route.
    expect(requestsTo('/api/goodsevaluate/ping').at(-1)?.fields.id).toBe('1007')
    expect(a.text()).toContain('问大家(5)')
    // The heading takes its 5 from the reply's count, while only two of the five questions are
    // previewed.
    expect(a.page().querySelectorAll('.question')).toHaveLength(2)
    // Question 1 carries two empty records as children, and these already count as two answers.
    expect(a.page().querySelector('.question__count')?.textContent).toBe('2个回答')
    await a.tap('问题2')
    expect(a.topRoute()).toBe('otherpages/goods/everyone/everyone_detali')
    // The image text is handed on whole, empty slots included; it isn't cut down to the first
    // picture.
    expect(a.topQuery()).toMatchObject({ goods_id: '1007', id: '2', goods_name: '劳力士 潜航者 41mm', img: 'goods/watch-01.svg,,goods/watch-02.svg,' })
    await a.back()
    await a.tap('客服')
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    // The chat opens with site 1 although the listing belongs to shop 3.
    expect(a.topQuery()).toEqual({ site_id: '1', sku_id: '7' })
  })

  it('asks for the first question when there is none', async () => {
    server.use(api('/api/goodsevaluate/ping', () => ok({ count: 0, list: [] })))
    const a = await openDetail(listing())
    expect(a.text()).toContain('去提问')
    expect(a.text()).not.toContain('查看全部')
    await a.tap('去提问')
    expect(a.topRoute()).toBe('otherpages/goods/everyone/everyone')
  })

  it('shares the summary and link through the phone', async () => {
    const a = await openDetail(listing({ summary: '好表推荐', share_url: 'https://www.lanheng.test/goods/7' }))
    ;(a.page().querySelector('.diy-top-nav__share') as HTMLElement).click()
    await a.settle()
    expect(a.native.calls.find((c) => c.op === 'share')?.args).toEqual(['好表推荐', 'https://www.lanheng.test/goods/7'])
  })
})

describe('goods detail under slow replies', () => {
  it('a second tap on the heart while the first is on its way sends nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for the release first and then yields the reply.
    server.use(api('/api/Goodscollect/add', async () => (await held, ok(1))))
    const a = await openDetail(listing({ is_collect: 0 }))
    const heart = a.page().querySelector<HTMLElement>('.collect')!
    heart.click()
    // There is no wait between the clicks, so the second lands while the first request is still
    // unanswered.
    heart.click()
    await a.settle()
    expect(requestsTo('/api/Goodscollect/add')).toHaveLength(1)
    release()
    await a.settle()
    expect(a.page().querySelector('.collect .van-icon')?.className).toContain('van-icon-like')
    // The outlined class also contains `van-icon-like`, so the check above can't tell the two
    // icons apart without this one.
    expect(a.page().querySelector('.collect .van-icon')?.className).not.toContain('like-o')
  })

  it('a slow load that answers after a newer one does not replace the newer record', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      api(DETAIL, async () => {
        asked++
        // the first load is slow and still says the watch is in stock; the second says it is sold out
        if (asked === 1) return (await held, ok({ goods_sku_detail: listing({ stock: 1, goods_name: '旧的记录' }) }))
        return ok({ goods_sku_detail: listing({ stock: 0, goods_name: '新的记录' }) })
      }),
    )
    app = await mountApp()
    writeKey('token', FAKE_TOKEN)
    await app.open('/pages/index/index/index')
    await app.push('/pages/goods/detail/detail?sku_id=7')
    const a = app
    // Leaving and coming back starts the second load while the first is still held.
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(a.text()).toContain('新的记录')
    // The first reply arrives only now, after the newer record is on screen; if it were applied,
    // the old name and the buy button would come back.
    release()
    await a.settle()
    expect(a.text()).toContain('新的记录')
    expect(a.text()).not.toContain('旧的记录')
    expect(buttons(a)).toEqual(['库存不足'])
  })
})

describe("a member's listing's grade", () => {
  // Finds the row by its heading, and gives undefined when the table has no such row.
  const gradeRow = (a: MountedApp) =>
    [...a.page().querySelectorAll('.spec-table tr')].find((tr) => tr.querySelector('th')?.textContent === '成色')?.querySelector('td')?.textContent

  it.each([
    ['by the name the record carries', { condition: 1, fineness_name: '99新' }, '99新', 0],
    ['by the grade list when the record sends the key alone', { condition: 2, fineness_name: '' }, '98新', 1],
    ['as "暂无" when no grade has that key', { condition: 42, fineness_name: '' }, '暂无', 1],
  ])('is shown %s', async (_, over, shown, gradeLoads) => {
    const a = await openDetail(listing(over))
    expect(gradeRow(a)).toBe(shown)
    // The grade list is fetched only when the record carries no name: no request in the first case
    // and one in the others, even for key 42, which the list doesn't know.
    expect(requestsTo('/api/goods/chengse')).toHaveLength(gradeLoads)
  })
})
