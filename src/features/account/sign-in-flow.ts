// What every sign-in way shares once the server has answered: saying why a
// sign-in failed, and where the member goes afterwards.
import type { Failure } from '@/common/result'
import { text } from '@/common/fields'
import { MINE_ROUTE } from './model'
import { forgetAfterLogin, takeAfterLogin } from './after-login'
import { redirectTo, showToast, type NavMode } from '@/common/util'
import { openPages, goBack } from '@/platform/router'
import { onUnload } from '@/platform/page'

/** What the sign-in screens say when no reply arrived at all. */
export const NO_RESPONSE = 'request:fail'

/**
 * Says why a sign-in failed: the server's words (also on a reply that
 * passed without a token), or `fallback`; a failed status was said by the client.
 */
export function showSignInFailure(failure: Failure, fallback = '登录失败，请稍后再试'): void {
  if (failure.reason === 'status') return
  if (failure.reason === 'offline') showToast({ title: NO_RESPONSE })
  else showToast({ title: failure.message || text(failure.reply?.message) || fallback })
}

/** The route the member came from: "/" + the route of the page below, or "". */
export function routeBelow(): string {
  const pages = openPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  return below ? '/' + below.route : ''
}

export interface ReturnTarget {
  /** "/" + the route of the page below the sign-in screen; "" when none */
  back: string
  redirect: NavMode
}

/** Whether `link` ("/route?query") names the page below the top one, with its query when it gives one. */
function isPageBelow(link: string): boolean {
  const pages = openPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  if (!below) return false
  const [path = '', search = ''] = link.replace(/^\//, '').split('?')
  if (path !== below.route) return false
  for (const [key, value] of new URLSearchParams(search)) if (String(below.query[key] ?? '') !== value) return false
  return true
}

/**
 * Leaves the sign-in screen after a sign-in: to the route the sign-in popup
 * asked for (one page back when that is the page below, so it is not opened
 * twice), else one page back to the screen that sent the member here, else
 * the mine tab.
 */
export function leaveSignIn(target: ReturnTarget): void {
  // the route the sign-in popup was opened for
  const asked = takeAfterLogin()
  // going back fails only when the page below has gone already: nothing to return to
  if (asked && isPageBelow(asked)) void goBack().catch(() => undefined)
  else if (asked) redirectTo(asked, {}, 'redirectTo')
  else if (target.back) void goBack().catch(() => undefined)
  else redirectTo(MINE_ROUTE, {}, target.redirect)
}

/**
 * Forgets the route the sign-in popup asked for when the sign-in screen
 * closes without a sign-in, unless it handed the member on to phone binding
 * (`handedOn`), which finishes that sign-in. Call in the screen's setup.
 */
export function useForgetOnLeave(handedOn: () => boolean): void {
  onUnload(() => {
    if (!handedOn()) forgetAfterLogin()
  })
}

const RETURN_DELAY_MS = 1000

/**
 * The return after a success toast: 1000 ms later, unless the screen has
 * closed by then. Call in a screen's setup.
 */
export function useReturnAfterToast(): (target: ReturnTarget) => void {
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    closed = true
    if (timer) clearTimeout(timer)
  })
  return (target) => {
    timer = setTimeout(() => {
      timer = null
      if (!closed) leaveSignIn(target)
    }, RETURN_DELAY_MS)
  }
}
