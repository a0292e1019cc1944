// The requests of the decoration blocks and of the decorated pages that the
// home and the shops share: a layout, a shop's record and its categories.
import type { Fields } from '@/platform/net'
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { readCategoryTree, readShopInfo, type ShopCategory, type ShopInfo } from '@/features/shop/shops'
import { readLayout, type DiyData } from './diy-data'

/** quiet: no overlay, no toast of the reply's message */
const quiet = { isPrompt: false, load: false }

/** A decoration layout, named by `name` (a decorated page) or `site_id` (a shop). */
export function loadLayout(fields: Fields, options: { load: boolean }): Promise<Result<DiyData>> {
  return call($http.get(endpoints.DIYVIEW_INFO, fields, { load: options.load }), readLayout)
}

export function loadShopInfo(siteId: number | string): Promise<Result<ShopInfo>> {
  return call($http.get(endpoints.SHOP_INFO, { site_id: siteId }, quiet), readShopInfo)
}

export function loadCategoryTree(siteId: number | string): Promise<Result<ShopCategory[]>> {
  return call($http.get(endpoints.SHOP_CATEGORY_TREE, { site_id: siteId }, quiet), (data) => readCategoryTree(data))
}
