// The watch catalogue: brands (with the target groups and movement types the
// brand page offers), fineness grades and goods rows, read defensively from
// the server. The shop listings, the watch services and member trading all
// read the same records; their loads are in catalogue-api.ts.
import { id as readId, isRecord, list as listOf, num, record, rows, text, texts } from './fields'

/** One brand as the brand page lists it. */
export interface BrandRow {
  brand_id: number
  brand_name: string
  brand_initial: string
  image_url: string
}

/** The brand page's `data`: its rows and the filter choices that come with them. */
export interface BrandPage {
  list: BrandRow[]
  for_people: string[]
  jixin_type: string[]
  count: number
  page_count: number
}

/** The recommended brands with the target groups and movement types offered as choices. */
export interface RecommendBrand {
  list: BrandRow[]
  for_people: string[]
  jixin_type: string[]
}

/** Grade key (a whole number written as a member name) to grade text. */
export type FinenessList = Record<string, string>

export interface FinenessGrade {
  key: number
  text: string
}

/** One row of the goods page. Prices stay as the server wrote them. */
export interface GoodsSkuItem {
  sku_id: number
  goods_id: number
  sku_name: string
  goods_name: string
  sku_image: string
  goods_image: string
  introduction: string
  price: string
  market_price: string
  discount_price: string
  member_price: string
  promotion_type: number
  sale_num: number
  unit: string
}

export interface GoodsPage {
  list: GoodsSkuItem[]
  count: number
  page_count: number | null
}

/** A brand row, or null when the entry has no usable id. Other fields of the entry are kept. */
export function readBrandRow(raw: unknown): BrandRow | null {
  if (!isRecord(raw)) return null
  const id = num(raw.brand_id, NaN)
  if (!Number.isFinite(id)) return null
  return {
    ...raw,
    brand_id: id,
    brand_name: text(raw.brand_name),
    brand_initial: text(raw.brand_initial),
    image_url: text(raw.image_url),
  }
}

export function readBrandPage(data: unknown): BrandPage {
  const d = record(data)
  const list = rows(d.list, readBrandRow)
  return {
    list,
    for_people: texts(listOf(d.for_people)),
    jixin_type: texts(listOf(d.jixin_type)),
    count: num(d.count, list.length),
    page_count: num(d.page_count, 0),
  }
}

/** Keeps the grades whose key is a whole number of 0 or more. */
export function readFineness(data: unknown): FinenessList {
  const out: FinenessList = {}
  if (!isRecord(data)) return out
  for (const [k, v] of Object.entries(data)) {
    const t = text(v)
    if (/^\d+$/.test(k) && t) out[k] = t
  }
  return out
}

/** The grades in ascending key order, as the fineness chips show them. */
export function finenessGrades(list: FinenessList): FinenessGrade[] {
  return Object.entries(list)
    .filter(([k]) => /^\d+$/.test(k))
    .map(([k, t]) => ({ key: Number(k), text: t }))
    .sort((a, b) => a.key - b.key)
}

export function readGoodsSkuItem(raw: unknown): GoodsSkuItem | null {
  if (!isRecord(raw)) return null
  const id = num(raw.sku_id, NaN)
  if (!Number.isFinite(id)) return null
  return {
    ...raw,
    sku_id: id,
    goods_id: num(raw.goods_id),
    sku_name: text(raw.sku_name),
    goods_name: text(raw.goods_name) || text(raw.sku_name),
    sku_image: text(raw.sku_image),
    goods_image: text(raw.goods_image),
    introduction: text(raw.introduction),
    price: text(raw.price),
    market_price: text(raw.market_price),
    discount_price: text(raw.discount_price) || text(raw.price),
    member_price: text(raw.member_price),
    promotion_type: num(raw.promotion_type),
    sale_num: num(raw.sale_num),
    unit: text(raw.unit),
  }
}

/** The goods page's `data`; anything unreadable counts as no rows. */
export function readGoodsPage(data: unknown): GoodsPage {
  const d = record(data)
  const list = rows(d.list, readGoodsSkuItem)
  const pageCount = num(d.page_count, NaN)
  return { list, count: num(d.count, list.length), page_count: Number.isFinite(pageCount) ? pageCount : null }
}

/** One series of a brand (`series_list`). */
export interface SeriesRow {
  id: number | string
  series_name: string
}

/** One model of a series (`model_list`). */
export interface ModelRow {
  id: number | string
  model_name: string
}

/** The rows of `data.list` that have an id. */
function rowsWithId<T>(data: unknown, read: (raw: Record<string, unknown>, rowId: number | string) => T): T[] {
  return rows(record(data).list, (raw) => {
    const rowId = readId(record(raw).id)
    return rowId === '' ? null : read(record(raw), rowId)
  })
}

export function readSeriesRows(data: unknown): SeriesRow[] {
  return rowsWithId(data, (raw, rowId) => ({ id: rowId, series_name: text(raw.series_name) }))
}

export function readModelRows(data: unknown): ModelRow[] {
  return rowsWithId(data, (raw, rowId) => ({ id: rowId, model_name: text(raw.model_name) }))
}

/** The first stored picture of a field that may hold several paths joined by ",". */
export function firstPicture(paths: string): string {
  return paths.split(',').map((p) => p.trim()).find((p) => p !== '') ?? ''
}

export function emptyRecommendBrand(): RecommendBrand {
  return { list: [], for_people: [], jixin_type: [] }
}

/** The price a goods row shows: the member's price when it is set and lower. */
export function showPrice(row: Pick<GoodsSkuItem, 'discount_price' | 'member_price'>): string {
  const member = row.member_price === '' ? NaN : Number(row.member_price)
  const discount = Number(row.discount_price)
  return Number.isFinite(member) && member < discount ? row.member_price : row.discount_price
}

/** The former price struck through beside it: the list price when there is one. */
export function formerPrice(row: Pick<GoodsSkuItem, 'market_price' | 'price'>): string {
  return Number(row.market_price) > 0 ? row.market_price : row.price
}

/** Stored paths, on the image host, of the tags shown beside a row's price. */
export const PRICE_TAGS = { member: 'tag/member-price.svg', discount: 'tag/discount.svg' } as const

/** Which tag a row shows: the member-price tag, the discount tag, or none. */
export function priceTag(row: Pick<GoodsSkuItem, 'discount_price' | 'member_price' | 'promotion_type'>): 'member' | 'discount' | null {
  if (row.member_price !== '' && Number(row.member_price) === Number(showPrice(row))) return 'member'
  if (row.promotion_type === 1) return 'discount'
  return null
}
