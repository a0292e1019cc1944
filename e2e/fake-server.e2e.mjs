// The local preview's fake server keeps its data across a reload, until the
// address asks for a reset.
import { appUrl, nav, topWindow, waitForTop } from './lib.mjs'
import { openSignedIn, tap } from './member-lib.mjs'

const BOOK = 'otherpages/member/address/address'
const DETAIL = 'pages/goods/detail/detail'
const CHECKOUT = 'pages/order/payment/payment'
const ORDER = 'pages/order/detail/detail'
const FAKE_API = 'https://api.lanheng.test/'

/** The member's order of payment number `no`, asked of the fake server. */
function orderOf(page, no) {
  // The fetch is made inside the page so that the fake server's worker answers it; from the test
  // process it would go out to the network. The search covers the first 50 orders and gives null
  // when none has the number.
  return page.evaluate(
    async ([api, n]) => {
      const res = await fetch(`${api}api/order/lists?page=1&page_size=50`, { headers: { 'Y-Token': 'fake-token-1' } })
      const body = await res.json()
      return body.data.list.find((o) => o.out_trade_no === n) ?? null
    },
    [FAKE_API, no],
  )
}

const defaultTag = (page, name) =>
  topWindow(page).locator('.van-address-item', { hasText: name }).locator('.van-address-item__tag', { hasText: '默认' })

export async function keepsTheMembersChangesAcrossAReloadUntilReset(page, baseUrl) {
  await openSignedIn(page, baseUrl, BOOK)
  // Fixes the starting point: the same person must be the default again after the reset.
  await defaultTag(page, '陈先生').waitFor()
  await topWindow(page).locator('.van-address-item', { hasText: '李女士' }).getByText('默认地址', { exact: true }).tap()
  await defaultTag(page, '李女士').waitFor()

  // The reload runs openSignedIn's init script again, but that writes just the server address and
  // the token, so the changed default must come from what the fake server kept.
  await page.reload()
  await waitForTop(page, BOOK)
  await defaultTag(page, '李女士').waitFor()

  // The parameter goes into the query, ahead of the hash. A changed query makes goto load a new
  // document, while a change of hash alone would leave the running app in place.
  await page.goto(appUrl(baseUrl, BOOK).replace('?noad=1', '?noad=1&reset=1'))
  await waitForTop(page, BOOK)
  await defaultTag(page, '陈先生').waitFor()
  // If the parameter stayed, a later reload of the same address would ask for another reset.
  if (new URL(page.url()).searchParams.has('reset')) throw new Error('reset=1 stayed in the address')
}

export async function anOrderPlacedIsStillThereAfterAReload(page, baseUrl) {
  await openSignedIn(page, baseUrl, 'pages/index/index/index')
  await nav(page, 'openOnTop', `/${DETAIL}?sku_id=2`)
  await waitForTop(page, DETAIL)
  await topWindow(page).locator('.ns-goods-action-button').waitFor()
  await tap(page, '立即购买')
  await waitForTop(page, CHECKOUT)
  await topWindow(page).locator('.address__name').waitFor()
  await topWindow(page).locator('.van-submit-bar__button').tap()
  const sheet = topWindow(page).locator('.ns-payment')
  await sheet.locator('.pay__no').waitFor()
  // Strips the label so that the bare number can equal out_trade_no exactly. The sheet shows it
  // before any payment, so the order already exists here.
  const no = (await sheet.locator('.pay__no').innerText()).replace('订单号：', '').trim()

  await page.reload()
  await waitForTop(page, CHECKOUT)
  // drawn from the fake server's reply: the worker that answers the page's own fetch runs
  await topWindow(page).locator('.address__name').waitFor()
  // The payment sheet gives the payment number, but the detail page is opened by order_id; this
  // lookup turns one into the other.
  const order = await orderOf(page, no)
  if (!order) throw new Error(`order ${no} is gone after the reload`)
  await nav(page, 'openOnTop', `/${ORDER}?order_id=${order.order_id}`)
  await waitForTop(page, ORDER)
  // A pay button on the reopened order shows that it was kept as unpaid.
  await topWindow(page).getByText('去支付', { exact: true }).first().waitFor()
}
