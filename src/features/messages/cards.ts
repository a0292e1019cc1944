// The goods and order cards a chat shows, read from goods and order records.
import { isRecord, text } from '@/common/fields'

/** What a goods card shows. */
export interface GoodsCard {
  skuId: string
  name: string
  image: string
  price: string
  stock: string
  sold: string
}

/** A goods record (footprint row or goods detail) as a card; null without a sku id. */
export function readGoodsCard(raw: unknown): GoodsCard | null {
  if (!isRecord(raw)) return null
  const skuId = text(raw.sku_id)
  if (!skuId) return null
  const images = text(raw.sku_image) || text(raw.goods_image)
  return {
    skuId,
    name: text(raw.sku_name) || text(raw.goods_name),
    image: images.split(',')[0]?.trim() ?? '',
    price: text(raw.price) || text(raw.discount_price),
    stock: text(raw.stock),
    sold: text(raw.sale_num),
  }
}

/** What an order card shows. */
export interface OrderCard {
  orderId: string
  orderNo: string
  state: string
  goodsName: string
  image: string
  money: string
}

export function readOrderCard(raw: unknown): OrderCard | null {
  if (!isRecord(raw)) return null
  const orderId = text(raw.order_id)
  if (!orderId) return null
  // one goods line, sent as a record or as a list of them
  const goods = Array.isArray(raw.order_goods) ? raw.order_goods.find(isRecord) : isRecord(raw.order_goods) ? raw.order_goods : undefined
  return {
    orderId,
    orderNo: text(raw.order_no) || text(raw.out_trade_no),
    state: text(raw.order_status_name),
    goodsName: text(goods?.sku_name) || text(goods?.goods_name) || text(raw.order_name),
    image: text(goods?.sku_image),
    money: text(raw.order_money) || text(raw.pay_money) || text(raw.goods_money),
  }
}
