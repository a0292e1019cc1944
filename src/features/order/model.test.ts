/*
 * Checks the order model's pure functions with small literal records, so no network, store or
 * mounted component takes part. The first half feeds combinations of order state, refund state and
 * shop site through the step, card and detail bar helpers, comparing the exact Chinese labels and
 * the button order. The rest covers the service record words, money sums and the readers that turn
 * raw reply data into typed records. The cases share nothing that changes; each builds its own
 * input.
 */
import { describe, expect, it } from 'vitest'
import {
  appraisalCanMail,
  appraisalCanReceive,
  appraisalKind,
  appraisalResult,
  cardFooter,
  cardHeaderWord,
  currentStep,
  detailBar,
  amountDue,
  freeTime,
  orderSteps,
  recoveryWord,
  showsSteps,
  traceWord,
  readAddress,
  readCalculation,
  readCheckoutGoods,
  readOrder,
  type OrderDetail,
} from './model'
import { sumMoney } from '@/common/money'

/**
 * The default goods line matters because `detailBar` offers nothing past state 0 without one. The
 * spread is shallow and comes last, so a case passing its own `order_goods` replaces the default
 * whole, including its `refund_status`.
 */
const order = (fields: Partial<OrderDetail>): OrderDetail => ({ order_id: 1, order_goods: { refund_status: 0 }, ...fields })

describe('order steps', () => {
  // Sites above 1 use the four-step list, where the step is the state minus 1, held at 3 above
  // state 4: state 9 gives 3. Site 1 has three steps and maps by case: 1 gives 0, 3 gives 1,
  // anything else 2.
  it.each([
    // site, status, steps, current
    [1, 1, 3, 0],
    [1, 2, 3, 2],
    [1, 3, 3, 1],
    [1, 4, 3, 2],
    [1, 7, 3, 2],
    [2, 1, 4, 0],
    [2, 2, 4, 1],
    [2, 3, 4, 2],
    [2, 4, 4, 3],
    [5, 9, 4, 3],
  ])('site %i state %i: %i steps, step %i', (site_id, order_status, steps, step) => {
    expect(orderSteps({ site_id })).toHaveLength(steps)
    expect(currentStep({ site_id, order_status })).toBe(step)
  })

  it('shows the step bar only for a paid order past state 0', () => {
    expect(showsSteps({ pay_status: 1, order_status: 3 })).toBe(true)
    expect(showsSteps({ pay_status: 1, order_status: 0 })).toBe(false)
    expect(showsSteps({ pay_status: 0, order_status: 3 })).toBe(false)
    expect(showsSteps({ pay_status: '1', order_status: '2' })).toBe(true)
  })

  it('reads a missing or zero free time as 24 hours', () => {
    expect(freeTime({})).toBe(24)
    // Zero is falsy in `num(...) || 24`, so it cannot mean "ships at once".
    expect(freeTime({ free_time: 0 })).toBe(24)
    expect(freeTime({ free_time: '48' })).toBe(48)
  })
})

describe('order card', () => {
  it('sums the unpaid amount from texts and numbers, or shows none', () => {
    expect(cardFooter(order({ order_status: 0, rate_money: 0, service_money: 20, pay_money: '500.00' }))?.amount).toBe('520.00')
    // An unset `service_money` hides the whole amount, even though `pay_money` alone would give a
    // sum.
    expect(cardFooter(order({ order_status: 0, service_money: '', pay_money: 500 }))?.amount).toBe('')
    expect(cardFooter(order({ order_status: 1, service_money: '0.10', pay_money: '0.20', rate_money: 9 }))?.amount).toBe('9.30')
  })

  // Columns are order state, refund state, word and button texts. Any refund state above 0 removes
  // the buttons.
  it.each([
    [0, 0, '', ['去支付', '取消订单']],
    [1, 0, '', ['退款']],
    [2, 0, '', ['退款']],
    [3, 0, '', ['确认收货', '退货退款']],
    [3, 1, '退款审核中', []],
    [3, 2, '平台处理中', []],
    [1, 3, '', []],
  ])('state %i refund %i shows %j %j', (order_status, refund_status, word, texts) => {
    // The server's refund name is present in every row, which proves that only refund state 2
    // shows it: state 1 has a fixed word and state 3 stays blank.
    const footer = cardFooter(order({ order_status, order_goods: { refund_status, refund_status_name: '平台处理中' } }))
    expect(footer?.word).toBe(word)
    expect(footer?.actions.map((a) => a.text)).toEqual(texts)
  })

  it('has no footer from state 4 on, and reads the header word', () => {
    expect(cardFooter(order({ order_status: 4 }))).toBeNull()
    expect(cardHeaderWord(order({ order_status_name: '待收货', order_goods: { refund_status_name: '' } }))).toBe('待收货')
    expect(cardHeaderWord({ order_id: 2, order_status_name: '待发货', order_goods: null })).toBe('待发货')
    expect(cardHeaderWord(order({ order_status_name: '待收货', order_goods: { refund_status_name: '退款中' } }))).toBe('退款中')
  })
})

describe('order detail bar', () => {
  // Columns are order state, refund state, `refund_type`, word and button texts. `refund_type`
  // picks the word only for refund state 1; for 3 and 5 the order state decides. Refund state 2
  // has no case of its own and ends in the empty default.
  it.each([
    [0, 0, 1, '', ['取消订单', '去支付']],
    [1, 0, 1, '', ['退款']],
    [3, 0, 1, '', ['确认收货', '退货', '查看物流']],
    [4, 0, 1, '', ['退款']],
    [3, 1, 2, '退货申请中', []],
    [1, 1, 1, '退款申请中', []],
    [1, 2, 1, '', []],
    [3, 3, 2, '退货完成', []],
    [4, 3, 1, '退款完成', []],
    [3, 4, 2, '', ['退货到平台']],
    [3, 5, 2, '退货运输中', []],
  ])('state %i refund %i kind %i', (order_status, refund_status, refund_type, word, texts) => {
    const bar = detailBar(order({ order_status, refund_type, order_goods: { refund_status } }))
    expect(bar.word).toBe(word)
    expect(bar.actions.map((a) => a.text)).toEqual(texts)
  })

  it('charges one amount everywhere: goods, appraisal fee and financial service fee, in cents', () => {
    // 75150.00 + 752.00 + 450.90 = 76352.90.
    const unpaid = order({ order_status: 0, pay_money: '75150.00', service_money: '752.00', rate_money: '450.90' })
    expect(amountDue(unpaid)).toBe('76352.90')
    expect(cardFooter(unpaid)?.amount).toBe('76352.90')
    expect(cardFooter({ ...unpaid, order_status: 1 })?.amount).toBe('76352.90')
    expect(amountDue({ pay_money: '500', service_money: '', rate_money: undefined })).toBe('500.00')
  })

  // The blank text needs its own check in `knownState`: `Number('')` is 0, which would pass for an
  // unpaid order and offer payment.
  it.each([
    ['-1', '已关闭'],
    ['', '处理中'],
    ['x', '处理中'],
    [undefined, ''],
  ])('offers nothing for the state %j outside the table and shows the server word', (order_status, name) => {
    const odd = order({ order_status, order_status_name: name, order_goods: { refund_status: 0 } })
    expect(detailBar(odd)).toEqual({ word: name, actions: [] })
    expect(cardFooter(odd)).toBeNull()
  })

  it('offers nothing past state 0 for an order without its goods line', () => {
    // The goods line is tested after state 0, so an unpaid order without one keeps its pay and
    // cancel buttons.
    expect(detailBar({ order_id: 3, order_status: 3, order_goods: null }).actions).toEqual([])
  })
})

describe('service rows and tracking', () => {
  // `is_recovery` outranks payment: the last two rows have pay state 1, yet do not read as
  // unlocked.
  it.each([
    [0, 2, '已取消'],
    [0, 1, '已解锁'],
    [0, 0, '待支付'],
    [1, 1, '已被回收'],
    [2, 1, '已取消'],
  ])('recovery is_recovery %i pay %i reads %s', (is_recovery, pay_status, word) => {
    expect(recoveryWord({ is_recovery, pay_status })).toBe(word)
  })

  it('reads appraisal kinds, results and actions', () => {
    expect([appraisalKind({}), appraisalKind({ type: 1 }), appraisalKind({ type: 2 })]).toEqual(['在线鉴定', '实物鉴定', '订单鉴定'])
    const mailIn = { id: 1, type: 1, pay_status: 1, status: 0, express_no: '' }
    // A paid mail-in without a tracking number has no result word yet; the mailing action is
    // offered instead.
    expect(appraisalResult(mailIn)).toBe('')
    expect(appraisalCanMail(mailIn)).toBe(true)
    expect(appraisalResult({ ...mailIn, express_no: 'SF1' })).toBe('待鉴定')
    expect(appraisalResult({ id: 2, pay_status: 0 })).toBe('待支付')
    expect(appraisalResult({ id: 3, pay_status: 1, status: 2 })).toBe('非正品')
    expect(appraisalCanReceive({ id: 4, type: 1, status: 1, platform_express_no: 'YT9' })).toBe(true)
    expect(appraisalCanReceive({ id: 4, type: 1, status: 1, platform_express_no: 'YT9', user_status: 1 })).toBe(false)
  })

  // The first remark contains both "已签收" and "收取", so `traceWord` must test for the signed word
  // first or a delivered parcel would read as picked up.
  it.each([
    ['快件已签收，收取人本人', '已签收'],
    ['快递员已收取快件', '已取件'],
    ['到达杭州转运中心', '运输中'],
  ])('tracking row %s reads %s', (remark, word) => {
    expect(traceWord({ remark })).toBe(word)
  })

  it('adds money without float noise', () => {
    expect(sumMoney('0.1', 0.2)).toBe('0.30')
    expect(sumMoney(undefined, null, 'x')).toBe('0.00')
  })
})

describe('readers of replies', () => {
  it("keeps an order's texts as texts and its values as sent, and drops what is neither", () => {
    // Text fields turn 7 into "7" and an object or null into "", while value fields keep "2" as a
    // text and drop the array entirely.
    const order = readOrder({ order_id: '12', order_name: 7, site_name: { x: 1 }, pay_money: '10.50', order_status: 3, order_goods: { sku_image: null, refund_status: '2', order_goods_id: [] } })
    expect(order).toEqual({ order_id: 12, order_name: '7', site_name: '', pay_money: '10.50', order_status: 3, order_goods: { sku_image: '', refund_status: '2' } })
    expect(readOrder({ order_id: 1, order_goods: 'x' })?.order_goods).toBeNull()
    expect(readOrder(false)).toBeNull()
  })

  it("reads checkout's goods, address and calculation, with their fallbacks", () => {
    // The missing series is filtered out before joining, so the title has one blank, not two.
    expect(readCheckoutGoods({ goods_sku_detail: { goods_image: 'a.png,b.png', brand_name: '欧米茄', model_name: 'M1', goods_name: '表', price: 12 } })).toMatchObject({
      picture: 'a.png',
      title: '欧米茄 M1',
      price: '12',
    })
    expect(readCheckoutGoods({ goods_sku_detail: { goods_name: '表' } })?.title).toBe('表')
    expect(readCheckoutGoods({ goods_sku_detail: 7 })).toBeNull()
    expect(readAddress({ id: 3, name: '陈' }, true)).toMatchObject({ id: 3, is_default: 1 })
    expect(readAddress({ id: 3, name: '陈' }, false)?.is_default).toBe('')
    expect([readAddress({}, true), readAddress([], true)]).toEqual([null, null])
    // The coupon entry that is not a record is dropped, and a coupon without `pcg_id` gets 0.
    expect(readCalculation({ coupon_list: [{ coupon_type_id: 2, money: 5 }, 'x'], pay_money: '9.9' })).toMatchObject({
      coupons: [{ coupon_type_id: 2, pcg_id: 0, money: '5' }],
      pay_money: '9.9',
      service_money: 0,
      rate_money: 0,
    })
  })
})
