// The goods record `goods_sku_detail` as goods detail, the SKU picker and
// checkout read it, and the small readers they share. Fields arrive as the
// server sends them (numbers or texts, sometimes missing), so every reader
// here takes `unknown` and never throws.
import { num, sumMoney } from '@/features/order/model'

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

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A number from a field; 0 when it is missing or not a number. */
export const toNum = num

/** A field as display text; "" for missing values and objects. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Picture paths of a comma-joined field, empty slots dropped, order kept. */
export function splitPictures(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
  return text(v)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** A list field that may come as JSON text; [] for anything else. */
export function parseJsonList<T>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[]
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

/** A sum of money fields with two decimals, counted in cents. */
export const money2 = sumMoney

/** A member's listing: a shop other than the operator's own. */
export function isMemberListing(record: GoodsSkuDetail): boolean {
  return toNum(record.site_id) > 1
}

export type BuyState = 'buy' | 'noStock' | 'offShelf'

/** What the action bar offers for a loaded record. */
export function buyState(record: GoodsSkuDetail): BuyState {
  if (toNum(record.goods_state) !== 1 || toNum(record.verify_state) !== 1) return 'offShelf'
  return toNum(record.stock) > 0 ? 'buy' : 'noStock'
}
