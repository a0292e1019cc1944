// Helpers of the member centre's browser tests.
import { appUrl, nav, topWindow, waitForTop } from './lib.mjs'

const FAKE_API = 'https://api.lanheng.test/'

/** Opens the app on `route` as the fake server's member 1. */
export async function openSignedIn(page, baseUrl, route) {
  await page.addInitScript((api) => {
    // the stored server address matches, so start-up keeps the token
    localStorage.setItem('lh:baseUrl', JSON.stringify(api))
    localStorage.setItem('lh:token', JSON.stringify('fake-token-1'))
  }, FAKE_API)
  await page.goto(appUrl(baseUrl, route))
  await waitForTop(page, route)
}

/** Taps the first element of the top page whose text is exactly `text`. */
export const tap = (page, text) => topWindow(page).getByText(text, { exact: true }).first().tap()

/** Goes back one page and waits for `route`. */
export async function back(page, route) {
  await nav(page, 'goBack')
  await waitForTop(page, route)
}
