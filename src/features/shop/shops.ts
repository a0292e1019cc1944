// Shop records as the shop screens read them: street rows, the shop record,
// the store, goods categories and the filter attributes of a shop's goods,
// each read defensively from the server.
import { isRecord, num, record, rows, text } from '@/common/fields'

export interface ShopRow {
  site_id: number
  avatar: string
  site_name: string
  /** metres; NaN when the server gave none */
  distance: number
  composite_score: string
  category_name: string
  sub_num: number
}

/** A shop's own record: what its header shows, and whether it is open. */
export interface ShopInfo {
  site_id: number
  site_name: string
  avatar: string
  category_name: string
  composite_score: string
  sub_num: number
  /** 0: the shop is closed, `close_reason` says why */
  shop_status: number
  close_reason: string
  [field: string]: unknown
}

export interface StoreDetail {
  store_image: string
  store_name: string
  site_name: string
  telphone: string
  open_date: string
  latitude: number | null
  longitude: number | null
  full_address: string
  address: string
}

export interface ShopCategory {
  category_id: number
  category_name: string
  image: string
  level: number
  child_list: ShopCategory[]
}

export interface AttrValue {
  attr_value_id: number
  attr_value_name: string
}

/** A filter attribute; `field` is the request field its chosen value goes in. */
export interface ShopAttribute {
  attr_id: number
  attr_name: string
  field: string
  child: AttrValue[]
}

/** A whole number of 1 or more from a query value's leading digits; 0 otherwise. */
export function siteIdOf(value: unknown): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function readShopRow(raw: unknown): ShopRow | null {
  if (!isRecord(raw)) return null
  const id = siteIdOf(raw.site_id)
  if (!id) return null
  return {
    site_id: id,
    avatar: text(raw.avatar),
    site_name: text(raw.site_name),
    distance: num(raw.distance, NaN),
    composite_score: text(raw.composite_score),
    category_name: text(raw.category_name),
    sub_num: num(raw.sub_num),
  }
}

/** A distance in metres as the street writes it: "999m", "1.23km"; "" without one. */
export function distanceText(metres: number): string {
  if (!Number.isFinite(metres) || metres < 0) return ''
  const whole = Math.round(metres)
  return whole < 1000 ? `${whole}m` : `${(metres / 1000).toFixed(2)}km`
}

export function readShopInfo(raw: unknown): ShopInfo | null {
  if (!isRecord(raw)) return null
  const id = siteIdOf(raw.site_id)
  if (!id) return null
  return {
    ...raw,
    site_id: id,
    site_name: text(raw.site_name),
    avatar: text(raw.avatar),
    category_name: text(raw.category_name),
    composite_score: text(raw.composite_score),
    sub_num: num(raw.sub_num),
    shop_status: num(raw.shop_status, 1),
    close_reason: text(raw.close_reason),
  }
}

/** A coordinate, only when it is a number in range. */
function coordinate(v: unknown, limit: number): number | null {
  if (v === '' || v === null || v === undefined) return null
  const n = num(v, NaN)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export function readStoreDetail(raw: unknown): StoreDetail {
  const r = record(raw)
  return {
    store_image: text(r.store_image),
    store_name: text(r.store_name),
    site_name: text(r.site_name),
    telphone: text(r.telphone).trim(),
    open_date: text(r.open_date),
    latitude: coordinate(r.latitude, 90),
    longitude: coordinate(r.longitude, 180),
    full_address: text(r.full_address),
    address: text(r.address),
  }
}

function readCategory(raw: unknown, depth: number): ShopCategory | null {
  if (!isRecord(raw)) return null
  const id = num(raw.category_id, NaN)
  if (!Number.isFinite(id) || id <= 0) return null
  return {
    category_id: id,
    category_name: text(raw.category_name),
    image: text(raw.image),
    level: num(raw.level, depth),
    child_list: depth < 3 ? readCategoryTree(raw.child_list, depth + 1) : [],
  }
}

export function readCategoryTree(data: unknown, depth = 1): ShopCategory[] {
  return rows(data, (c) => readCategory(c, depth))
}

/** The attribute groups of a shop's goods filter, from the lists the brand page carries. */
export function attributesOf(brandPage: { jixin_type: string[]; for_people: string[] }): ShopAttribute[] {
  const group = (attr_id: number, attr_name: string, field: string, values: string[]): ShopAttribute => ({
    attr_id,
    attr_name,
    field,
    child: values.map((v, i) => ({ attr_value_id: attr_id * 100 + i + 1, attr_value_name: v })),
  })
  return [group(1, '机芯类型', 'jixin_type', brandPage.jixin_type), group(2, '适用人群', 'for_people', brandPage.for_people)].filter((a) => a.child.length > 0)
}

/** The checks of a price range; the message to show, or null when it may be applied. */
export function priceRangeProblem(minPrice: string, maxPrice: string): string | null {
  const min = minPrice.trim() === '' ? null : Number(minPrice)
  const max = maxPrice.trim() === '' ? null : Number(maxPrice)
  if ((min !== null && !Number.isFinite(min)) || (max !== null && !Number.isFinite(max))) return '请输入正确的价格'
  if ((min ?? 0) < 0 || (max ?? 0) < 0) return '筛选价格不能小于0'
  if (min !== null && max !== null && min > max) return '最低价不能大于最高价'
  return null
}

/** The choices of a shop's goods filter drawer. */
export interface ShopGoodsChoices {
  /** 0: any brand */
  brandId: number
  freeShipping: boolean
  /** the chosen value of each attribute, by `attr_id` */
  attrs: Record<number, number>
  minPrice: string
  maxPrice: string
  /** 0 or "": every category */
  categoryId: number | ''
  categoryLevel: number
}

export function noShopGoodsChoices(): ShopGoodsChoices {
  return { brandId: 0, freeShipping: false, attrs: {}, minPrice: '', maxPrice: '', categoryId: 0, categoryLevel: 0 }
}

/**
 * The drawer works on a copy of the applied choices: "确定" applies the copy,
 * "取消" or a tap outside drops it, so what the list asks with is only what
 * was applied.
 */
export function copyChoices(choices: ShopGoodsChoices): ShopGoodsChoices {
  return { ...choices, attrs: { ...choices.attrs } }
}

/** The request fields of applied choices, with the attributes' values under their own fields. */
export function shopGoodsFilterFields(choices: ShopGoodsChoices, attributes: ShopAttribute[]): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    category_id: choices.categoryId || '',
    category_level: choices.categoryId ? choices.categoryLevel : '',
    brand_id: choices.brandId || '',
    min_price: choices.minPrice.trim(),
    max_price: choices.maxPrice.trim(),
    is_free_shipping: choices.freeShipping ? 1 : 0,
  }
  for (const attr of attributes) {
    const value = attr.child.find((v) => v.attr_value_id === choices.attrs[attr.attr_id])
    fields[attr.field] = value ? value.attr_value_name : ''
  }
  return fields
}
