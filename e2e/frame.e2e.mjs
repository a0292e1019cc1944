// The app frame in a real browser: tab bar, page stack, windows, addresses.
import { appUrl, assertEqual, nav, openApp, openPages, topWindow, waitForTop } from './lib.mjs'

const HOME = 'pages/index/index/index'
const MINE = 'pages/member/index/index'

/**
 * Reads whatever is there without waiting, so the app must have been opened first.
 */
const tabTexts = (page) => page.locator('.tab-bar .tab-text').allTextContents()

export async function showsTheFiveTabsInOrder(page, baseUrl) {
  await openApp(page, baseUrl)
  assertEqual(await tabTexts(page), ['首页', '表圈', '表友', '消息', '我的'], 'tab texts')
  const selected = page.locator('.tab-bar [aria-selected="true"]')
  assertEqual(await selected.locator('.tab-text').textContent(), '首页', 'selected tab')
  const icon = await selected.locator('img').getAttribute('src')
  // Compares the end of the address, so the base path the app is served under does not matter.
  if (!icon.endsWith('static/tabber/user1.png')) throw new Error(`home tab icon is ${icon}`)
}

export async function switchesTabsAndKeepsThem(page, baseUrl) {
  await openApp(page, baseUrl)
  await page.locator('.tab-bar .tab-item', { hasText: '我的' }).tap()
  await waitForTop(page, MINE)
  assertEqual(await page.locator('.tab-bar [aria-selected="true"] .tab-text').textContent(), '我的', 'selected tab')
  await page.locator('.tab-bar .tab-item', { hasText: '首页' }).tap()
  await waitForTop(page, HOME)
  // both tab pages stay alive, only one shows
  assertEqual(await page.locator('section.page-window').count(), 2, 'live windows')
  assertEqual(await page.locator('section.page-window:visible').count(), 1, 'visible windows')
  // A tab switch replaces the page in the stack instead of adding one: two windows are alive, but
  // the stack holds just home.
  assertEqual((await openPages(page)).map((p) => p.route), [HOME], 'stack')
}

export async function opensATitledRouteOnTopAndGoesBack(page, baseUrl) {
  await openApp(page, baseUrl)
  // The query is passed on to the page but plays no part in waitForTop, which compares the route
  // alone.
  await nav(page, 'openOnTop', '/pages/order/logistics/logistics?type=repair&no=SF100')
  await waitForTop(page, 'pages/order/logistics/logistics')
  assertEqual((await topWindow(page).locator('.page-title-bar').innerText()).trim(), '查看物流', 'title')
  if (await page.locator('.tab-bar').isVisible()) throw new Error('a page on top shows no tab bar')
  await topWindow(page).locator('.van-nav-bar__left').tap()
  await waitForTop(page, HOME)
  assertEqual((await openPages(page)).map((p) => p.route), [HOME], 'stack after back')
}

/**
 * Two pages are opened above home first, so relaunch has three to clear.
 */
export async function relaunchLeavesOnePage(page, baseUrl) {
  await openApp(page, baseUrl)
  await nav(page, 'openOnTop', '/pages/order/logistics/logistics')
  await waitForTop(page, 'pages/order/logistics/logistics')
  await nav(page, 'openOnTop', '/otherpages/member/level/level')
  await waitForTop(page, 'otherpages/member/level/level')
  await nav(page, 'relaunch', '/otherpages/help/list/list')
  await waitForTop(page, 'otherpages/help/list/list')
  assertEqual((await openPages(page)).map((p) => p.route), ['otherpages/help/list/list'], 'stack')
  // Home's window has to go too. A tab switch keeps windows alive outside the stack, so the stack
  // alone would not show a leftover one.
  assertEqual(await page.locator('section.page-window').count(), 1, 'windows in the page')
}

/**
 * The window still carries the route that was asked for in data-route, so waitForTop works as
 * usual; it is the content that is shared.
 */
export async function aRouteWithoutAScreenShowsTheSharedScreen(page, baseUrl) {
  await openApp(page, baseUrl)
  await nav(page, 'openOnTop', '/otherpages/member/level/level')
  await waitForTop(page, 'otherpages/member/level/level')
  const top = topWindow(page)
  await top.getByText('该功能暂未开放，敬请期待').waitFor()
  await top.getByText('返回上一页').tap()
  await waitForTop(page, HOME)
}

export async function aReloadReopensTheTopPageWithItsQuery(page, baseUrl) {
  await openApp(page, baseUrl)
  // The values hold the characters that cut an address apart: &, ?, #, = and /. Encoded, a=b
  // travels as a%3Db; decoding once too often or too seldom after the reload would give back a
  // different value.
  const query = { title: '劳力士 & 欧米茄?', back: '/pages/goods/detail/detail?sku_id=5#x', n: 'a=b' }
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  await nav(page, 'openOnTop', `/otherpages/member/point/point?${q}`)
  await waitForTop(page, 'otherpages/member/point/point')
  // the address bar follows the top page once it has drawn
  await page.waitForFunction(() => location.hash.startsWith('#/otherpages/member/point/point?'))
  await page.reload()
  await waitForTop(page, 'otherpages/member/point/point')
  const pages = await openPages(page)
  // Home, which lay below before the reload, is not restored. assertEqual compares JSON text, so
  // the query's keys must also come back in the order title, back, n.
  assertEqual(pages, [{ route: 'otherpages/member/point/point', query }], 'pages after reload')
  // opened alone, its back leads home
  await topWindow(page).getByText('返回首页').tap()
  await waitForTop(page, HOME)
}

export async function pinkAndGoldenThemesDarkenTheFirstActionButton(page, baseUrl) {
  await page.goto(appUrl(baseUrl))
  await waitForTop(page, HOME)
  const colours = await page.evaluate(() =>
    ['theme-pink', 'theme-golden', 'theme-default'].map((theme) => {
      // A bare div is enough to read a theme's variable, but it must be in the document for the
      // stylesheet to apply. The value is trimmed because custom properties can keep surrounding
      // spaces. The default theme gives an empty string, meaning the variable is not set there.
      const el = document.createElement('div')
      el.dataset.theme = theme
      document.body.appendChild(el)
      const value = getComputedStyle(el).getPropertyValue('--goods-action-first-color').trim()
      el.remove()
      return value
    }),
  )
  assertEqual(colours, ['#303133', '#303133', ''], 'first action button colour per theme')
}

export async function theBackButtonGoesBackOnePageAndForwardDoesNothing(page, baseUrl) {
  const LOGISTICS = 'pages/order/logistics/logistics'
  const HELP = 'otherpages/help/list/list'
  await openApp(page, baseUrl)
  await nav(page, 'openOnTop', `/${LOGISTICS}?no=SF1`)
  await waitForTop(page, LOGISTICS)
  await nav(page, 'openOnTop', `/${HELP}`)
  await waitForTop(page, HELP)
  // commit returns as soon as the history step is taken, without waiting for a load; waitForTop
  // then decides whether the app has followed.
  await page.goBack({ waitUntil: 'commit' })
  await waitForTop(page, LOGISTICS)
  assertEqual((await openPages(page)).map((p) => p.route), [HOME, LOGISTICS], 'stack after back')
  // the page below stayed mounted: home is still in the document
  assertEqual(await page.locator(`section.page-window[data-route="${HOME}"]`).count(), 1, 'home window')
  // forward has nowhere to go: the stack below shows it changed nothing
  await page.goForward({ waitUntil: 'commit' })
  // a link pasted into the same tab opens on top
  await page.evaluate((h) => (location.hash = h), `#/${HELP}?from=paste`)
  await waitForTop(page, HELP)
  // The help page was first opened without a query, so from=paste proves that this is the pasted
  // link and not the old page brought back by the forward step. The logistics page must still have
  // its own query.
  assertEqual(await openPages(page), [{ route: HOME, query: {} }, { route: LOGISTICS, query: { no: 'SF1' } }, { route: HELP, query: { from: 'paste' } }], 'stack after a pasted link')
  // Two steps back from three pages have to end at home, so the pasted link took exactly one place
  // in the history.
  await page.goBack({ waitUntil: 'commit' })
  await waitForTop(page, LOGISTICS)
  await page.goBack({ waitUntil: 'commit' })
  await waitForTop(page, HOME)
  assertEqual((await openPages(page)).map((p) => p.route), [HOME], 'stack back at home')
}

export async function theLaunchAdvertShowsItsSlidesAndTheSkipClosesIt(page, baseUrl) {
  // the advert closes itself after five seconds, which a busy machine can spend
  // before the frame paints: hold that timer off so the skip is what is tested
  await page.addInitScript(() => {
    // Init scripts also run in iframes. This leaves the advert's own frame with its normal timers
    // and changes those of the app's window.
    if (window !== window.top) return
    const later = window.setTimeout
    // Stretches a delay of exactly 5000 ms to 120000 and passes others through with their
    // arguments. The timer's id is returned, so clearTimeout still works, and the real function
    // was saved first so that this one does not call itself.
    window.setTimeout = ((fn, ms, ...rest) => later(fn, ms === 5000 ? 120000 : ms, ...rest))
  })
  // advert: true leaves noad=1 out of the address, which would otherwise skip the advert.
  await page.goto(appUrl(baseUrl, '', { advert: true }))
  const advert = page.frameLocator('iframe#advertise')
  // the advert closes itself after five seconds: count the slides as soon as
  // they are built rather than waiting for their pictures to paint
  await advert.locator('.slide img[src]').first().waitFor({ state: 'attached' })
  const slides = await advert.locator('.slide').count()
  if (slides < 2) throw new Error(`the advert shows ${slides} slides`)
  await advert.locator('.skip').tap()
  // The skip is tapped inside the iframe, but closing means that the app's document removes the
  // iframe itself.
  await page.waitForFunction(() => !document.querySelector('iframe#advertise'))
  await waitForTop(page, HOME)
}
