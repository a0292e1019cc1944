/*
 * Checks the readers that turn server data into catalogue records, the choice of shown price and
 * tag, and the loads that join a request with a reader. The first two groups pass hand-made input
 * to plain functions; the last sends requests to the mocked server. A load that fails resolves
 * with `ok` false instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok, requestsTo } from '~mock/envelope'
import { FAKE_ORIGIN } from './config'
import { finenessGrades, priceTag, readBrandPage, readFineness, readGoodsPage, showPrice } from './catalogue'
import { loadAllBrands, loadFineness, loadRecommendBrand } from './catalogue-api'

describe('catalogue records from the server', () => {
  it('reads brand pages defensively, keeping text ids as numbers and extra fields', () => {
    // Of the four rows only the first survives: null, a row without a brand_id and a bare string
    // are dropped.
    const page = readBrandPage({
      list: [{ brand_id: '3', brand_name: '百达翡丽', brand_initial: 'B', series: 2 }, null, { brand_name: '无编号' }, 'x'],
      for_people: ['男士', 5, null],
      jixin_type: 'not a list',
    })
    expect(page.list).toEqual([{ brand_id: 3, brand_name: '百达翡丽', brand_initial: 'B', image_url: '', series: 2 }])
    // The number 5 becomes text and null is left out.
    expect(page.for_people).toEqual(['男士', '5'])
    expect(page.jixin_type).toEqual([])
    expect(readBrandPage(false).list).toEqual([])
  })

  it('keeps only whole-number grade keys and lists them in ascending key order', () => {
    // "-1" and "x" are not whole-number keys, and "3" has no text, so three grades remain. They
    // are ordered as numbers: 10 comes after 2, where text order would put it first.
    const list = readFineness({ '10': '7成新', '2': '98新', '0': '全新', '-1': '坏', x: '?', '3': null })
    expect(finenessGrades(list)).toEqual([
      { key: 0, text: '全新' },
      { key: 2, text: '98新' },
      { key: 10, text: '7成新' },
    ])
    // An array has the keys 0 and 1 too, but is not taken as a grade table.
    expect(readFineness([1, 2])).toEqual({})
  })

  it('reads goods rows without throwing on odd fields', () => {
    // The second row has no sku_id and is dropped, while the count stays the server's 12 and not
    // the number of rows kept. Missing fields fall back: discount_price to price, goods_name to
    // sku_name.
    const page = readGoodsPage({ list: [{ sku_id: 5, price: 100, member_price: null, sku_name: 'A' }, { price: 1 }], count: '12', page_count: 2 })
    expect(page.list).toHaveLength(1)
    expect(page.list[0]).toMatchObject({ sku_id: 5, price: '100', discount_price: '100', member_price: '', goods_name: 'A', unit: '' })
    expect([page.count, page.page_count]).toEqual([12, 2])
    expect(readGoodsPage(undefined)).toEqual({ list: [], count: 0, page_count: null })
  })
})

describe('shown price and tag', () => {
  // The last row compares "100" with "100.00", which are equal only as numbers. The member tag
  // then wins over the discount tag despite the promotion, and the selling price keeps its own
  // text.
  it.each([
    ['member price lower wins, with the member tag', { discount_price: '100', member_price: '80', promotion_type: 0 }, '80', 'member'],
    ['member price higher loses; discount tag on promotion', { discount_price: '100', member_price: '120', promotion_type: 1 }, '100', 'discount'],
    ['no member price, no promotion', { discount_price: '100', member_price: '', promotion_type: 0 }, '100', null],
    ['member price equal to the selling price still tags', { discount_price: '100.00', member_price: '100', promotion_type: 1 }, '100.00', 'member'],
  ] as const)('%s', (_n, row, price, tag) => {
    expect(showPrice(row)).toBe(price)
    expect(priceTag(row)).toBe(tag)
  })
})

describe('catalogue loads', () => {
  it('ask with the catalogue fields and return the records', async () => {
    const grades = await loadFineness()
    const recommended = await loadRecommendBrand()
    const all = await loadAllBrands()
    // Besides failing early, this narrows all three results so that `data` can be read below.
    if (!grades.ok || !recommended.ok || !all.ok) throw new Error('a catalogue load failed')
    expect(grades.data).toMatchObject({ '0': '全新' })
    expect(recommended.data.list.length).toBeGreaterThan(0)
    expect(recommended.data.jixin_type).toContain('石英')
    expect(all.data.list.length).toBeGreaterThan(recommended.data.list.length)
    expect(requestsTo('/api/goods/chengse')[0]).toMatchObject({ method: 'GET', fields: { page: '1', page_size: '100', is_recommend: '0' } })
    // The loads were awaited one after another, so the log order is fixed: the recommended brands,
    // then all of them.
    expect(requestsTo('/api/Goodsbrand/page').map((r) => [r.method, r.fields.page_size, r.fields.is_recommend])).toEqual([
      ['GET', '100', '1'],
      ['GET', '10000', '0'],
    ])
  })

  // "no data" replies with a good code but null data, which the load's reader wrapper turns into a
  // failure.
  it.each([
    ['a failed code', () => api('/api/goods/chengse', () => fail('出错了'))],
    ['no data', () => api('/api/goods/chengse', () => ok(null))],
    ['a failed status', () => api('/api/goods/chengse', () => new Response(null, { status: 500 }))],
    ['no response at all', () => http.all(`${FAKE_ORIGIN}/api/goods/chengse`, () => HttpResponse.error())],
  ])('fail on %s', async (_n, handler) => {
    server.use(handler())
    await expect(loadFineness()).resolves.toMatchObject({ ok: false })
  })
})
