// Shipping a sold order: the record the seller posts and what it still lacks.
import { text } from '@/common/fields'

/** The shipping record, posted whole. */
export interface Delivery {
  order_id: number | string
  company_name: string
  delivery_no: string
  delivery_id: number | string
  deliverer_mobile: string
  platform_img: string
}

export const MAX_SHIPPING_PHOTOS = 9

export function emptyDelivery(orderId: number | string = 0): Delivery {
  return { order_id: orderId, company_name: '', delivery_no: '', delivery_id: '', deliverer_mobile: '', platform_img: '' }
}

/** The body of a shipment: the photos joined in upload order. */
export function deliveryBody(form: Delivery, photos: readonly string[]): Delivery {
  return { ...form, platform_img: photos.join(',') }
}

/** The first missing piece of a shipment, in the order the seller is told; "" when complete. */
export function deliveryProblem(body: Delivery): string {
  if (!body.delivery_no.trim()) return '请填写物流单号'
  if (!body.platform_img) return '请上传物流图片'
  if (text(body.delivery_id) === '') return '请选择物流公司'
  const orderId = text(body.order_id).trim()
  if (orderId === '' || orderId === '0') return '确实订单id'
  return ''
}

/** How many more photos the add tile may pick. */
export function photosLeft(held: number): number {
  return Math.max(0, MAX_SHIPPING_PHOTOS - held)
}
