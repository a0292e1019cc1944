// The catalogue lists the picker offers, from the shared catalogue loads; a
// failed load gives the panel no rows.
import { loadAllBrands, loadFineness, loadModels, loadRecommendBrand, loadSeries } from '@/common/catalogue-api'
import type { Result } from '@/common/result'
import type { CatalogueSource } from './picker'

const dataOf = <T>(result: Result<T>): T | null => (result.ok ? result.data : null)

export const catalogueSource: CatalogueSource = {
  brands: async () => dataOf(await loadAllBrands())?.list ?? null,
  series: async (brandId, pageSize, key) => dataOf(await loadSeries(brandId, pageSize, key)),
  models: async (seriesId, key) => dataOf(await loadModels(seriesId, key)),
  fineness: async () => dataOf(await loadFineness()),
  choices: async () => dataOf(await loadRecommendBrand()),
}
