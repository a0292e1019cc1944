// The requests of sign-in, registration and phone binding: one function
// each, answering a Result (see common/result).
import { $http } from '@/common/http'
import { $apiconfig, endpoints } from '@/common/endpoints'
import { call, noData, quietCall, type Result } from '@/common/result'
import { isRecord, text } from '@/common/fields'
import type { Fields } from '@/platform/net'

/** The token of a sign-in reply's `data`; null when it carries none. */
function tokenOf(data: unknown): string | null {
  const token = isRecord(data) ? text(data.token).trim() : ''
  return token || null
}

/** The SMS sign-in of the sign-in, registration and phone-binding screens; any code from 0 up passes. */
export function postSmsSignIn(body: Fields): Promise<Result<string>> {
  return call($http.post(endpoints.LOGIN_MOBILE, body), tokenOf, { success: 'nonNegative' })
}

/** A WeChat or Apple account: its member's token, or `unknown` when no member holds it yet. */
export type OutsideSignIn = { known: true; token: string } | { known: false }

export function postOutsideSignIn(body: Fields): Promise<Result<OutsideSignIn>> {
  return call($http.post($apiconfig.AUTH_LOGIN, body), (data) => {
    if (data === 0 || data === '0') return { known: false }
    const token = tokenOf(data)
    return token ? { known: true, token } : null
  })
}

/** The sign-in with the number the carrier's check gave. */
export function postOneKeySignIn(body: Fields): Promise<Result<string>> {
  return call($http.post($apiconfig.MOBILELOGIN, body, { isPrompt: false }), tokenOf, { success: 'nonNegative' })
}

/** Sends an SMS code to `mobile`; the reply's `key` goes with the sign-in. */
export function sendSmsCode(mobile: string): Promise<Result<string>> {
  return quietCall(endpoints.LOGIN_MOBILE_CODE, { mobile }, (data) => (isRecord(data) ? text(data.key) : ''), { success: 'nonNegative' })
}

export interface Captcha {
  id: string
  /** the picture as a data address or an http(s) address; "" when the reply's is neither */
  img: string
}

/** The server's picture without its line breaks: a data picture or an http(s) address, else "". */
export function captchaSrc(v: unknown): string {
  const s = text(v).replace(/\r\n/g, '').trim()
  return /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i.test(s) || /^https?:\/\//i.test(s) ? s : ''
}

/** A new picture captcha, naming the one shown. */
export function loadCaptcha(shownId: string): Promise<Result<Captcha>> {
  return quietCall(
    endpoints.CAPTCHA,
    { captcha_id: shownId },
    (data) => (isRecord(data) ? { id: text(data.id), img: captchaSrc(data.img) } : null),
    { success: 'nonNegative' },
  )
}

export interface SignInSetting {
  /** the registration ways the server offers, e.g. "mobile,username" */
  register: string
  login: string
}

/** The server's sign-in and registration setting; asked as a GET of the quiet path, its code not tested. */
export function loadSignInSetting(): Promise<Result<SignInSetting>> {
  return quietCall(
    endpoints.REGISTER_CONFIG,
    null,
    (data) => {
      const value = isRecord(data) ? data.value : null
      return isRecord(value) ? { register: text(value.register), login: text(value.login) } : null
    },
    { success: () => true },
  )
}

/** Binds or changes the member's phone number; the reply is toasted, and success is `code` 1. */
export function changeMobile(body: Fields): Promise<Result<true>> {
  return call($http.post($apiconfig.SET_MOD_MOBILE, body, { isPrompt: true }), noData, { success: 'one' })
}

/** The buyer notice shown from the sign-in agreement, without the loading overlay. */
export function loadBuyerNotice(): Promise<Result<string>> {
  return call($http.get($apiconfig.BUYKNOW, {}, { load: false }), (data) => (isRecord(data) ? text(data.content) : ''))
}

/** The registration agreement's rich text, asked through the quiet path; any code from 0 up passes. */
export function loadRegisterAgreement(): Promise<Result<string>> {
  return quietCall(endpoints.REGISTER_AGGREMENT, null, (data) => (isRecord(data) ? text(data.content) : null), { success: 'nonNegative' })
}
