// The purchase road in a real browser: goods detail, checkout with an address
// and a coupon, the order, the payment sheet and its outcomes.
//
// The built app's local preview installs scripted native services and shows
// them as `window.__native`: set `window.__native.script.payResult` to
// {status: 'success' | 'fail' | 'cancel', errMsg} before "确认支付" to choose
// what Alipay or WeChat Pay answers; `window.__native.calls` lists what the
// app asked of them ({service, op, args}).
import { appUrl, assertEqual, nav, openPages, topWindow, waitForTop } from './lib.mjs'

/**
 * Compared with the routes of the open pages as well as awaited, so they carry no leading slash.
 */
const HOME = 'pages/index/index/index'
const DETAIL = 'pages/goods/detail/detail'
const CHECKOUT = 'pages/order/payment/payment'
const RESULT = 'pages/pay/result/result'
const BUYER_LIST = 'otherpages/member/inter_transaction/my_buyer'
const FAKE_API = 'https://api.lanheng.test/'

/** A signed-in member on the fake server, on the home tab. */
async function signedIn(page, baseUrl) {
  await page.addInitScript((api) => {
    // the stored base URL matches, so start-up keeps the token
    localStorage.setItem('lh:baseUrl', JSON.stringify(api))
    // orderOf sends this same token as its Y-Token header, so it reads the orders of the member
    // signed in here.
    localStorage.setItem('lh:token', JSON.stringify('fake-token-1'))
  }, FAKE_API)
  // Has to follow addInitScript, which only affects pages loaded after it.
  await page.goto(appUrl(baseUrl, HOME))
  await waitForTop(page, HOME)
}

/**
 * Exact text keeps a label from matching inside a longer one; the first match is taken where a
 * label appears more than once.
 */
const tap = (page, text) => topWindow(page).getByText(text, { exact: true }).first().tap()

async function openGoods(page, skuId) {
  await nav(page, 'openOnTop', `/${DETAIL}?sku_id=${skuId}`)
  await waitForTop(page, DETAIL)
  // The buy button sits in this bar, so a test may tap 立即购买 as soon as this returns.
  await topWindow(page).locator('.ns-goods-action-button').waitFor()
}

async function textOf(page, selector) {
  // Drops all whitespace, also between parts of a price drawn as separate elements, so texts
  // compare by their characters alone.
  return (await topWindow(page).locator(selector).first().innerText()).replace(/\s+/g, '')
}

/** Submits the order and waits for the payment sheet; returns the payment number. */
async function submitOrder(page) {
  await topWindow(page).locator('.van-submit-bar__button').tap()
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.waitFor()
  // The sheet can stand before its payment methods do; pay needs the rows.
  await sheet.locator('.pay__row').first().waitFor()
  const countdown = (await sheet.locator('.van-count-down').innerText()).trim()
  // Accepts four or five minutes left: 00:05:00 and 00:04:59 pass, 00:03:59 does not.
  if (!/^00:0[45]:\d\d$/.test(countdown)) throw new Error(`the countdown shows ${countdown}`)
  // The bare number without its label is what orderOf looks up, so it is read while the sheet is
  // still open.
  return (await sheet.locator('.pay__no').innerText()).replace('订单号：', '').trim()
}

/**
 * Expects the sheet to be open already. For Alipay and WeChat Pay the scripted payResult must be
 * set before this call; the balance needs none.
 */
async function pay(page, method) {
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.locator('.pay__row', { hasText: method }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
}

/**
 * Asks the server's order list from inside the page and gives null when none of the first 50
 * orders carries the number. Callers read it with `?.`, so a missing order fails their comparison
 * instead of throwing.
 */
async function orderOf(page, outTradeNo) {
  return page.evaluate(
    async ([api, no]) => {
      const res = await fetch(`${api}api/order/lists?page=1&page_size=50`, { headers: { 'Y-Token': 'fake-token-1' } })
      const body = await res.json()
      return body.data.list.find((o) => o.out_trade_no === no) ?? null
    },
    [FAKE_API, outTradeNo],
  )
}

/**
 * A member's listing skips the sku picker and goes straight to checkout. The coupon takes 200.00
 * off, 76352.40 becoming 76152.40, and the server's order must record the same 200.00.
 */
export async function buysAMembersListingWithACouponFromTheBalance(page, baseUrl) {
  await signedIn(page, baseUrl)
  await openGoods(page, 2)
  await tap(page, '立即购买')
  await waitForTop(page, CHECKOUT)
  // Query values are strings, so the unit count is '1' and not 1.
  assertEqual((await openPages(page)).at(-1), { route: CHECKOUT, query: { sku_id: '2', num: '1' } }, 'checkout opened at once with one unit')
  await topWindow(page).locator('.address__name', { hasText: '陈先生' }).waitFor()
  // The full sum has to stand first; otherwise the lower one later would not prove that the coupon
  // changed it.
  await topWindow(page).locator('.money__sum', { hasText: '76352.40' }).waitFor()

  await tap(page, '优惠券')
  await tap(page, '新人专享券')
  await tap(page, '确认')
  await topWindow(page).locator('.money__sum', { hasText: '76152.40' }).waitFor()
  assertEqual(await textOf(page, '.cells .van-cell__value'), '新人专享券', 'coupon row')

  const outTradeNo = await submitOrder(page)
  await pay(page, '余额支付')
  await waitForTop(page, RESULT)
  await topWindow(page).getByText('恭喜您支付成功').waitFor()
  // The result must be the only page open, so that going back cannot reach the checkout of an
  // order already paid.
  assertEqual(await openPages(page), [{ route: RESULT, query: { wuliu: '3' } }], 'pay result on a cleared stack')
  const order = await orderOf(page, outTradeNo)
  // Status 1 is what the server holds after payment; the cancelled payment further down leaves 0.
  assertEqual([order?.order_status, order?.coupon_money], [1, '200.00'], 'the paid order')
}

/**
 * Goods 1 is opened, but unit 1001 is bought: the test follows the chosen unit from the picker
 * into the checkout query and on to the order string handed to Alipay.
 */
export async function buysTheOperatorsGoodsThroughTheSkuPickerWithAlipay(page, baseUrl) {
  await signedIn(page, baseUrl)
  await openGoods(page, 1)
  // Taken before the picker opens, as the price to compare with after the switch.
  const basePrice = await textOf(page, '.price')
  await tap(page, '立即购买')
  const picker = topWindow(page).locator('.ns-goods-sku')
  await picker.getByText('购买数量').waitFor()
  await picker.locator('.sku__value', { hasText: '36mm' }).tap()
  // the unit's own record has come when the chosen values name it
  await picker.locator('.sku__chosen', { hasText: '36mm' }).waitFor()
  // Whitespace is stripped just as textOf does it, so the two prices differ only if their figures
  // do.
  const unitPrice = (await picker.locator('.sku__price').innerText()).replace(/\s+/g, '')
  if (unitPrice === basePrice) throw new Error(`the picker kept the price ${unitPrice} after the switch`)
  // The stepper starts at one, so a single plus gives the '2' expected in the checkout query.
  await picker.locator('.van-stepper__plus').tap()
  await picker.getByText('确定', { exact: true }).tap()
  await waitForTop(page, CHECKOUT)
  assertEqual((await openPages(page)).at(-1).query, { sku_id: '1001', num: '2' }, 'checkout of the switched unit')

  // Set ahead of the order, well before pay confirms the sheet.
  await page.evaluate(() => (window.__native.script.payResult = { status: 'success', errMsg: 'requestPayment:ok' }))
  // The address must have come before submitting, since the order is made from what checkout
  // holds.
  await topWindow(page).locator('.address__name').waitFor()
  const outTradeNo = await submitOrder(page)
  await pay(page, '支付宝支付')
  await waitForTop(page, RESULT)
  assertEqual((await openPages(page)).map((p) => p.route), [RESULT], 'pay result on a cleared stack')
  const call = await page.evaluate(() => window.__native.calls.find((c) => c.op === 'pay'))
  assertEqual(call?.args[0], 'alipay', 'provider')
  // The order string is compared by the payment number it contains, which ties the native call to
  // this very order.
  if (!String(call?.args[1]).includes(outTradeNo)) throw new Error('the order string is not the one the server made for this order')
}

/**
 * Cancelling still leaves an order behind: the app ends on the buyer list, where the order waits
 * unpaid, and not on the pay result.
 */
export async function aCancelledWeChatPayEndsOnTheBuyerList(page, baseUrl) {
  await signedIn(page, baseUrl)
  await openGoods(page, 4)
  await tap(page, '立即购买')
  // The picker is confirmed as it opens, with its preset unit and a count of one.
  await topWindow(page).locator('.ns-goods-sku').getByText('确定', { exact: true }).tap()
  await waitForTop(page, CHECKOUT)
  await page.evaluate(() => (window.__native.script.payResult = { status: 'cancel', errMsg: 'requestPayment:fail cancel' }))
  await topWindow(page).locator('.address__name').waitFor()
  const outTradeNo = await submitOrder(page)
  await pay(page, '微信支付')
  await waitForTop(page, BUYER_LIST)
  await page.locator('.van-toast', { hasText: '您已取消支付' }).waitFor()
  assertEqual((await openPages(page)).map((p) => p.route), [BUYER_LIST], 'buyer list on a cleared stack')
  // An order the server does not know would give undefined and fail, so 0 proves that it exists
  // and is unpaid.
  assertEqual((await orderOf(page, outTradeNo))?.order_status, 0, 'the order stays unpaid')
}

/**
 * Pays an order that already exists instead of making one, so submitOrder has no part here and the
 * sheet is opened from the detail screen.
 */
export async function paysAnUnpaidOrderFromItsDetailWithTheAmountItShows(page, baseUrl) {
  await signedIn(page, baseUrl)
  // the fake server's first unpaid order of a member's listing: goods, appraisal fee and financial service fee
  await nav(page, 'openOnTop', '/pages/order/detail/detail?order_id=9001')
  await waitForTop(page, 'pages/order/detail/detail')
  // the total reads 0.00 until the order's reply has come
  await page.waitForFunction(() => /[1-9]/.test(document.querySelector('section.page-window[aria-hidden="false"] .total .price')?.textContent ?? ''))
  // The currency sign goes because the sheet writes its amount as 支付金额…元, without one.
  const total = (await textOf(page, '.total .price')).replace('￥', '')
  await tap(page, '去支付')
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.locator('.pay__row').first().waitFor()
  assertEqual(await textOf(page, '.ns-payment .pay__money'), `支付金额${total}元`, 'the sheet asks for the total the detail shows')
  // Here the sheet's number is matched against the order's order_no, where orderOf matches
  // out_trade_no.
  const orderNo = (await sheet.locator('.pay__no').innerText()).replace('订单号：', '').trim()
  await pay(page, '余额支付')
  await waitForTop(page, RESULT)
  await topWindow(page).getByText('恭喜您支付成功').waitFor()
  // Gives null when the number on the sheet is not that of order 9001, so the status check below
  // also fails if another order was paid.
  const order = await page.evaluate(
    async ([api, no]) => {
      const res = await fetch(`${api}api/order/detail?order_id=9001`, { headers: { 'Y-Token': 'fake-token-1' } })
      const body = await res.json()
      return body.data.order_no === no ? body.data : null
    },
    [FAKE_API, orderNo],
  )
  assertEqual(order?.order_status, 1, 'the order paid by its order number')
}

export async function theOrderCentreKeepsItsBarAndTabsOnTopWhileItsCardsScroll(page, baseUrl) {
  await signedIn(page, baseUrl)
  await nav(page, 'openOnTop', '/pages/order/list/list')
  await waitForTop(page, 'pages/order/list/list')
  const head = topWindow(page).locator('.order-centre__head')
  // A fourth card means that the list has come and has some length to scroll.
  await topWindow(page).locator('.order-card').nth(3).waitFor()
  // The head is measured before any scrolling, as the place it has to keep.
  const before = await head.boundingBox()
  const firstCard = topWindow(page).locator('.order-card').first()
  const firstTop = (await firstCard.boundingBox())?.y ?? 0
  await topWindow(page).locator('.order-card').last().scrollIntoViewIfNeeded()
  // the cards have scrolled up under the head
  await topWindow(page).locator('.order-card').last().waitFor()
  // Repeats the scroll until the first card has moved up at least 300 px: from a top of 200 it
  // must reach -100 or less. A card without a box counts as not moved. The limit on tries turns a
  // list that never scrolls into a clear error.
  for (let tries = 0; ((await firstCard.boundingBox())?.y ?? firstTop) > firstTop - 300; tries++) {
    if (tries > 100) throw new Error('the cards did not scroll')
    await topWindow(page).locator('.order-card').last().scrollIntoViewIfNeeded()
  }
  const after = await head.boundingBox()
  if (!before || !after) throw new Error('the order centre has no head')
  // Rounded to whole pixels, so a fraction of a pixel in the layout does not count as movement.
  assertEqual(Math.round(after.y), Math.round(before.y), 'the head stays where it was')
  if (!(await topWindow(page).locator('.van-tabs').isVisible())) throw new Error('the tabs scrolled away')
}
