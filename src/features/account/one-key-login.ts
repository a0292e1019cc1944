// The carrier's one-key phone-number sign-in: the pre-login check, the
// styled authorisation page, the cloud function "login" that turns its
// result into the phone number, and the sign-in with that number.
import { native, NativeUnavailable } from '@/platform/native'
import { text } from '@/common/fields'
import { BIND_MOBILE_ROUTE, bindHandOffQuery, registrationId, type BindHandOff, type WxIds } from './model'
import { privacyUrl, userServiceUrl } from '@/features/content/model'
import { redirectTo, showToast } from '@/common/util'
import { useSession } from '@/app/session'
import { postOneKeySignIn } from './api'
import { leaveSignIn, showSignInFailure, type ReturnTarget } from './sign-in-flow'

export interface OneKeyAuth {
  access_token: string
  openid: string
}

/** The look of the carrier's authorisation page. */
export function authPageStyle(fullScreen: boolean): Record<string, unknown> {
  return {
    fullScreen,
    backgroundColor: '#ffffff',
    icon: { path: 'static/login.png' },
    phoneNum: { color: '#1a1a1a' },
    slogan: { color: '#999999' },
    authButton: { normalColor: '#1a1a1a', highlightColor: '#333333', disabledColor: '#9a9a9a', textColor: '#ffffff', title: '本机号码一键登录' },
    otherLoginButton: { visible: true, normalColor: '', highlightColor: '', textColor: '#666666', title: '其他登录方式' },
    privacyTerms: {
      defaultCheckBoxState: true,
      textColor: '#999999',
      termsColor: '#c8a064',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { url: userServiceUrl(), title: '用户协议' },
        { url: privacyUrl(), title: '隐私政策' },
      ],
    },
  }
}

/** Yes when this phone can use the one-key check; any failure is no. */
export async function canUseOneKey(): Promise<boolean> {
  try {
    return (await native.oneKeyLogin.preLogin()) === true
  } catch (e) {
    // only a browser says why; a phone without the check stays silent
    if (e instanceof NativeUnavailable) showToast({ title: e.errMsg })
    return false
  }
}

/** Shows the authorisation page; closes it once it has given its result. */
export async function showCarrierPage(fullScreen = true): Promise<OneKeyAuth> {
  const result = await native.oneKeyLogin.login(authPageStyle(fullScreen))
  native.oneKeyLogin.closeAuthView()
  return result
}

export interface OneKeySignIn extends ReturnTarget {
  /** full-screen authorisation page (the button) or not (after an outside account) */
  fullScreen: boolean
  /** what the phone-binding screen gets when the check gives no number */
  handOff: BindHandOff
  /** WeChat ids a WeChat sign-in on the sign-in screen collected */
  authInfo: Partial<WxIds>
  /** told just before the member is sent on to phone binding */
  onBinding?: () => void
}

/** Sends the member on to phone binding. */
function toBindMobile(run: OneKeySignIn): void {
  run.onBinding?.()
  redirectTo(BIND_MOBILE_ROUTE, bindHandOffQuery(run.handOff), 'redirectTo')
}

/** The one-key sign-in; resolves when it has ended, whichever way. */
export async function oneKeySignIn(run: OneKeySignIn): Promise<void> {
  let auth: OneKeyAuth
  try {
    auth = await showCarrierPage(run.fullScreen)
  } catch (e) {
    // a browser has no carrier check: say so rather than send the member on
    if (e instanceof NativeUnavailable) {
      showToast({ title: e.errMsg })
      return
    }
    // the carrier's page gave no result: it must not stay open over the binding screen
    native.oneKeyLogin.closeAuthView()
    toBindMobile(run)
    return
  }
  if (!text(auth?.access_token) || !text(auth?.openid)) return

  let answer: Awaited<ReturnType<typeof native.oneKeyLogin.callLogin>> | undefined
  try {
    answer = await native.oneKeyLogin.callLogin({ access_token: text(auth.access_token), openid: text(auth.openid) })
  } catch {
    // the number could not be had: the member binds a phone by SMS instead
    answer = undefined
  }
  if (!answer || !answer.result || typeof answer.result !== 'object') {
    toBindMobile(run)
    return
  }
  const mobile = text(answer.result.phoneNumber)
  if (answer.result.success !== true || !mobile) return

  const ids = bindHandOffQuery({ ...(run.authInfo as Record<string, string>), ...(run.handOff as Record<string, string>) } as BindHandOff)
  const result = await postOneKeySignIn({ mobile, ...ids, registration_id: registrationId() })
  if (!result.ok) {
    showSignInFailure(result)
    return
  }
  await useSession().signIn(result.data, { endSignedOut: true })
  leaveSignIn(run)
}
