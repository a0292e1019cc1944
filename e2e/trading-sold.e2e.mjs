// The seller's road in a real browser: ship a paid order with parcel photos,
// agree to a refund after confirming, and take back a returned watch.
import { assertEqual, openSignedIn, nav, openPages, topWindow, waitForTop } from './lib.mjs'

const LIST = 'otherpages/member/I_sell/I_sell'
const DETAIL = 'otherpages/member/I_sell/sell_detail/sell_detail'
const SHIPPING = 'otherpages/member/I_sell/deliver_goods'
const FAKE_API = 'https://api.lanheng.test/'
// a tiny PNG for the photo picker
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')


/**
 * Opens the order by its route on top of the current screen instead of looking for its card in the
 * list. The wait matters because callers take topWindow straight afterwards and must get the
 * detail screen, not the list beneath.
 */
async function openDetail(page, orderId) {
  await nav(page, 'openOnTop', `/${DETAIL}?id=${orderId}`)
  await waitForTop(page, DETAIL)
}

/** The order as the fake server now holds it. */
function soldOrder(page, orderId) {
  // Fetches from inside the page, where the fake server's service worker can answer. Both values
  // travel in one array because evaluate passes a single argument to the page function.
  return page.evaluate(
    async ([api, id]) => {
      const res = await fetch(`${api}api/order/detail?order_id=${id}&is_sell=1`, { headers: { 'Y-Token': 'fake-token-1' } })
      return (await res.json()).data
    },
    [FAKE_API, orderId],
  )
}

export async function shipsAPaidOrderWithTwoPhotos(page, baseUrl) {
  await openSignedIn(page, baseUrl, LIST)
  await topWindow(page).getByText('待发货', { exact: true }).first().tap()
  const card = topWindow(page).locator('.sold-card', { has: page.locator('.sold-card__label') }).first()
  await card.locator('.sold-card__label').tap()
  await waitForTop(page, DETAIL)
  // The test takes whichever labelled card comes first, so the order's id is read from the opened
  // page's query and kept for the server check at the end.
  const orderId = (await openPages(page)).at(-1).query.id
  await topWindow(page).locator('.banner__ship').tap()
  await waitForTop(page, SHIPPING)

  const form = topWindow(page)
  await form.locator('.shipping__courier').tap()
  await page.locator('.van-picker-column__item', { hasText: '京东物流' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await form.getByPlaceholder('请输入单号').fill('JD0099887766')
  await form.getByPlaceholder('请输入联系人电话').fill('13900001111')
  // Start listening before the tap and await afterwards; a chooser that opened during the tap
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo--add').tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PHOTO },
    { name: 'b.png', mimeType: 'image/png', buffer: PHOTO },
  ])
  // Index 1 is the second picture tile, the add tile being excluded, so the form is sent only once
  // both photos show.
  await form.locator('.photo:not(.photo--add)').nth(1).waitFor()
  await form.locator('.shipping__submit button').tap()

  await waitForTop(page, DETAIL)
  await topWindow(page).locator('.banner__state', { hasText: '待收货' }).waitFor()
  // count() does not wait, so it is read only after the banner has turned to "待收货"; earlier it
  // could still see the unshipped state.
  if (await topWindow(page).locator('.banner__ship').count()) throw new Error('a shipped order still offers "发货"')
  const order = await soldOrder(page, orderId)
  assertEqual([order.order_status, order.order_goods.delivery_no, order.order_goods.delivery_id], [3, 'JD0099887766', 4], 'the shipped order')
}

export async function agreesToARefundAfterConfirming(page, baseUrl) {
  await openSignedIn(page, baseUrl, LIST)
  await openDetail(page, 9503)
  const detail = topWindow(page)
  await detail.getByText('同意退款', { exact: true }).tap()
  await page.locator('.van-dialog').getByText('取消', { exact: true }).tap()
  // Dismissing the dialog must leave refund_status at 1; the second round confirms and ends at 3.
  assertEqual((await soldOrder(page, 9503)).order_goods.refund_status, 1, 'a cancelled confirmation changes nothing')
  await detail.getByText('同意退款', { exact: true }).tap()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
  // Wait for the screen to show the end state before asking the server, or the read could overtake
  // the agreement.
  await detail.getByText('维权结束', { exact: true }).waitFor()
  assertEqual((await soldOrder(page, 9503)).order_goods.refund_status, 3, 'the agreed refund')
}

export async function confirmsAReturnedWatch(page, baseUrl) {
  await openSignedIn(page, baseUrl, LIST)
  await openDetail(page, 9508)
  const detail = topWindow(page)
  await detail.locator('.return .trace__row').first().waitFor()
  // Unlike agreeing to a refund, this tap is followed by no dialog to answer.
  await detail.locator('.box__title--action').getByText('确认收货', { exact: true }).tap()
  await detail.getByText('维权结束', { exact: true }).waitFor()
  assertEqual((await soldOrder(page, 9508)).order_goods.refund_status, 3, 'the returned watch is taken back')
}
