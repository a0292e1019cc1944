// The goods record `goods_sku_detail` as goods detail, the SKU picker and
// checkout read it, and the small readers they share. Fields arrive as the
// server sends them (numbers or texts, sometimes missing), so every reader
// here takes `unknown` and never throws.
import { isRecord, num, record, rows, text, texts } from '@/common/fields'


export type NumText = number | string

export interface SpecValue {
  spec_id?: NumText
  sku_id?: NumText
  spec_value_name?: string
  image?: string
  selected?: boolean | number | string
  disabled?: boolean | number | string
}

export interface SpecGroup {
  spec_name?: string
  value?: SpecValue[]
}

export interface GoodsAttr {
  attr_id?: NumText
  attr_value_id?: NumText
  attr_value_name?: string
}

export interface GoodsSkuDetail {
  sku_id?: NumText
  goods_id?: NumText
  goods_name?: string
  goods_image?: string
  sku_image?: string
  sku_images?: string | string[]
  price?: NumText
  market_price?: NumText
  stock?: NumText
  goods_state?: NumText
  verify_state?: NumText
  site_id?: NumText
  site_name?: string
  is_collect?: NumText
  summary?: string
  share_url?: string
  introduction?: string
  goods_content?: string
  free_time?: NumText
  after_sale?: string
  after_sale_ary?: unknown
  appendix?: string
  brand_id?: NumText
  brand_name?: string
  series_id?: NumText
  series_name?: string
  model_id?: NumText
  model_name?: string
  jixin_type?: string
  waterproof?: string
  for_people?: string
  jingmian?: string
  biaoke?: string
  biaopan?: string
  baoka?: string
  condition?: NumText
  fineness_name?: string
  richa?: NumText
  flaw_desc?: string
  goods_spec_format?: string | SpecGroup[]
  sku_spec_format?: string | { spec_value_name?: string }[]
  goods_attr_format?: string | GoodsAttr[]
  [extra: string]: unknown
}

/** The goods record of a detail reply (`data.goods_sku_detail`); null without one. */
export function readGoodsDetail(data: unknown): GoodsSkuDetail | null {
  const goods = record(data).goods_sku_detail
  return isRecord(goods) ? (goods as GoodsSkuDetail) : null
}

/** The platform's buyer notice shown under goods detail. */
export interface BuyerNotice {
  title: string
  /** rich text */
  content: string
}

export function readBuyerNotice(data: unknown): BuyerNotice | null {
  return isRecord(data) ? { title: text(data.title), content: text(data.content) } : null
}

/** The favourite state a toggle answers: 1 favourite, 0 not. */
export function readFavourite(data: unknown): 0 | 1 {
  return num(data) === 1 ? 1 : 0
}

/** The names of the stored attachments whose ids the goods lists in `appendix`, in the stored order. */
export function attachmentNames(appendix: unknown, stored: unknown): string[] {
  const ids = texts(appendix)
  return rows(stored, (a) => (isRecord(a) ? a : null))
    .filter((a) => ids.includes(text(a.id)))
    .map((a) => text(a.name))
}

/**
 * The name of a listing's fineness grade: the one the record carries, else
 * the grade its `condition` key names in the grade list; "" when neither
 * says (a key is no text for the member).
 */
export function gradeName(goods: Pick<GoodsSkuDetail, 'condition' | 'fineness_name'>, grades: Record<string, string> | null): string {
  const named = text(goods.fineness_name).trim()
  if (named) return named
  const key = text(goods.condition).trim()
  return (key !== '' && grades?.[key]) || ''
}

/** A member's listing: a shop other than the operator's own. */
export function isMemberListing(record: GoodsSkuDetail): boolean {
  return num(record.site_id) > 1
}

export type BuyState = 'buy' | 'noStock' | 'offShelf'

/** What the action bar offers for a loaded record. */
export function buyState(record: GoodsSkuDetail): BuyState {
  if (num(record.goods_state) !== 1 || num(record.verify_state) !== 1) return 'offShelf'
  return num(record.stock) > 0 ? 'buy' : 'noStock'
}

// ---------------------------------------------------------------- cities

/** A city record as the server sends it: at least an `id`. */
export interface CityRecord {
  id: number | string
  title?: string
  [field: string]: unknown
}

export function readCity(raw: unknown): CityRecord | null {
  return isRecord(raw) && 'id' in raw ? (raw as CityRecord) : null
}

/** Every city record of a list; null when the value is no list. */
export function readCities(data: unknown): CityRecord[] | null {
  return Array.isArray(data) ? data.map(readCity).filter((c): c is CityRecord => c !== null) : null
}
