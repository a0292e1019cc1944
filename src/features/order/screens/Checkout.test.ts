/*
 * Drives the checkout page of a mounted app against mocked endpoints and compares what it shows
 * with the fields it sent. Tests that need fixed amounts or refusals install their replies on the
 * mock server, and openCheckout then mounts the app, stores the token and pushes the payment page
 * over the cart. From there a test taps through the page, and the assertions read the request log,
 * the page element and, for popups, the whole document. Replies held back by a promise let a test
 * decide which request answers first. The mounted app sits in one shared variable, so that it can
 * be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { readKey, writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
// The optional call covers a test that failed before openCheckout assigned the app.
afterEach(() => app?.unmount())

const CALC = '/api/ordercreate/calculate'
const CREATE = '/api/ordercreate/create'

/**
 * Both coupons have type 2 and differ in pcg_id, so a page that compared type ids alone could not
 * tell them apart.
 */
const twoOfOneType = [
  { coupon_type_id: 2, pcg_id: 201, coupon_name: '二手表交易券', money: '500', at_least: '20000', module_type: 2, term_date: '2026-06-30' },
  { coupon_type_id: 2, pcg_id: 202, coupon_name: '二手表交易券B', money: '500', at_least: '20000', module_type: 9, term_date: '2026-09-30' },
]

/** A calculation that takes the coupon's money off 12.5. */
function serveCalculation(list: unknown[] = twoOfOneType): void {
  // Request fields arrive as strings, hence the comparison with '2'. The page total adds the three
  // amounts: 12.5 + 3 + 0 shows as ￥15.50, and 10 + 3 + 0 as ￥13.00 once the coupon type is sent.
  server.use(
    api(CALC, ({ fields }) =>
      ok({ coupon_list: list, pay_money: fields.platform_coupon_id === '2' ? 10 : 12.5, service_money: 3, rate_money: 0 }),
    ),
  )
}

async function openCheckout(query = '?sku_id=2&num=1'): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  // The cart lies beneath the payment page, so going back from checkout has a page to return to.
  await app.open('/pages/goods/cart/cart')
  await app.push(`/pages/order/payment/payment${query}`)
  return app
}

/**
 * Reads the newest calculation, since one visit can send several. It is undefined when none was
 * sent.
 */
const lastCalc = () => requestsTo(CALC).at(-1)?.fields
const couponRow = (a: MountedApp) => a.page().querySelector('.cells .van-cell__value')?.textContent
const total = (a: MountedApp) => a.page().querySelector('.money__sum')?.textContent

/**
 * Tapping a coupon only marks it; the choice takes effect with 确认. The other two ways leave the
 * popup without confirming, and their elements are looked up in the document, not inside the page
 * element.
 */
async function pickCoupon(a: MountedApp, name: string, how: 'confirm' | 'icon' | 'overlay'): Promise<void> {
  await a.tap('优惠券')
  await a.tap(name)
  if (how === 'confirm') await a.tap('确认')
  else if (how === 'icon') (document.querySelector('.coupon__close') as HTMLElement).click()
  else (document.querySelector('.van-overlay') as HTMLElement).click()
  await a.settle()
}

describe('checkout', () => {
  it('shows the default address and the calculation with two-decimal totals', async () => {
    serveCalculation([])
    const a = await openCheckout()
    expect(a.page().querySelector('.address')?.textContent).toContain('陈先生13812345678默认浙江省杭州市西湖区文三路90号东部软件园3号楼')
    // Having no coupon is sent as '0' in both coupon fields; they are not left out.
    expect(lastCalc()).toMatchObject({ sku_id: '2', num: '1', platform_coupon_id: '0', pcg_id: '0', member_address: '11' })
    expect(total(a)).toBe('￥15.50')
    expect(a.text()).toContain('商品合计￥12.50')
    // rate_money is 0 in this reply, and the page then leaves out the line for that fee.
    expect(a.text()).not.toContain('金融服务费')
    expect(a.page().querySelector('.van-submit-bar')?.textContent).toContain('合计：￥15.50')
    expect(couponRow(a)).toBe('暂无优惠券')
  })

  it('explains the shipping time when its question icon is tapped', async () => {
    serveCalculation([])
    const a = await openCheckout()
    ;(a.page().querySelector('.cells__hint') as HTMLElement).click()
    await a.settle()
    // The number of hours is left open, so the test holds for whatever value the reply carries.
    expect(a.lastToast()).toMatch(/^卖家将在付款后\d+小时内发货/)
  })

  it('sends the chosen coupon, marks only the tapped one, and keeps the type\'s pcg_id after "不使用优惠卷"', async () => {
    serveCalculation()
    const a = await openCheckout()
    expect(couponRow(a)).toBe('请选择优惠券')
    await a.tap('优惠券')
    await a.tap('二手表交易券B')
    // With two coupons of one type, marking by coupon_type_id would check both rows; the mark has
    // to follow pcg_id.
    expect([...document.querySelectorAll('.coupon__item')].map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    // Index 1 is the coupon with module_type 9, which reads as valid for the whole shop.
    expect(document.querySelectorAll('.coupon__scope')[1]?.textContent).toBe('全场通用')
    await a.tap('确认')
    expect(lastCalc()).toMatchObject({ platform_coupon_id: '2', pcg_id: '202' })
    expect(couponRow(a)).toBe('二手表交易券B')
    expect(total(a)).toBe('￥13.00')

    await pickCoupon(a, '不使用优惠卷', 'confirm')
    // Only platform_coupon_id goes back to '0'; pcg_id stays at the last choice, 202. The mock
    // looks at the type id alone, so the total returns to 12.5 + 3 = 15.50.
    expect(lastCalc()).toMatchObject({ platform_coupon_id: '0', pcg_id: '202' })
    expect(couponRow(a)).toBe('请选择优惠券')
    expect(total(a)).toBe('￥15.50')
  })

  it.each(['icon', 'overlay'] as const)('closing the coupon popup by its %s keeps coupon, amounts and the order in agreement', async (how) => {
    serveCalculation()
    // A refused order is enough here: the request is logged all the same, and its fields are what
    // the test compares with the screen.
    server.use(api(CREATE, () => fail('库存不足')))
    const a = await openCheckout()
    // Opening the page has already sent a calculation, so the count is taken now and must not grow
    // when the popup is closed.
    const calcs = requestsTo(CALC).length
    await pickCoupon(a, '二手表交易券', how)
    expect(requestsTo(CALC)).toHaveLength(calcs)
    expect(couponRow(a)).toBe('请选择优惠券')
    expect(total(a)).toBe('￥15.50')
    await a.tap('提交订单')
    expect(requestsTo(CREATE).at(-1)?.fields).toMatchObject({ platform_coupon_id: '0', pcg_id: '0' })
  })

  it('keeps the earlier coupon and amounts when the calculation with a new one is refused', async () => {
    serveCalculation()
    const a = await openCheckout()
    // A handler added later wins over the earlier one. The opening calculation has succeeded by
    // now, so just the one with the new coupon is refused.
    server.use(api(CALC, () => fail('优惠券已失效')))
    await pickCoupon(a, '二手表交易券', 'confirm')
    expect(a.lastToast()).toBe('优惠券已失效')
    expect(couponRow(a)).toBe('请选择优惠券')
    expect(total(a)).toBe('￥15.50')
  })

  it('takes the address chosen in the address book, removes the hand-off and keeps it on later shows', async () => {
    const a = await openCheckout()
    await a.tap('陈先生')
    expect(a.topRoute()).toBe('otherpages/member/address/address')
    expect(a.topQuery()).toEqual({ back: '/pages/order/payment/payment' })
    // Writes the key directly in place of choosing an entry in the address book. The checkout page
    // picks it up when it shows again after going back.
    writeKey('addressId', 12)
    await a.back()
    expect(readKey('addressId')).toBeUndefined()
    expect(requestsTo('/api/memberaddress/info').at(-1)?.fields.id).toBe('12')
    expect(a.page().querySelector('.address')?.textContent).toContain('李女士')
    expect(a.page().querySelector('.address__tag')).toBeNull()
    expect(lastCalc()?.member_address).toBe('12')

    // Counted before the second show, to prove that the default address is not asked for again.
    const defaults = requestsTo('/api/memberaddress/getDefault').length
    await a.push('/pages/goods/cart/cart')
    await a.back()
    // The stored key is gone by the second show, so the repeated lookup of 12 proves that the page
    // itself remembers the chosen id.
    expect(requestsTo('/api/memberaddress/info').map((r) => r.fields.id)).toEqual(['12', '12'])
    expect(requestsTo('/api/memberaddress/getDefault')).toHaveLength(defaults)
  })

  it('asks for an address when the member has none', async () => {
    // An empty array is the reply for a member without a default address. The calculation is still
    // sent, with an empty member_address.
    server.use(api('/api/memberaddress/getDefault', () => ok([])))
    const a = await openCheckout()
    expect(a.text()).toContain('请设置收货地址')
    expect(lastCalc()?.member_address).toBe('')
  })

  it('creates one order for a double tap and opens the sheet counting down on the server clock', async () => {
    serveCalculation([])
    // the server's clock is an hour behind this phone's
    const serverNow = Math.floor(Date.now() / 1000) - 3600
    // Replaced by the promise's resolver when the create request reaches the handler, so calling
    // it earlier would release nothing.
    let answer: () => void = () => undefined
    server.use(api(CREATE, () => new Promise<void>((r) => (answer = r)).then(() => ok('PN20261228', '下单成功', { timestamp: serverNow }))))
    const a = await openCheckout()
    await a.tap('提交订单')
    // the button shows it is busy; a second tap on it does nothing
    expect(a.text()).not.toContain('提交订单')
    ;(a.page().querySelector('.van-submit-bar__button') as HTMLElement).click()
    // Gives a second request time to go out while the first is still unanswered; otherwise the
    // count below could miss it.
    await a.settle()
    answer()
    await a.settle()
    expect(requestsTo(CREATE)).toHaveLength(1)
    expect(requestsTo(CREATE)[0]?.fields).toMatchObject({ sku_id: '2', num: '1', member_address: '11', platform_coupon_id: '0', pcg_id: '0' })
    const sheet = document.querySelector('.ns-payment')
    expect(sheet?.textContent).toContain('订单号：PN20261228')
    expect(sheet?.textContent).toContain('支付金额15.50元')
    // The time left has to be measured from the server's timestamp. Against the phone's clock,
    // which is 3600 seconds ahead, it would be an hour off. Minutes 04 and 05 both pass, because a
    // second may have gone by since the reply was stamped.
    expect(sheet?.querySelector('.van-count-down')?.textContent).toMatch(/^00:0[45]:\d\d$/)
  })

  it('creates the order only once a coupon calculation on its way has landed, and shows that one amount everywhere', async () => {
    let answer: () => void = () => undefined
    server.use(
      api(CALC, ({ fields }) => {
        const body = { coupon_list: twoOfOneType, pay_money: fields.platform_coupon_id === '2' ? 10 : 12.5, service_money: 3, rate_money: 0 }
        // the calculation with the coupon is slow
        return fields.platform_coupon_id === '2' ? new Promise<void>((r) => (answer = r)).then(() => ok(body)) : ok(body)
      }),
      api(CREATE, () => ok('PN1', '下单成功', { timestamp: Math.floor(Date.now() / 1000) })),
    )
    const a = await openCheckout()
    await pickCoupon(a, '二手表交易券', 'confirm')
    await a.tap('提交订单')
    // The tap has been made, but the order waits as long as the calculation is held back. Sent
    // now, it could carry an amount the page has yet to show.
    expect(requestsTo(CREATE)).toHaveLength(0)
    answer()
    await waitFor(() => requestsTo(CREATE).length === 1)
    await a.settle()
    expect(requestsTo(CREATE)[0]?.fields).toMatchObject({ platform_coupon_id: '2', pcg_id: '201' })
    expect(total(a)).toBe('￥13.00')
    // The sheet shows the same 10 + 3 as the page, not the 15.50 that stood there when the button
    // was tapped.
    expect(document.querySelector('.ns-payment .pay__money')?.textContent).toBe('支付金额13.00元')
  })

  it('shows the amounts of the latest calculation when an earlier one answers last', async () => {
    let answerFirst: () => void = () => undefined
    server.use(
      api(CALC, ({ fields }) => {
        // Keyed by pcg_id because both coupons send the same type. The totals therefore differ for
        // each choice: 13.00 for 201, 14.00 for 202 and 15.50 for none.
        const body = { coupon_list: twoOfOneType, pay_money: fields.pcg_id === '201' ? 10 : fields.pcg_id === '202' ? 11 : 12.5, service_money: 3, rate_money: 0 }
        return fields.pcg_id === '201' ? new Promise<void>((r) => (answerFirst = r)).then(() => ok(body)) : ok(body)
      }),
    )
    const a = await openCheckout()
    await pickCoupon(a, '二手表交易券', 'confirm')
    await pickCoupon(a, '二手表交易券B', 'confirm')
    expect(total(a)).toBe('￥14.00')
    // Releases the calculation for 201 after the one for 202 has been shown. If the page applied
    // it, the total would drop to ￥13.00.
    answerFirst()
    await a.settle()
    expect(total(a)).toBe('￥14.00')
    expect(couponRow(a)).toBe('二手表交易券B')
  })

  it('pays the order already made when "提交订单" is tapped again with nothing changed', async () => {
    serveCalculation()
    // Numbers the orders, so the sheet's text tells whether it shows the first one again or a new
    // one.
    let made = 0
    server.use(api(CREATE, () => ok(`PN${++made}`, '下单成功', { timestamp: Math.floor(Date.now() / 1000) })))
    const a = await openCheckout()
    await a.tap('提交订单')
    ;(document.querySelector('.ns-payment .pay__close') as HTMLElement).click()
    await a.settle()
    await a.tap('提交订单')
    // Closing the sheet does not discard the order: the second tap opens PN1 again without another
    // create request.
    expect(requestsTo(CREATE)).toHaveLength(1)
    expect(document.querySelector('.ns-payment')?.textContent).toContain('订单号：PN1')
    ;(document.querySelector('.ns-payment .pay__close') as HTMLElement).click()
    await pickCoupon(a, '二手表交易券', 'confirm')
    await a.tap('提交订单')
    // The coupon changed what is being ordered, so PN1 no longer fits and a second order is made.
    expect(requestsTo(CREATE)).toHaveLength(2)
    expect(document.querySelector('.ns-payment')?.textContent).toContain('订单号：PN2')
  })

  it('keeps the screen as it was when the order is refused', async () => {
    serveCalculation([])
    server.use(api(CREATE, () => fail('该商品已售出')))
    const a = await openCheckout()
    await a.tap('提交订单')
    expect(a.lastToast()).toBe('该商品已售出')
    expect(document.querySelector('.ns-payment')).toBeNull()
    expect(total(a)).toBe('￥15.50')
    expect(a.topRoute()).toBe('pages/order/payment/payment')
  })

  // Neither case uses serveCalculation, which would answer successfully for any sku and hide the
  // failure.
  it.each([
    ['without its goods (a reload of a bare address)', '', '订单信息已失效，请返回重新选择商品'],
    ['with goods the shop no longer has', '?sku_id=999999&num=1', '商品不存在或已下架'],
  ])('opened %s says so, offers no order and leads back', async (_how, query, words) => {
    const a = await openCheckout(query)
    await waitFor(() => a.text().includes(words))
    expect(a.page().querySelector('.van-submit-bar')).toBeNull()
    expect(a.text()).not.toContain('提交订单')
    // Leads to the cart because openCheckout placed it beneath this page.
    await a.tap('返回')
    expect(a.topRoute()).toBe('pages/goods/cart/cart')
    expect(requestsTo(CREATE)).toHaveLength(0)
  })
})
