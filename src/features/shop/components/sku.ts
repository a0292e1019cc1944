// Preparing a switched unit's record and bounding the quantity, for the SKU
// picker.
import { isRecord, jsonList, num, text, texts } from '@/common/fields'
import type { GoodsAttr, GoodsSkuDetail, SpecGroup } from '@/features/shop/model'

/** One entry per attribute, the other values of that attribute joined on with "、". */
export function mergeAttrs(list: GoodsAttr[]): GoodsAttr[] {
  const out: GoodsAttr[] = []
  for (const attr of list) {
    if (!isRecord(attr)) continue
    const kept = out.find((a) => String(a.attr_id) === String(attr.attr_id))
    if (!kept) out.push({ ...attr })
    else if (String(kept.attr_value_id) !== String(attr.attr_value_id)) {
      kept.attr_value_name = `${text(kept.attr_value_name)}、${text(attr.attr_value_name)}`
    }
  }
  return out
}

export interface PreparedSku extends GoodsSkuDetail {
  sku_images: string[]
  goods_spec_format: SpecGroup[]
  sku_spec_format: { spec_value_name?: string }[]
  goods_attr_format: GoodsAttr[]
}

/** The record of a switched unit with its list fields parsed. */
export function prepareSku(raw: GoodsSkuDetail): PreparedSku {
  const specs = jsonList<SpecGroup>(raw.goods_spec_format)
  const images = texts(raw.sku_images)
  if (specs.length && text(raw.goods_image)) images.push(...texts(raw.goods_image))
  return {
    ...raw,
    sku_images: images,
    goods_spec_format: specs,
    sku_spec_format: jsonList(raw.sku_spec_format),
    goods_attr_format: mergeAttrs(jsonList<GoodsAttr>(raw.goods_attr_format)),
  }
}

/** The highest quantity one may buy: the stock, under the point limit when one is given. */
export function maxQuantity(stock: unknown, pointLimit?: unknown): number {
  const s = Math.max(0, Math.floor(num(stock)))
  const limit = pointLimit === undefined || pointLimit === null || pointLimit === '' ? Infinity : num(pointLimit)
  return Math.max(0, Math.min(s, limit > 0 ? Math.floor(limit) : Infinity))
}

/** The quantity that goes to checkout: a whole number from 1 to the maximum; 0 when nothing may be bought. */
export function finalQuantity(value: unknown, max: number): number {
  if (max <= 0) return 0
  const n = typeof value === 'number' ? value : Number(text(value).trim() || NaN)
  if (!Number.isFinite(n) || n <= 0) return 1
  return Math.max(1, Math.min(Math.floor(n), max))
}
