// Helpers for browser tests (see run.mjs for how tests are written).
import { execFileSync } from 'node:child_process'

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** The browser: CHROME_PATH, else `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('no chromium found: install it (apt-get install -y chromium) or set CHROME_PATH')
  }
}

/** The app's address for a route; the launch advert is skipped unless asked for. */
export function appUrl(baseUrl, route = '', { advert = false } = {}) {
  const hash = route ? `#/${route.replace(/^\/+/, '')}` : ''
  return `${baseUrl}${advert ? '' : '?noad=1'}${hash}`
}

/** The visible page window (the top page). */
export function topWindow(page) {
  return page.locator('section.page-window[aria-hidden="false"]')
}

/** Waits until the top page is `route` (without query) and its screen has drawn. */
export async function waitForTop(page, route, timeout = 15000) {
  const name = route.replace(/^\/+/, '').split('?')[0]
  await page.waitForFunction(
    (r) => {
      const top = document.querySelector('section.page-window[aria-hidden="false"]')
      return top?.getAttribute('data-route') === r && top.querySelector('.page-body')?.childElementCount > 0
    },
    name,
    { timeout },
  )
}

/** Opens the app on `route` and waits for it. */
export async function openApp(page, baseUrl, route = 'pages/index/index/index', options) {
  await page.goto(appUrl(baseUrl, route, options))
  await waitForTop(page, route)
}

/** Calls the app's router (openOnTop, replacePage, relaunch, switchTab, goBack). */
export async function nav(page, mode, arg) {
  await page.evaluate(([m, a]) => window.__app.router[m](a), [mode, arg])
}

/** The open pages, bottom first, as {route, query}. */
export function openPages(page) {
  return page.evaluate(() => window.__app.router.openPages())
}

export function assertEqual(actual, expected, what) {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

/** Opens the app on `route` signed in as the fake server's member 1, or the member `token` names ("fake-token-42"). */
export async function openSignedIn(page, baseUrl, route, token = 'fake-token-1') {
  await page.addInitScript((t) => {
    // the stored base URL matches the built one, so start-up keeps the token
    localStorage.setItem('lh:baseUrl', JSON.stringify('https://api.lanheng.test/'))
    localStorage.setItem('lh:token', JSON.stringify(t))
  }, token)
  await openApp(page, baseUrl, route)
}

/** Waits until `check()` (run in the test, not the page) is true. */
export async function waitUntil(check, what, timeout = 10000) {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}
