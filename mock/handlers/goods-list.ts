// Goods pages, brand pages and fineness grades of the fake server.
import { getResponse, http } from 'msw'
import { FAKE_ORIGIN } from '@/common/config'
import { api, ok, page, type Fields } from '../envelope'
import { brandTable, goodsTable } from '../tables'
import { fineness, forPeople, jixinTypes } from '../fixtures/catalog'
import type { FakeGoods } from '../fixtures/goods'
import { inCategory } from '../fixtures/shop'
import { SELLER_SITE } from '../fixtures/trading'

function given(v: string | undefined): v is string {
  return v !== undefined && v !== ''
}

function amount(v: string | undefined): number | null {
  if (!given(v)) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The goods rows a listing request asks for, in the order it asks. */
export function selectGoods(rows: FakeGoods[], f: Fields): FakeGoods[] {
  const min = amount(f.min_price)
  const max = amount(f.max_price)
  const brand = Number(f.brand_id)
  const grade = given(f.condition) && Number(f.condition) >= 0 ? f.condition : ''
  // a goods name matches when it holds every word of the keyword
  const words = (f.keyword ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const out = rows.filter(
    (g) =>
      g.goods_state === 1 &&
      // the member's own listings (`is_seller`) include those under review; other lists only approved goods
      (f.is_seller === '1' ? g.site_id === SELLER_SITE.site_id : g.verify_state === 1) &&
      (!given(f.is_own) || String(g.is_own) === f.is_own) &&
      (!Number(f.site_id) || g.site_id === Number(f.site_id)) &&
      (!Number(f.category_id) || inCategory(g, Number(f.category_id))) &&
      (!brand || g.brand_id === brand) &&
      (min === null || Number(g.price) >= min) &&
      (max === null || Number(g.price) <= max) &&
      words.every((w) => g.sku_name.toLowerCase().includes(w)) &&
      (!grade || g.condition === grade) &&
      (!given(f.for_people) || g.for_people === f.for_people) &&
      (!given(f.jixin_type) || g.jixin_type === f.jixin_type) &&
      (f.medium !== '1' || g.medium === 1),
  )
  const dir = f.sort === 'asc' ? 1 : -1
  const key = (g: FakeGoods): number =>
    f.order === 'sale_num' ? g.sale_num : f.order === 'discount_price' ? Number(g.discount_price) : g.create_time
  // without a sort direction the server keeps its own order (newest first)
  if (!given(f.sort) && !given(f.order)) return out.sort((a, b) => b.create_time - a.create_time)
  return out.sort((a, b) => (key(a) - key(b)) * (given(f.sort) ? dir : -1) || a.sku_id - b.sku_id)
}

/** The goods page reply for a request's fields (tests script delayed replies with it). */
export function goodsPageReply(f: Fields) {
  return ok(page(selectGoods(goodsTable(), f), f))
}

function brandPage(f: Fields) {
  const rows = brandTable().filter((b) => f.is_recommend !== '1' || b.is_recommend === 1)
  return ok({ ...page(rows, f), for_people: forPeople, jixin_type: jixinTypes })
}

/**
 * The brand page answers under both spellings of its path. Paths match
 * whatever their case, so one handler takes both and hands each request to
 * the handler of its own spelling, which logs it as it was sent.
 */
function brandPages() {
  const spellings = ['/api/Goodsbrand/page', '/api/goodsbrand/page'].map((path) => ({ path, handler: api(path, ({ fields }) => brandPage(fields)) }))
  return http.all(`${FAKE_ORIGIN}/api/goodsbrand/page`, ({ request }) => {
    const path = new URL(request.url).pathname
    const own = spellings.find((s) => s.path === path) ?? spellings[0]!
    return getResponse([own.handler], request)
  })
}

export const handlers = [
  api('/api/goodssku/page', ({ fields }) => goodsPageReply(fields)),
  brandPages(),
  api('/api/goods/chengse', () => ok({ ...fineness })),
]
