// The mine tab in a real browser: signing in from it, the member record, the
// order box, and the goods the member viewed and collected.
import { appUrl, assertEqual, nav, openPages, topWindow, waitForTop } from './lib.mjs'
import { back, tap } from './member-lib.mjs'

const MINE = 'pages/member/index/index'
const LOGIN = 'pages/login/login/login'
const DETAIL = 'pages/goods/detail/detail'
const ORDERS = 'pages/order/list/list'
const FOOTPRINTS = 'otherpages/member/footprint/footprint'
const COLLECTIONS = 'otherpages/member/collection/collection'
const FAKE_API = 'https://api.lanheng.test/'


/**
 * Asks the fake server for the name through the page, so the expected rows follow its goods data
 * instead of names copied into the test.
 */
async function goodsName(page, skuId) {
  return page.evaluate(
    async ([api, id]) => {
      const res = await fetch(`${api}api/goodssku/detail?sku_id=${id}`)
      return (await res.json()).data.goods_sku_detail.goods_name
    },
    [FAKE_API, skuId],
  )
}

async function viewGoods(page, skuId) {
  await nav(page, 'openOnTop', `/${DETAIL}?sku_id=${skuId}`)
  await waitForTop(page, DETAIL)
  // The window can be drawn before the goods have loaded; the action button shows that the detail
  // is there before the test taps on it or leaves.
  await topWindow(page).locator('.ns-goods-action-button').first().waitFor()
}

/**
 * allInnerTexts does not wait and would give an empty array too early, hence the wait for a first
 * row. An empty list therefore times out here.
 */
async function rowNames(page) {
  await topWindow(page).locator('[data-testid="kept-row"]').first().waitFor()
  return topWindow(page).locator('.kept-row__name').allInnerTexts()
}

export async function signsInFromTheMineTabAndKeepsGoods(page, baseUrl) {
  // No token is stored beforehand, unlike in openSignedIn, so the tab opens signed out and offers
  // the sign-in.
  await page.goto(appUrl(baseUrl, MINE))
  await waitForTop(page, MINE)
  await tap(page, '请登录')
  await page.locator('.ns-login__card').getByText('立即登录', { exact: true }).tap()
  await waitForTop(page, LOGIN)
  await topWindow(page).getByPlaceholder('请输入手机号').fill('13912345678')
  await tap(page, '获取验证码')
  // The countdown shows that the request for a code went through before the code is typed.
  await topWindow(page).getByText(/s后可重新获取/).waitFor()
  await topWindow(page).getByPlaceholder('请输入验证码').fill('123456')
  await tap(page, '已阅读并同意')
  await topWindow(page).locator('button', { hasText: '登录' }).first().tap()

  await waitForTop(page, MINE)
  const block = topWindow(page).locator('[data-testid="member-block"]')
  await block.getByText('澜衡会员').waitFor()
  await topWindow(page).locator('[data-testid="balance"]', { hasText: '300000.00' }).waitFor()
  await topWindow(page).locator('[data-testid="seller-box"]').waitFor()

  await tap(page, '待收货')
  await waitForTop(page, ORDERS)
  // Query values are strings, so '3' and not 3. The query shows what the mine tab asked for; the
  // next line shows that the order centre opened that tab.
  assertEqual((await openPages(page)).at(-1).query, { type: '3' }, 'order centre tab')
  await topWindow(page).locator('.van-tab--active', { hasText: '待收货' }).waitFor()
  await back(page, MINE)

  // first is the name of goods 50 and second that of goods 61, in the order they are viewed below.
  const [first, second] = [await goodsName(page, 50), await goodsName(page, 61)]
  await viewGoods(page, 50)
  await back(page, MINE)
  await viewGoods(page, 61)
  // The label picks the button in its not yet collected state, so goods already collected would
  // fail here rather than be taken out by the tap.
  await topWindow(page).locator('.collect[aria-label="收藏"]').tap()
  await topWindow(page).locator('.collect.on').waitFor()
  await back(page, MINE)

  await tap(page, '浏览足迹')
  await waitForTop(page, FOOTPRINTS)
  // Goods 61 was viewed last, so it leads. Just the top two are compared, which leaves room for
  // older footprints.
  assertEqual((await rowNames(page)).slice(0, 2), [second, first], 'the two goods lead the footprints, newest first')
  await back(page, MINE)

  await tap(page, '商品收藏')
  await waitForTop(page, COLLECTIONS)
  const kept = await rowNames(page)
  if (kept[0] !== second) throw new Error(`the collected goods is not first: ${kept.join(' / ')}`)
  await tap(page, '管理')
  // After 管理 a tap on a row marks it for deletion, and the row tapped is the one just confirmed as
  // the collected goods.
  await topWindow(page).locator('[data-testid="kept-row"]').first().tap()
  await tap(page, '删除')
  await page.locator('.van-dialog__confirm').tap()
  // Waits for exactly one row fewer, so the names below are read after the deletion has been
  // drawn.
  await page.waitForFunction((n) => document.querySelectorAll('section.page-window[aria-hidden="false"] [data-testid="kept-row"]').length === n, kept.length - 1)
  // Read directly and not through rowNames, which would wait in vain for a row if the deleted
  // goods had been the last one.
  const left = await topWindow(page).locator('.kept-row__name').allInnerTexts()
  if (left.includes(second)) throw new Error('the deleted goods is still listed')
}
