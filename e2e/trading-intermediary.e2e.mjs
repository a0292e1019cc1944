// Intermediary trading and owner authentication in a real browser.
import { assertEqual, nav, openPages, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const MINE = 'pages/member/index/index'
const ENTRY = 'otherpages/member/inter_transaction/inter_transaction'
const BUYER = 'otherpages/member/inter_transaction/my_buyer'
const SELLER = 'otherpages/member/inter_transaction/my_seller'
const SOLD = 'otherpages/member/inter_transaction/I_sell'
const SOLD_DETAIL = 'otherpages/member/I_sell/sell_detail/sell_detail'
const GOODS = 'pages/goods/detail/detail'
const CHECKOUT = 'pages/order/payment/payment'
const AUTH_LIST = 'otherpages/member/auth_table/auth_table'
const AUTH_FORM = 'otherpages/member/auth_table/auth_detail'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')

/**
 * Takes the first exact match, so a text that occurs more than once on the screen does not make
 * the tap fail.
 */
const tap = (page, text) => topWindow(page).getByText(text, { exact: true }).first().tap()

export async function ticksTheMustReadAndOpensBothLists(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await nav(page, 'openOnTop', `/${ENTRY}`)
  await waitForTop(page, ENTRY)
  // Tapped before the box is ticked on purpose: the entry has to refuse with a dialog. The dialog
  // is confirmed before the tick, since it lies over the screen.
  await tap(page, '我是买家')
  await page.locator('.van-dialog', { hasText: '请勾选，中介交易必读' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await topWindow(page).locator('.tick').tap()

  await tap(page, '我是买家')
  await waitForTop(page, BUYER)
  const card = topWindow(page).locator('.inter-card').first()
  await card.waitFor()
  await card.tap()
  await waitForTop(page, GOODS)
  // Goes back through the browser's own history, one step at a time. Each screen is awaited before
  // the next step, so that two quick steps cannot run into each other.
  await page.goBack()
  await waitForTop(page, BUYER)
  await page.goBack()
  await waitForTop(page, ENTRY)

  await tap(page, '我是卖家')
  await waitForTop(page, SELLER)
  await topWindow(page).locator('.inter-card').first().waitFor()
  await tap(page, '我卖出的')
  await waitForTop(page, SOLD)
  await topWindow(page).locator('.sold-card__label').first().tap()
  await waitForTop(page, SOLD_DETAIL)
  // The last open page is the top one. Query values are strings, so the id is compared as '9501',
  // which has to be the first sale in the list.
  assertEqual((await openPages(page)).at(-1).query, { id: '9501' }, 'the sale opens by its order id')
  await topWindow(page).getByText('价格明细').waitFor()
}

export async function aCancelledWeChatPayLandsOnTheBuyerListWithItsRows(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await nav(page, 'openOnTop', `/${GOODS}?sku_id=2`)
  await waitForTop(page, GOODS)
  await topWindow(page).locator('.ns-goods-action-button').first().waitFor()
  await tap(page, '立即购买')
  await waitForTop(page, CHECKOUT)
  // The address name shows that the checkout has loaded its data; submitting before that could
  // send an order without an address.
  await topWindow(page).locator('.address__name').waitFor()
  // Scripted before the sheet is confirmed, because the confirm tap asks for the payment and
  // receives this outcome.
  await page.evaluate(() => (window.__native.script.payResult = { status: 'cancel', errMsg: 'requestPayment:fail cancel' }))
  await topWindow(page).locator('.van-submit-bar__button').tap()
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.locator('.pay__row', { hasText: '微信支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, BUYER)
  // Indexes start at 0, so this needs at least ten rows and not just an empty list screen.
  await topWindow(page).locator('.inter-card').nth(9).waitFor()
  // A single entry proves that the member screen, the goods detail and the checkout are all gone,
  // so going back cannot reopen the checkout.
  assertEqual((await openPages(page)).map((p) => p.route), [BUYER], 'the buyer list alone on the stack')
}

export async function appliesForAnOwnerAuthentication(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await nav(page, 'openOnTop', `/${AUTH_LIST}`)
  await waitForTop(page, AUTH_LIST)
  await topWindow(page).locator('.auth-card').first().waitFor()
  await tap(page, '+添加表主认证')
  await waitForTop(page, AUTH_FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('填写描述：分享购买经历和佩戴感受').fill('杭州大厦专柜购入，日常佩戴。')
  await form.locator('.auth-form__area').tap()
  // Confirmed without choosing, so the application carries the area the picker opens on.
  await page.locator('.area-picker .van-picker__confirm').tap()
  await form.getByPlaceholder('填写购买地').fill('杭州大厦')
  await form.getByPlaceholder('填写购价格(元)').fill('52000')
  await form.getByPlaceholder('填写型号').fill('欧米茄 海马 300')
  await form.getByPlaceholder('填写表身号').fill('SN2026')
  // The slots are filled in turn. On the second round nth(1) needs two filled slots, so the first
  // photo cannot pass for the second. The match is on "watch-" in the slot's src, not on the name
  // of the picked file, which is w.png.
  for (const index of [0, 1]) {
    // The promise is created before the tap and awaited after it, so the chooser event is caught
    // however quickly it fires.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.slot').nth(index).tap()
    await (await chooser).setFiles([{ name: 'w.png', mimeType: 'image/png', buffer: PHOTO }])
    await form.locator('.slot[src*="watch-"]').nth(index).waitFor()
  }
  await form.locator('.auth-form__submit button').tap()
  await waitForTop(page, AUTH_LIST)
  // first() comes before filter(), so the new application must be the top card; a match further
  // down does not count. The wait retries until the list shows it.
  await topWindow(page).locator('.auth-card').first().filter({ hasText: '欧米茄 海马 300' }).waitFor()
}
