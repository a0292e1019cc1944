/*
 * Runs forms and photo lists through deliveryBody and hands the result to deliveryProblem, which
 * names the first gap it meets.
 */
import { describe, expect, it } from 'vitest'
import { deliveryBody, deliveryProblem, emptyDelivery } from './shipping'

describe('shipping', () => {
  // Complete except for its photos. The cast keeps delivery_id as wide as in Delivery, where a
  // bare 1 would narrow it to number.
  const full = { ...emptyDelivery('9501'), delivery_no: 'SF1', delivery_id: 1 as number | string }
  it.each([
    ['every field empty', emptyDelivery(0), [], '请填写物流单号'],
    ['a waybill alone', { ...emptyDelivery(0), delivery_no: 'SF1' }, [], '请上传物流图片'],
    ['no courier', { ...full, delivery_id: '' }, ['a.png'], '请选择物流公司'],
    ['no order id', { ...full, order_id: 0 }, ['a.png'], '确实订单id'],
    ['an empty order id', { ...full, order_id: '' }, ['a.png'], '确实订单id'],
    ['a complete shipment', full, ['a.png'], ''],
  ])('%s', (_, form, photos, problem) => {
    // Photos reach the check only through the joined platform_img, so an empty list counts as a
    // missing picture.
    expect(deliveryProblem(deliveryBody(form, photos))).toBe(problem)
  })

  it('joins the photos in upload order and keeps the phone as typed', () => {
    const body = deliveryBody({ ...full, deliverer_mobile: ' 138 ' }, ['1.png', '2.png', '3.png', '4.png', '5.png'])
    expect(body).toEqual({ order_id: '9501', company_name: '', delivery_no: 'SF1', delivery_id: 1, deliverer_mobile: ' 138 ', platform_img: '1.png,2.png,3.png,4.png,5.png' })
  })
})
