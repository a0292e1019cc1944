// Intermediary trading: what a goods card shows and the rows of the sold list.
import { isRecord, num, text } from '@/common/fields'
import { moneyText } from '@/common/money'
import { formerPrice, PRICE_TAGS, showPrice, type GoodsSkuItem } from '@/common/catalogue'

/** What a goods card of the intermediary lists shows beside its picture and title. */
export interface InterGoodsPrices {
  /** struck out: the list price when above 0, else the price */
  former: string
  /** the member's price when set and lower, else the discount price */
  shown: string
  /** "已售" with the count and its unit */
  sold: string
  discountTag: boolean
}

export function interGoodsPrices(row: GoodsSkuItem): InterGoodsPrices {
  return {
    former: moneyText(formerPrice(row)),
    shown: moneyText(showPrice(row)),
    sold: `已售${row.sale_num}${row.unit || '件'}`,
    discountTag: row.promotion_type === 1,
  }
}

/** The tag picture of a discounted row, on the image host. */
export const DISCOUNT_TAG = PRICE_TAGS.discount

/** A row of the intermediary sold list. */
export interface InterSoldRow {
  order_id: number
  goods_id: number
  name: string
  order_status_action: string
  order_name: string
  order_money: string
  order_status: number
}

export function readInterSoldRow(raw: unknown): InterSoldRow | null {
  if (!isRecord(raw)) return null
  return {
    order_id: num(raw.order_id),
    goods_id: num(raw.goods_id),
    name: text(raw.name),
    order_status_action: text(raw.order_status_action),
    order_name: text(raw.order_name),
    order_money: text(raw.order_money),
    order_status: num(raw.order_status),
  }
}
