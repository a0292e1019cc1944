// The address book and the profile in a real browser: an address added, made
// the default and chosen at checkout; a new nickname and picture seen on the
// mine tab.
import { fileURLToPath } from 'node:url'
import { nav, topWindow, waitForTop } from './lib.mjs'
import { openSignedIn, tap } from './member-lib.mjs'

/**
 * Routes stand without a leading slash, as waitForTop takes them; the nav calls put the slash in
 * front.
 */
const MINE = 'pages/member/index/index'
const BOOK = 'otherpages/member/address/address'
const FORM = 'otherpages/member/address_edit/address_edit'
const CHECKOUT = 'pages/order/payment/payment'
const PROFILE = 'pages/member/info/info'
/**
 * Resolved against this module's own URL, so the path holds whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/index/4.png', import.meta.url))


/** Waits until the input holds `value` (inputs keep it as a property, not an attribute). */
async function waitForValue(locator, value) {
  await locator.waitFor()
  // The check runs inside the page every 50 ms and resolves only on an exact match, so a partly
  // filled field keeps it waiting.
  await locator.evaluate((el, v) => new Promise((resolve) => {
    const check = () => (el.value === v ? resolve() : setTimeout(check, 50))
    check()
  }), value)
}

const addressRow = (page, name) => topWindow(page).locator('.van-address-item', { hasText: name })

/**
 * 陈先生 starts as the default address. The new 周先生 takes that mark over, checkout then shows him
 * unasked, and choosing 李女士 and then 周先生 proves that a choice replaces what checkout showed.
 */
export async function addsAnAddressAndChoosesItAtCheckout(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await nav(page, 'openOnTop', `/${BOOK}`)
  await waitForTop(page, BOOK)
  await addressRow(page, '陈先生').waitFor()
  await tap(page, '+新增地址')
  await waitForTop(page, FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('收货人姓名').fill('周先生')
  await form.getByPlaceholder('收货人手机号码').fill('13712345678')
  await form.locator('[data-testid="area-field"]').tap()
  // Confirming without turning a column takes the region the picker opens on, which is the one
  // expected in the field next.
  await page.locator('.area-picker .van-picker__confirm').tap()
  await waitForValue(form.locator('[data-testid="area-field"] input'), '北京市 北京市 东城区')
  await form.getByPlaceholder('街道楼号等').fill('东长安街1号')
  await tap(page, '保存')

  await waitForTop(page, BOOK)
  const added = addressRow(page, '周先生')
  await added.waitFor()
  await added.getByText('默认地址', { exact: true }).tap()
  await added.locator('.van-address-item__tag', { hasText: '默认' }).waitFor()
  // Only one address may be the default, so the old row has to lose its tag once the new row has
  // gained one.
  await addressRow(page, '陈先生').locator('.van-address-item__tag').waitFor({ state: 'detached' })

  await nav(page, 'openOnTop', `/${CHECKOUT}?sku_id=2&num=1`)
  await waitForTop(page, CHECKOUT)
  await topWindow(page).locator('.address__name', { hasText: '周先生' }).waitFor()
  await topWindow(page).locator('.address__name').tap()
  await waitForTop(page, BOOK)
  await addressRow(page, '李女士').locator('.van-address-item__name').tap()
  await waitForTop(page, CHECKOUT)
  await topWindow(page).locator('.address__name', { hasText: '李女士' }).waitFor()
  await topWindow(page).locator('.address__name').tap()
  await waitForTop(page, BOOK)
  // The earlier choice tapped the name and this one taps the address text: both parts of a row
  // must choose it.
  await addressRow(page, '周先生').locator('.van-address-item__address').tap()
  await waitForTop(page, CHECKOUT)
  // Checkout joins region and street without a space: "东城区" runs straight into "东长安街1号".
  await topWindow(page).locator('.address', { hasText: '北京市 北京市 东城区东长安街1号' }).waitFor()
}

export async function changesTheNicknameAndPictureSeenOnTheMineTab(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await topWindow(page).locator('[data-testid="member-block"]', { hasText: '澜衡会员' }).waitFor()
  await topWindow(page).locator('.mine__nickname').tap()
  await waitForTop(page, PROFILE)
  const profile = topWindow(page)
  const nickname = profile.getByPlaceholder('请输入昵称')
  // The stored nickname has to be in the field before typing, or a profile arriving late could
  // overwrite the new one.
  await waitForValue(nickname, '澜衡会员')
  await nickname.fill('腕间岁月')
  // The wait for the chooser is listed first so that it is already listening when the tap opens
  // the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, '头像')])
  await chooser.setFiles(PICTURE)
  await profile.locator('.profile__avatar[src*="goods/watch-"]').waitFor()
  // Read only after the uploaded picture shows, since an earlier read would give the old picture's
  // address. The mine tab must later show this same address.
  const uploaded = await profile.locator('.profile__avatar').getAttribute('src')
  await tap(page, '保存')

  await waitForTop(page, MINE)
  const block = topWindow(page).locator('[data-testid="member-block"]')
  await block.getByText('腕间岁月', { exact: true }).waitFor()
  await block.locator(`img[src="${uploaded}"]`).waitFor()
}
