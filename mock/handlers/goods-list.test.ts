/*
 * Sends real fetch requests to the fake origin and compares the replies with rows read straight
 * from goodsTable. One helper carries the same fields as a query string or as a form body, so a
 * filter can be tried both ways. The expected rows come from small predicates written apart from
 * the handler's own filter. The requests get their answers only while the mock handlers are
 * intercepting fetch.
 */
import { describe, expect, it } from 'vitest'
import { FAKE_ORIGIN } from '@/common/config'
import { requestsTo } from '../envelope'
import { goodsTable } from '../tables'

async function ask(path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'GET') {
  const body = new URLSearchParams(fields).toString()
  const res = await (method === 'GET'
    ? fetch(`${FAKE_ORIGIN}${path}?${body}`)
    : fetch(`${FAKE_ORIGIN}${path}`, { method, body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }))
  return (await res.json()) as { code: number; data: any }
}

describe('fake goods page', () => {
  it.each([
    ['shop type', { is_own: '0' }, (g: any) => g.is_own === 0],
    ['brand', { brand_id: '2' }, (g: any) => g.brand_id === 2],
    ['price range', { min_price: '9000', max_price: '20000' }, (g: any) => Number(g.price) >= 9000 && Number(g.price) <= 20000],
    ['grade', { condition: '3' }, (g: any) => g.condition === '3'],
    ['any grade', { condition: '-1' }, () => true],
    ['target group and movement', { for_people: '女士', jixin_type: '石英' }, (g: any) => g.for_people === '女士' && g.jixin_type === '石英'],
    ['keyword', { keyword: '潜航者' }, (g: any) => g.sku_name.includes('潜航者')],
    ['intermediary goods', { medium: '1' }, (g: any) => g.medium === 1],
  ])('honours %s on GET and POST alike', async (_n, fields, match) => {
    const all = { page: '1', page_size: '500', ...fields }
    const got = await ask('/api/goodssku/page', all)
    const posted = await ask('/api/goodssku/page', all, 'POST')
    // The two state checks repeat the base rule of selectGoods, which holds here because no case
    // sends is_seller.
    const expected = goodsTable().filter((g) => g.goods_state === 1 && g.verify_state === 1 && match(g))
    expect(got.data.count).toBe(expected.length)
    // Without this, a filter and a predicate that both match nothing would pass as 0 equal to 0.
    expect(got.data.count).toBeGreaterThan(0)
    expect(posted.data).toEqual(got.data)
  })

  it('pages and sorts', async () => {
    const first = await ask('/api/goodssku/page', { page: '1', page_size: '7', order: 'discount_price', sort: 'asc' })
    const second = await ask('/api/goodssku/page', { page: '2', page_size: '7', order: 'discount_price', sort: 'asc' })
    const prices = [...first.data.list, ...second.data.list].map((g: any) => Number(g.discount_price))
    // The joined pages must be in order as a whole, which would fail if each page were sorted
    // after being cut.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(first.data.page_count).toBe(Math.ceil(first.data.count / 7))
  })

  it('answers the brand page on both spellings with the filter choices, and the fineness grades', async () => {
    const recommended = await ask('/api/Goodsbrand/page', { page: '1', page_size: '100', is_recommend: '1' })
    const lower = await ask('/api/goodsbrand/page', { page: '2', page_size: '20' }, 'POST')
    expect(recommended.data.list.every((b: any) => b.is_recommend === 1)).toBe(true)
    expect(recommended.data).toMatchObject({ for_people: expect.arrayContaining(['男士']), jixin_type: expect.arrayContaining(['石英']) })
    // Page 2 of 20 holds 4 rows, so the unfiltered brand table has 24.
    expect(lower.data.list).toHaveLength(4)
    // The earlier call used the capital G and has to be logged under that spelling, or this would
    // count 2.
    expect(requestsTo('/api/goodsbrand/page')).toHaveLength(1)
    expect((await ask('/api/goods/chengse', {})).data).toMatchObject({ '0': '全新' })
  })
})
