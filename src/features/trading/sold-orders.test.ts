/*
 * Checks how a raw order reply becomes what the seller sees and may do. Replies go through
 * readSoldOrder first, and the plain record that comes out feeds soldCard for the list and
 * soldLayout for the detail. Both choose by the order's own state together with the refund state
 * of its goods line, so the tables pair the two numbers.
 */
import { describe, expect, it } from 'vitest'
import { pictureList, readSoldOrder, soldCard, soldLayout, type SoldOrder } from './sold-orders'

/**
 * Builds the order through readSoldOrder, so the rows get the same coercion as a reply. pay_status
 * is 1 for a status above 0 unless extra replaces it. A null refund leaves the goods line out, and
 * line is spread last, so it can replace the goods fields.
 */
function order(status: number, refund: number | null, extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}): SoldOrder {
  return readSoldOrder({
    order_id: 1,
    order_status: status,
    order_status_name: `state ${status}`,
    pay_status: status > 0 ? 1 : 0,
    ...extra,
    order_goods:
      refund === null ? undefined : { order_goods_id: 7, refund_status: refund, refund_status_name: `refund ${refund}`, ...line },
  })!
}

describe('sold-order card', () => {
  it.each([
    // status, refund, state word, "去发货", "确认收货"
    [1, 0, 'state 1', true, false],
    [1, 1, 'refund 1', false, false],
    [3, 2, 'refund 2', false, false],
    [4, 3, 'state 4', false, false],
    [4, 4, 'state 4', false, false],
    [4, 5, 'refund 5', false, true],
    [3, 0, 'state 3', false, false],
  ])('order %i with refund %i', (status, refund, state, toShip, confirmReturn) => {
    // Refund states 1, 2 and 5 take the goods line's word. States 3 and 4 fall back to the
    // order's, so order 4 with refund 3 reads "state 4".
    expect(soldCard(order(status, refund))).toEqual({ state, toShip, confirmReturn })
  })

  it('reads an order without its goods line as one without refund', () => {
    expect(soldCard(order(1, null))).toEqual({ state: 'state 1', toShip: true, confirmReturn: false })
  })
})

describe('sold-order detail layout', () => {
  const returnLine = { refund_delivery_no: 'SF1', delivery_no: 'SF0' }
  it.each([
    // status, refund, goods line extra, layout
    [1, 0, {}, { kind: 'shipping', canShip: true }],
    [3, 0, {}, { kind: 'shipping', canShip: false }],
    [0, 0, {}, { kind: 'refund', amountLine: false, agree: '', ended: false, reasonBox: false, returnPhotos: false, returnSection: false }],
    [1, 1, {}, { kind: 'refund', amountLine: true, agree: '同意退款', ended: false, reasonBox: true, returnPhotos: false, returnSection: false }],
    [3, 2, {}, { kind: 'refund', amountLine: true, agree: '同意退款', ended: false, reasonBox: true, returnPhotos: false, returnSection: false }],
    [4, 1, {}, { kind: 'refund', amountLine: true, agree: '同意退货', ended: false, reasonBox: true, returnPhotos: false, returnSection: false }],
    [4, 3, returnLine, { kind: 'refund', amountLine: true, agree: '', ended: true, reasonBox: true, returnPhotos: false, returnSection: true }],
    [4, 4, { delivery_no: 'SF0' }, { kind: 'refund', amountLine: true, agree: '', ended: false, reasonBox: false, returnPhotos: false, returnSection: false }],
    [4, 5, returnLine, { kind: 'refund', amountLine: true, agree: '', ended: false, reasonBox: true, returnPhotos: true, returnSection: true }],
    // the return's own waybill decides, whatever the seller's
    [4, 5, { refund_delivery_no: 'SF1' }, { kind: 'refund', amountLine: true, agree: '', ended: false, reasonBox: true, returnPhotos: true, returnSection: true }],
  ])('order %i with refund %i', (status, refund, line, layout) => {
    // Status 0 also means pay_status 0 here, which keeps that row out of the shipping layout
    // although its refund is 0.
    expect(soldLayout(order(status, refund, {}, line))).toEqual(layout)
  })

  it('shows the refund layout for a paid order read without a goods line, and for an empty reply', () => {
    // A missing line counts as refund 0, but the shipping layout also asks for the line itself, so
    // being paid is not enough.
    expect(soldLayout(order(1, null)).kind).toBe('refund')
    expect(soldLayout(readSoldOrder({})!)).toMatchObject({ kind: 'refund', agree: '' })
  })

  it('reads a stray empty entry of a picture list as no picture', () => {
    expect(pictureList('a.png,,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList('')).toEqual([])
  })

  it('reads mistyped fields without throwing', () => {
    const read = readSoldOrder({ order_status: '3', goods_money: 12.5, order_goods: 'x', name: null })!
    expect(read).toMatchObject({ order_status: 3, goods_money: '12.5', order_goods: null, name: '' })
    // Only a reply that is no record gives null; a record with bad fields still gives an order.
    expect(readSoldOrder(false)).toBeNull()
  })
})
