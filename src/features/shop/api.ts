// The shop's requests: goods detail and its questions, the SKU switch, the
// goods lists, brands and search words, the cart, the city picker and the
// shop screens. One function per request; each answers a Result and never
// throws. Only this file names the shop's endpoints.
import type { Fields } from '@/platform/net'
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, quietCall, type Result } from '@/common/result'
import { askEarly, takeEarly } from '@/common/early-replies'
import { isRecord, list, page, record, text, texts, type Page } from '@/common/fields'
import { readBrandPage, readBrandRow, readGoodsSkuItem, type BrandRow, type GoodsSkuItem } from '@/common/catalogue'
import { readBuyerNotice, readCities, readCity, readFavourite, readGoodsDetail, type BuyerNotice, type CityRecord, type GoodsSkuDetail } from './model'
import { readQuestionList, readQuestionRecord, type QuestionList, type QuestionRecord } from './questions'
import { readLayout, type DiyData } from '@/components/decoration/diy-data'
import { readCategoryTree, readShopRow, readStoreDetail, type ShopCategory, type ShopRow, type StoreDetail } from './shops'

const anyCode = () => true
/** quiet: no overlay, no toast of the reply's message */
const quiet = { isPrompt: false, load: false }

// ---------------------------------------------------------------- goods detail

/** Enters the view in the member's footprints; nothing of the reply is read. */
export function recordView(skuId: string): Promise<Result<true>> {
  return call($http.post(endpoints.SET_GOODS_BROWSE, { sku_id: skuId }, { load: false }), noData)
}

export function loadGoods(skuId: string): Promise<Result<GoodsSkuDetail>> {
  return call($http.get(endpoints.GET_DETAIL, { sku_id: skuId }), readGoodsDetail)
}

const earlyGoods = (skuId: string) => `goods ${skuId}`

/** Asks for a goods' record as its detail opens, while the screen's file loads. */
export function askGoodsEarly(skuId: string): void {
  if (skuId) askEarly(earlyGoods(skuId), () => loadGoods(skuId))
}

/** The record for a show of the detail: the one asked early when it is waiting, else asked now. */
export function goodsForShow(skuId: string): Promise<Result<GoodsSkuDetail>> {
  return takeEarly(earlyGoods(skuId), () => loadGoods(skuId))
}

/** The questions of a goods; the reply's data is taken whatever its code. */
export function loadQuestions(goodsId: number | string): Promise<Result<QuestionList>> {
  return call($http.get(endpoints.GET_PING, { id: goodsId }), readQuestionList, { success: anyCode })
}

export function loadBuyerNotice(): Promise<Result<BuyerNotice>> {
  return call($http.get(endpoints.GET_BUYKNOW, {}), readBuyerNotice, { success: anyCode })
}

/** Toggles the favourite; answers the new state. */
export function toggleFavourite(skuId: string): Promise<Result<0 | 1>> {
  return call($http.get(endpoints.POST_ADD, { sku_id: skuId }), readFavourite)
}

/** The record of the unit a spec value leads to (the SKU picker's switch). */
export function loadUnit(skuId: string): Promise<Result<GoodsSkuDetail>> {
  return quietCall(endpoints.GET_DETAIL, { sku_id: skuId }, readGoodsDetail, { success: 'nonNegative' })
}

// ---------------------------------------------------------------- questions

export function loadQuestion(questionId: string): Promise<Result<QuestionRecord>> {
  return call($http.get(endpoints.GET_PINGBYID, { id: questionId }), readQuestionRecord, { success: anyCode })
}

/** Posts a question (`pid` 0) or an answer to question `pid`. */
export function postQuestion(goodsId: string, pid: number | string, content: string): Promise<Result<true>> {
  return call($http.post(endpoints.POST_QUESTIONS, { goods_id: goodsId, pid, content }), noData)
}

/** The server toggles the member's "有用" mark on an answer. */
export function likeAnswer(answerId: number | string): Promise<Result<true>> {
  return call($http.post(endpoints.POST_LIKECOMMENT, { id: answerId }), noData, { success: anyCode })
}

// ---------------------------------------------------------------- goods pages

const goodsPage = (data: unknown): Page<GoodsSkuItem> => page(data, readGoodsSkuItem)

/** A page of the watch listings; the reply's code is not looked at. */
export function loadListingPage(fields: Fields): Promise<Result<Page<GoodsSkuItem>>> {
  return call($http.get(endpoints.GOODS_SKU_LIST, fields, { isPrompt: false }), goodsPage, { success: anyCode })
}

/** A page of the goods list, on the quiet path; `code` 0 with data. */
export function loadGoodsListPage(fields: Fields): Promise<Result<Page<GoodsSkuItem>>> {
  return quietCall(endpoints.GOODS_SKU_LIST, fields, (data) => (isRecord(data) ? goodsPage(data) : null))
}

/** A page of one shop's goods. */
export function loadShopGoodsPage(fields: Fields): Promise<Result<Page<GoodsSkuItem>>> {
  return call($http.get(endpoints.GOODS_SKU_LIST, fields, quiet), goodsPage)
}

/** A few of the operator's goods for "猜你喜欢". */
export function loadRecommendedGoods(size: number): Promise<Result<GoodsSkuItem[]>> {
  return call($http.get(endpoints.GOODS_SKU_LIST, { page: 1, page_size: size, is_own: 1 }, { load: false }), (data) => goodsPage(data).rows)
}

/** The recommended brands the goods list's drawer offers; the code is not looked at. */
export function loadDrawerBrands(): Promise<Result<BrandRow[]>> {
  return quietCall(endpoints.PAGE, { page: 1, page_size: 999, is_recommend: 1 }, (data) => (data ? readBrandPage(data).list : null), {
    success: anyCode,
  })
}

/**
 * A page of the brand wall. The wall ends on a short page, which is where
 * the server's `count` ends it too.
 */
export function loadBrandWallPage(fields: Fields): Promise<Result<Page<BrandRow>>> {
  return quietCall(
    endpoints.GOODSBRAND_PAGE_LOWER,
    fields,
    (data) => (isRecord(data) ? { ...page(data, readBrandRow), count: null } : null),
    { success: anyCode },
  )
}

// ---------------------------------------------------------------- search

export function loadDefaultWord(): Promise<Result<string>> {
  return quietCall(endpoints.DEFAULT_SEARCH_WORDS, null, (data) => (typeof record(data).words === 'string' ? text(record(data).words) : null), {
    success: anyCode,
  })
}

export function loadHotWords(): Promise<Result<string[]>> {
  return quietCall(endpoints.HOT_SEARCH_WORDS, null, (data) => (Array.isArray(record(data).search_keywords) ? texts(record(data).search_keywords) : null), {
    success: anyCode,
  })
}

// ---------------------------------------------------------------- cart

/** The member's cart lines as the server sends them; read by the cart's model. */
export function loadCart(): Promise<Result<unknown[]>> {
  return quietCall(endpoints.CART_GOODSLISTS, null, (data) => (Array.isArray(data) ? list(data) : null), { success: 'nonNegative' })
}

export function setCartQuantity(cartId: number, num: number): Promise<Result<true>> {
  return call($http.post(endpoints.CART_EDIT, { cart_id: cartId, num }, { load: false }), noData)
}

export function deleteCartLines(cartIds: number[]): Promise<Result<true>> {
  return call($http.post(endpoints.CART_DELETE, { cart_id: cartIds.join(',') }), noData)
}

// ---------------------------------------------------------------- city picker

/** The server's city list; whatever the code, a reply without a list changes nothing. */
export function loadCities(): Promise<Result<CityRecord[]>> {
  return quietCall(endpoints.ADDRESS_CITY, null, readCities, { success: anyCode })
}

export function findCityByName(name: string): Promise<Result<CityRecord>> {
  return quietCall(endpoints.CITYBYNAME, { city: name }, readCity, { success: anyCode })
}

/** The city add-on flag: whatever `data` the reply carries. */
export function loadCityAddon(): Promise<Result<unknown>> {
  return quietCall(endpoints.ADDON_ISEXIT, { name: 'city' }, (data, reply) => ('data' in reply ? data : null), { success: anyCode })
}

// ---------------------------------------------------------------- shops

export function loadShopStreetPage(fields: Fields): Promise<Result<Page<ShopRow>>> {
  return call($http.get(endpoints.SHOP_PAGE, fields, quiet), (data) => page(data, readShopRow))
}

export function loadShopCategories(siteId: number): Promise<Result<ShopCategory[]>> {
  return call($http.get(endpoints.SHOP_CATEGORY_TREE, { site_id: siteId }, quiet), (data) => readCategoryTree(data))
}

/** A shop's brands with the movement types and target groups its goods carry. */
export function loadShopBrands(siteId: number): Promise<Result<ReturnType<typeof readBrandPage>>> {
  return call($http.get(endpoints.PAGE, { page: 1, page_size: 100, site_id: siteId }, quiet), readBrandPage)
}

/** A shop's category layout: its title bar colours and goods-category blocks. */
export function loadCategoryLayout(siteId: number): Promise<Result<DiyData>> {
  return call($http.get(endpoints.DIYVIEW_INFO, { site_id: siteId, name: 'DIY_SHOP_CATEGORY' }), readLayout)
}

export function loadStore(fields: Fields): Promise<Result<StoreDetail>> {
  return call($http.get(endpoints.SHOP_STORE_INFO, fields, quiet), (data) => (data ? readStoreDetail(data) : null))
}
