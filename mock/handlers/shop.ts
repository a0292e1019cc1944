// The shop street, shop records, stores and goods categories of the fake server.
import { api, fail, ok, page, type Fields } from '../envelope'
import { table } from '../db'
import { seedShops, seedStores, shopCategories, type FakeShop } from '../fixtures/shop'

export const shopTable = table('shops', seedShops)
export const storeTable = table('stores', () => seedStores(seedShops()))

/**
 * Shops with equal sales or credit are ordered by `site_id`, so a shop doesn't change pages
 * between requests. Credit is converted to a number because text would put `'10'` before `'9'` in
 * ascending order. An unknown order falls back to distance.
 */
function byOrder(order: string | undefined): (a: FakeShop, b: FakeShop) => number {
  if (order === 'shop_sales') return (a, b) => b.shop_sales - a.shop_sales || a.site_id - b.site_id
  if (order === 'shop_desccredit') return (a, b) => Number(b.shop_desccredit) - Number(a.shop_desccredit) || a.site_id - b.site_id
  // the street's own order: nearest first
  return (a, b) => a.distance - b.distance
}

function shopPage(f: Fields) {
  const keyword = (f.keyword ?? '').trim()
  // Closed shops are left out before paging, so they don't count towards it. Filtering also yields
  // a new array, which keeps the sort from reordering the table.
  const rows = shopTable()
    .filter((s) => s.shop_status === 1 && (!keyword || s.site_name.includes(keyword) || s.category_name.includes(keyword)))
    .sort(byOrder(f.order))
    .map(({ site_id, site_name, avatar, distance, composite_score, category_name, sub_num }) => ({
      site_id,
      site_name,
      avatar,
      distance,
      composite_score,
      category_name,
      sub_num,
    }))
  return ok(page(rows, f))
}

/**
 * A missing or unreadable id becomes 0. The category tree treats 0 like the operator's shop, 1.
 */
const siteOf = (f: Fields) => Number(f.site_id) || 0

export const handlers = [
  api('/api/shop/page', ({ fields }) => shopPage(fields)),
  api('/api/shop/info', ({ fields }) => {
    const s = shopTable().find((x) => x.site_id === siteOf(fields))
    if (!s) return fail('店铺不存在')
    // A shop may have no store; its phone and addresses are then sent as empty strings, not left
    // out.
    const store = storeTable().find((x) => x.site_id === s.site_id)
    return ok({ ...s, telphone: store?.telphone ?? '', full_address: store?.full_address ?? '', address: store?.address ?? '' })
  }),
  api('/api/shop/storeInfo', ({ fields }) => {
    const store = storeTable().find((x) => x.site_id === siteOf(fields))
    return store ? ok({ ...store }) : fail('门店不存在')
  }),
  api('/api/goodscategory/tree', ({ fields }) => {
    // members' shops sell watches only; the operator also sells accessories
    const own = siteOf(fields) === 1 || siteOf(fields) === 0
    return ok(shopCategories.filter((c) => own || c.category_id === 1))
  }),
]
