// What every sign-in way shares: when a reply counts as a sign-in, and
// where the member goes afterwards.
import { $http, type ApiResponse } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { MINE_ROUTE } from './model'
import { takeAfterLogin } from './after-login'
import { redirectTo, showToast, type NavMode } from '@/common/util'
import { openPages, goBack } from '@/platform/router'
import { onUnload } from '@/platform/page'

/** The text a reply reports, or "" when it has none. */
export function replyMessage(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const m = (reply as { message?: unknown }).message
  return typeof m === 'string' ? m : ''
}

/**
 * The token of a reply that counts as a sign-in: it passes the way's
 * success test and carries a non-empty token. "" otherwise.
 */
export function signInToken(reply: ApiResponse | false | null | undefined, passes: (code: number) => boolean): string {
  if (!reply || typeof reply !== 'object' || !passes(Number(reply.code))) return ''
  const data = reply.data as { token?: unknown } | null | undefined
  const token = data && typeof data === 'object' ? data.token : undefined
  return typeof token === 'string' ? token.trim() : typeof token === 'number' ? String(token) : ''
}

/** Shows a failed sign-in's own message (a `false` reply was reported by the client). */
export function showSignInFailure(reply: unknown, fallback = '登录失败，请稍后再试'): void {
  if (reply === false) return
  showToast({ title: replyMessage(reply) || fallback })
}

/** No reply arrived at all. */
export function showNoResponse(): void {
  showToast({ title: 'request:fail' })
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

/**
 * Leaves the sign-in screen after a sign-in: to the route the sign-in popup
 * asked for, else one page back to the screen that sent the member here,
 * else the mine tab.
 */
export function leaveSignIn(target: ReturnTarget): void {
  // the route the sign-in popup was opened for
  const asked = takeAfterLogin()
  if (asked) redirectTo(asked, {}, 'redirectTo')
  else if (target.back) void goBack().catch(() => undefined)
  else redirectTo(MINE_ROUTE, {}, target.redirect)
}

/**
 * Posts an SMS sign-in ("/api/login/mobile"). Resolves to the token when the
 * reply counts as a sign-in, else "" once the failure has been said.
 */
export async function postSmsSignIn(body: Record<string, string>, fallback?: string): Promise<string> {
  let reply: ApiResponse | false
  try {
    reply = await $http.post(endpoints.LOGIN_MOBILE, body)
  } catch {
    showNoResponse()
    return ''
  }
  const token = signInToken(reply, (c) => c >= 0)
  if (!token) showSignInFailure(reply, fallback)
  return token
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
