// The catalogue loads: GETs without a toast of the reply's message; success
// is `code` 0 with a present `data`. The shop listings, the watch services
// and member trading load the same records through these.
import { $http } from './http'
import { $apiconfig } from './endpoints'
import { call, type Result } from './result'
import { readBrandPage, readFineness, type BrandPage, type FinenessList, type RecommendBrand } from './catalogue'

const present = <T>(read: (data: unknown) => T) => (data: unknown) => (data === undefined || data === null ? null : read(data))

export function loadFineness(): Promise<Result<FinenessList>> {
  return call($http.get($apiconfig.CHENGSE, { page: 1, page_size: 100, is_recommend: 0 }, { isPrompt: false }), present(readFineness))
}

/** One page of brands. */
export function loadBrandPage(fields: { page: number; page_size: number; is_recommend: 0 | 1 }): Promise<Result<BrandPage>> {
  return call($http.get($apiconfig.PAGE, fields, { isPrompt: false }), present(readBrandPage))
}

/** The recommended brands with the target groups and movement types. */
export async function loadRecommendBrand(): Promise<Result<RecommendBrand>> {
  const result = await loadBrandPage({ page: 1, page_size: 100, is_recommend: 1 })
  if (!result.ok) return result
  const { list, for_people, jixin_type } = result.data
  return { ...result, data: { list, for_people, jixin_type } }
}

/** Every brand in one page; its `jixin_type` lists the movement types too. */
export function loadAllBrands(): Promise<Result<BrandPage>> {
  return loadBrandPage({ page: 1, page_size: 10000, is_recommend: 0 })
}
