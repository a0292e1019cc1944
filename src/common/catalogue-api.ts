// The catalogue loads: GETs without a toast of the reply's message; success
// is `code` 0 with a present `data`. The shop listings, the watch services
// and member trading load the same records through these.
import { $http } from './http'
import { $apiconfig } from './endpoints'
import { call, type Result } from './result'
import { readBrandPage, readFineness, readModelRows, readSeriesRows, type BrandPage, type FinenessList, type ModelRow, type RecommendBrand, type SeriesRow } from './catalogue'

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

/** The series of a brand; `key` searches them by name. */
export function loadSeries(brandId: number | string, pageSize: number, key?: string): Promise<Result<SeriesRow[]>> {
  const fields = { page: 1, page_size: pageSize, is_recommend: 0, brand_id: brandId, ...(key === undefined ? {} : { key }) }
  return call($http.get($apiconfig.SERIESPAGE, fields, { isPrompt: false }), present(readSeriesRows))
}

/** The models of a series; `key` searches them by name. */
export function loadModels(seriesId: number | string, key?: string): Promise<Result<ModelRow[]>> {
  const fields = { page: 1, page_size: 100, is_recommend: 0, series_id: seriesId, ...(key === undefined ? {} : { key }) }
  return call($http.get($apiconfig.MODELPAGE, fields, { isPrompt: false }), present(readModelRows))
}
