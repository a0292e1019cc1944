// Offline, a screen whose file cannot be fetched shows the styled failure
// screen; back online, its retry opens the screen.
import { nav, topWindow, waitForTop } from './lib.mjs'
import { openSignedIn } from './member-lib.mjs'

const BOOK = 'otherpages/member/address/address'

export async function aScreenThatCannotLoadOfflineOpensOnRetryOnceOnline(page, baseUrl) {
  await openSignedIn(page, baseUrl, 'pages/index/index/index')
  // the app fetches its dialogs once the home has drawn; a browser gone
  // offline before that could not fetch them (an installed app has its files)
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/ui-vant-[^/]*\.js$/.test(e.name)), null, { timeout: 15000 })
  await page.context().setOffline(true)
  await nav(page, 'openOnTop', `/${BOOK}`)
  const failed = topWindow(page).locator('.load-failed')
  await failed.waitFor()
  // drawn by the entry's own styles: a filled main button, centred text
  const look = await failed.evaluate((el) => {
    const main = el.querySelector('.load-failed__button--main')
    return { align: getComputedStyle(el).textAlign, fill: main ? getComputedStyle(main).backgroundColor : '' }
  })
  if (look.align !== 'center' || !look.fill || look.fill === 'rgba(0, 0, 0, 0)') throw new Error(`failure screen unstyled: ${JSON.stringify(look)}`)
  // the app says the network is gone; its dialog covers the page until confirmed
  await page.getByText('网络失去链接').waitFor({ timeout: 5000 })
  await page.locator('.van-dialog__confirm').tap()
  await failed.getByText('返回', { exact: true }).waitFor()

  await page.context().setOffline(false)
  // the browser keeps the failed file failed: the retry loads the app again at this page
  const reloaded = page.waitForEvent('load')
  await failed.getByText('重新加载', { exact: true }).tap()
  await reloaded
  await waitForTop(page, BOOK)
  await topWindow(page).locator('.van-address-item').first().waitFor({ timeout: 15000 })
}

export async function aTabSwitchedToOfflineKeepsItsIcons(page, baseUrl) {
  await openSignedIn(page, baseUrl, 'pages/index/index/index')
  // both icons of the five tabs have come once the bar shows
  await page.waitForFunction(
    () => new Set(performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('/static/tabber/'))).size === 10,
  )
  await page.context().setOffline(true)
  await nav(page, 'switchTab', '/pages/member/index/index')
  await page.locator('.tab-item[aria-selected="true"]', { hasText: '我的' }).waitFor()
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('.tab-bar img')].filter((img) => img.offsetParent !== null && !(img.naturalWidth > 0)).map((img) => img.getAttribute('src')),
  )
  if (broken.length) throw new Error(`tab icons without a picture offline: ${broken.join(', ')}`)
}
