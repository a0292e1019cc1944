// Recovery listings in a real browser: a member unlocks another member's
// door-to-door listing from the square with the balance and then sees its
// contact; the owner ends one of their own listings.
import { nav, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const SQUARE = 'pages/recovery/square/index'
const DETAIL = 'pages/recovery/detail/detail'
const RESULT = 'pages/pay/result/result'

export async function viewerUnlocksAListingByBalance(page, baseUrl) {
  await openSignedIn(page, baseUrl, SQUARE)
  const square = topWindow(page)
  await square.getByPlaceholder('搜索').fill('皇家橡树离岸型')
  await square.locator('.recovery-square__search img').tap()
  // The tap needs exactly one match, so the search has to leave a single listing with this title.
  const card = square.locator('.listing-card', { hasText: '爱彼皇家橡树离岸型 26470' })
  await card.waitFor()
  await card.tap()
  await waitForTop(page, DETAIL)
  const detail = topWindow(page)
  // Seeing this text first establishes that the contact is still locked, so the later phone number
  // is the result of the payment.
  await detail.getByText('查看本条联系方式').waitFor()
  await detail.getByText('查看联系方式', { exact: true }).tap()
  const sheet = detail.locator('.ns-payment')
  await sheet.locator('.pay__row', { hasText: '余额支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, RESULT)

  // The id must be that of the listing found by the search above; another id would check a listing
  // that was not paid for.
  await nav(page, 'openOnTop', `/${DETAIL}?id=736`)
  await waitForTop(page, DETAIL)
  const unlocked = topWindow(page)
  await unlocked.getByText('联系表主', { exact: true }).waitFor()
  const phone = unlocked.locator('.van-cell', { hasText: '联系电话' }).locator('.van-cell__value')
  // Accepts a 1 followed by ten digits, 11 in all: 13812345678 passes, while a masked 138****5678
  // fails.
  if (!/^1\d{10}$/.test((await phone.innerText()).trim())) throw new Error('the unlocked contact shows no phone number')
}

export async function ownerEndsTheirListing(page, baseUrl) {
  await openSignedIn(page, baseUrl, SQUARE)
  // Listing 721 has to belong to the signed-in member, or the owner's hint awaited below does not
  // appear.
  await nav(page, 'openOnTop', `/${DETAIL}?id=721`)
  await waitForTop(page, DETAIL)
  const detail = topWindow(page)
  await detail.getByText('如果您的手表已回收成功，请尽快点击回收按钮', { exact: false }).waitFor()
  // count() answers at once, so it is asked only after the owner's hint has shown that the screen
  // is rendered.
  if (await detail.getByText('联系方式支付信息').count()) throw new Error('the owner sees the payment block')
  await detail.getByText('成功回收', { exact: true }).tap()
  // Waits until the owner block has left the document, which is the sign that the listing was
  // ended.
  await detail.locator('.recovery-detail__owner').waitFor({ state: 'detached' })
}
