/*
 * Exercises the trading area through the single './model' import, so a name dropped from its
 * re-exports fails here as well as a changed rule. Raw records are first turned into typed rows by
 * the readers, and the rows then go to the functions that decide what a card, a detail page or a
 * request body holds. The tables fix outcomes per combination of states. Every case builds its own
 * input, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsSkuItem, type GoodsSkuItem } from '@/common/catalogue'
import {
  authBadge,
  authImages,
  chipIds,
  deliveryOption,
  readStoredListing,
  releaseCard,
  interGoodsPrices,
  readOwnerAuthRow,
  deliveryBody,
  deliveryProblem,
  emptyDelivery,
  pictureList,
  readSoldOrder,
  soldCard,
  soldLayout,
  type SoldOrder,
} from './model'

/**
 * Builds an order through the real reader. A null refund leaves the goods line out altogether,
 * which is not the same as refund 0. `extra` is spread before `order_goods` and so cannot replace
 * the line, while `line` comes last and can override the refund fields.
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
  // Refunds 1, 2 and 5 show the refund's name, while 0, 3 and 4 keep the order's own. Shipping is
  // offered for order 1 without a refund, and confirming a return for order 4 with refund 5.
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
    expect(soldCard(order(status, refund))).toEqual({ state, toShip, confirmReturn })
  })

  it('reads an order without its goods line as one without refund', () => {
    expect(soldCard(order(1, null))).toEqual({ state: 'state 1', toShip: true, confirmReturn: false })
  })
})

describe('sold-order detail layout', () => {
  const returnLine = { refund_delivery_no: 'SF1', delivery_no: 'SF0' }
  // Refund 0 alone does not select the shipping layout: orders 1 and 3 get it, order 0 does not.
  // With refund 1 the agree button reads "同意退款" for order 1 but "同意退货" for order 4. The refund 4
  // row carries just the seller's waybill and gets no return section.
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
    expect(soldLayout(order(status, refund, {}, line))).toEqual(layout)
  })

  it('shows the refund layout for a paid order read without a goods line, and for an empty reply', () => {
    // The card of this same order offers shipping, but the detail needs a goods line that says
    // refund 0 before it picks the shipping layout.
    expect(soldLayout(order(1, null)).kind).toBe('refund')
    expect(soldLayout(readSoldOrder({})!)).toMatchObject({ kind: 'refund', agree: '' })
  })

  it('reads a stray empty entry of a picture list as no picture', () => {
    expect(pictureList('a.png,,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList('')).toEqual([])
  })

  it('reads mistyped fields without throwing', () => {
    // Numeric text becomes a number, a number becomes text, a goods line that is not a record
    // becomes null and a null name becomes empty. Only the input as a whole not being a record
    // yields null.
    const read = readSoldOrder({ order_status: '3', goods_money: 12.5, order_goods: 'x', name: null })!
    expect(read).toMatchObject({ order_status: 3, goods_money: '12.5', order_goods: null, name: '' })
    expect(readSoldOrder(false)).toBeNull()
  })
})

describe('shipping', () => {
  // A complete shipment that later rows break one field at a time. The cast widens `delivery_id`
  // so a row may set it to ''.
  const full = { ...emptyDelivery('9501'), delivery_no: 'SF1', delivery_id: 1 as number | string }
  // The first two rows lack several things at once and so fix the order of the checks: the waybill
  // is reported before the photo, and the photo before what else is missing. An order id of 0
  // counts as missing just like an empty one.
  it.each([
    ['every field empty', emptyDelivery(0), [], '请填写物流单号'],
    ['a waybill alone', { ...emptyDelivery(0), delivery_no: 'SF1' }, [], '请上传物流图片'],
    ['no courier', { ...full, delivery_id: '' }, ['a.png'], '请选择物流公司'],
    ['no order id', { ...full, order_id: 0 }, ['a.png'], '确实订单id'],
    ['an empty order id', { ...full, order_id: '' }, ['a.png'], '确实订单id'],
    ['a complete shipment', full, ['a.png'], ''],
  ])('%s', (_, form, photos, problem) => {
    expect(deliveryProblem(deliveryBody(form, photos))).toBe(problem)
  })

  it('joins the photos in upload order and keeps the phone as typed', () => {
    const body = deliveryBody({ ...full, deliverer_mobile: ' 138 ' }, ['1.png', '2.png', '3.png', '4.png', '5.png'])
    expect(body).toEqual({ order_id: '9501', company_name: '', delivery_no: 'SF1', delivery_id: 1, deliverer_mobile: ' 138 ', platform_img: '1.png,2.png,3.png,4.png,5.png' })
  })
})

describe('intermediary goods cards', () => {
  // Overrides are applied after the reader has filled in the defaults, so the prices reach
  // `interGoodsPrices` exactly as the table writes them.
  const row = (over: Partial<GoodsSkuItem>): GoodsSkuItem => ({ ...readGoodsSkuItem({ sku_id: 1, goods_id: 2, goods_name: 'x' })!, ...over })
  // The last row guards the numeric comparison: as text "1000.00" sorts before "900", and the
  // dearer member price would be shown.
  it.each([
    // market, price, discount, member, sale_num, unit → former, shown, sold
    ['0', '12000', '11800.5', '', 3, '', '12000.00', '11800.50', '已售3件'],
    ['15000', '12000', '11800', '11000', 0, '只', '15000.00', '11000.00', '已售0只'],
    // a member price that is not lower is not shown; prices compare as numbers, not texts
    ['', '9000', '9000', '10000', 1, '件', '9000.00', '9000.00', '已售1件'],
    ['', '900', '900', '1000.00', 1, '件', '900.00', '900.00', '已售1件'],
  ])('market %s, price %s, discount %s, member %s', (market_price, price, discount_price, member_price, sale_num, unit, former, shown, sold) => {
    expect(interGoodsPrices(row({ market_price, price, discount_price, member_price, sale_num, unit }))).toMatchObject({ former, shown, sold })
  })
})

describe('owner authentication', () => {
  it('keeps all seven photo places, empty ones included', () => {
    // Three slots given and four padded make six commas, so the third photo is still read back as
    // the third.
    expect(authImages(['', '', 'c.png'])).toBe(',,c.png,,,,')
    expect(authImages([])).toBe(',,,,,,')
    expect(authImages(['a', 'b', 'c', 'd', 'e', 'f', 'g']).split(',')).toHaveLength(7)
  })

  // Null must not pass for 0, or an application without a status would carry the pending badge.
  it.each([
    [0, '/static/other/other3.png'],
    [1, '/static/other/other2.png'],
    [-1, '/static/other/other6.png'],
    [2, ''],
    [null, ''],
  ])('status %s shows badge %s', (status, badge) => {
    expect(authBadge(status)).toBe(badge)
  })

  it('reads a status sent as text, and a missing one as none', () => {
    expect(readOwnerAuthRow({ status: '-1' })?.status).toBe(-1)
    expect(readOwnerAuthRow({ status: '' })?.status).toBeNull()
    expect(readOwnerAuthRow('x')).toBeNull()
  })
})

describe('listings', () => {
  // Tabs 10 and 3 decide before the state is looked at, so an approved row there has no state
  // word. On tab 1 the word and the offer are independent: with stock 0, state 1 still offers
  // off-shelf and state 7 does not.
  it.each([
    [1, 0, 1, '审核中', false],
    [1, 1, 1, '展示中', true],
    [1, 1, 0, '已卖出', true],
    [1, 7, 0, '已卖出', false],
    [10, 1, 1, '', false],
    [3, 3, 1, '', false],
  ] as const)('tab %s, state %s, stock %s: "%s", off-shelf offered: %s', (tab, verify, stock, state, offShelf) => {
    const card = releaseCard(tab, { verify_state: verify, goods_stock: stock })
    expect([card.state, card.offShelf]).toEqual([state, offShelf])
  })

  it.each([
    ['24', 0],
    ['72', 2],
    ['', 3],
    ['0', 3],
    ['100', null],
  ] as const)('stored delivery time %j ticks option %s', (stored, option) => {
    expect(deliveryOption(stored)).toBe(option)
  })

  it('sends ticked chips in list order and keeps stored ids no chip shows', () => {
    const chips = [{ id: 1, name: '表盒' }, { id: 3, name: '保卡' }, { id: 13, name: '表链节' }]
    // Chips 1 and 13 follow the list, not the ticking order, and "99" comes after them because no
    // chip has it.
    expect(chipIds(chips, ['13', 1, '99'])).toBe('1,13,99')
  })

  it('takes a catalogue level only with its name, so nothing unnamed is sent', () => {
    // Series 7 has no name, so its id is dropped too, while model -1 stays because only the name
    // is tested. The gap in "a,,b" keeps "b" in the third of eleven places, unlike `pictureList`,
    // which drops gaps.
    const stored = readStoredListing({ brand_id: 2, brand_name: '欧米茄', series_id: 7, series_name: '', model_id: -1, model_name: '海马 自填', goods_image: 'a,,b' }, { sku_id: '5', goods_id: '' })!
    expect(stored.catalogue).toMatchObject({ brand_id: 2, series_id: '', series_name: '', model_id: -1, model_name: '海马 自填' })
    expect(stored.form.photos).toEqual(['a', '', 'b', '', '', '', '', '', '', '', ''])
  })
})
