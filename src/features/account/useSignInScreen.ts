// The state and ways of the sign-in screens: SMS code, WeChat, Apple and the
// carrier's one-key check. Every successful way stores the token, clears the
// signed-out marks and returns the member to where they came from.
import { reactive, ref } from 'vue'
import { $api } from '@/common/api'
import { $http, type ApiResponse } from '@/common/http'
import { $apiconfig, endpoints } from '@/common/endpoints'
import { authInfoFields, clearSignInMarks, clearSignInMarksAsync, registrationId, sourceMember, storeToken, storeTokenAsync, type BindHandOff, type WxIds } from './model'
import { useAuthInfo } from './useAuthInfo'
import { useCodeSender } from './useCodeSender'
import { useCaptcha } from './useCaptcha'
import { validator, PHONE_RULES, type Rule } from '@/common/validator'
import { isAndroid, redirectTo, showToast, type NavMode } from '@/common/util'
import { $lang } from '@/common/lang'
import { AGREEMENT_WEB_ROUTE } from '@/features/content/model'
import { leaveSignIn, postSmsSignIn, routeBelow, showNoResponse, showSignInFailure, signInToken, useReturnAfterToast, type ReturnTarget } from './api'
import { oneKeySignIn, canUseOneKey } from './one-key-login'
import { native, NativeUnavailable } from '@/platform/native'
import { onLoad, onUnload } from '@/platform/page'
import { showToast as platformToast } from '@/platform/ui'

export const TICK_REQUIRED = '未勾选用户协议与隐私政策等'

export interface RegisterConfig {
  register: string
  login: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function useSignInScreen() {
  const { authInfo } = useAuthInfo()
  const loginMode = ref<'mobile' | 'account'>('account')
  const formData = reactive({ mobile: '', smsCode: '', key: '', account: '', password: '', captchaText: '' })
  const { captcha, getCaptcha } = useCaptcha()
  const showApple = ref(false)
  const submitting = ref(false)
  const agreed = ref(false)
  const registerConfig = reactive<RegisterConfig>({ register: '', login: '' })
  const wxIds = reactive<Partial<WxIds>>({})
  // WeChat, Apple and one-key wait on the phone or the server: one at a time
  const outsideBusy = ref(false)
  const target: ReturnTarget = { back: '', redirect: 'redirectTo' as NavMode }
  const code = useCodeSender({ throttled: true })
  const returnLater = useReturnAfterToast()
  let closed = false

  onLoad(() => {
    target.back = routeBelow()
    showApple.value = !isAndroid()
  })
  onUnload(() => {
    closed = true
  })

  /**
   * Reads the server's sign-in setting. SMS sign-in stays on offer when the
   * setting cannot be read or names no "mobile": it is the one way every
   * phone has.
   */
  async function loadSignInSetting(): Promise<void> {
    try {
      const res = await $api.sendRequest<{ value?: Partial<RegisterConfig> }>({ url: endpoints.REGISTER_CONFIG, async: false })
      const value = res && typeof res === 'object' && res.data && typeof res.data === 'object' ? res.data.value : undefined
      if (value && typeof value === 'object') {
        registerConfig.register = text(value.register)
        registerConfig.login = text(value.login)
      }
    } catch {
      // no setting: the defaults below
    }
    loginMode.value = 'mobile'
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openRoute(route: string): void {
    redirectTo(route)
  }

  function openAgreement(): void {
    openRoute(AGREEMENT_WEB_ROUTE)
  }

  function ticked(): boolean {
    if (agreed.value) return true
    showToast({ title: TICK_REQUIRED })
    return false
  }

  function sendMobileCode(): void {
    code.sendMobileCode(formData.mobile, (key) => {
      formData.key = key
    })
  }

  function smsBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      mobile: formData.mobile.trim(),
      key: formData.key,
      code: formData.smsCode.trim(),
      registration_id: registrationId(),
      ...authInfoFields(authInfo.value),
    }
    const inviter = sourceMember()
    if (inviter) body.source_member = inviter
    return body
  }

  function verify(body: Record<string, unknown>): boolean {
    if (loginMode.value !== 'mobile') return true
    const rules: Rule[] = [...PHONE_RULES, { name: 'code', checkType: 'required', errorMsg: $lang('dynacodePlaceholder') || '请输入验证码' }]
    if (validator.check(body, rules)) return true
    showToast({ title: validator.error })
    return false
  }

  /** "登录": the SMS sign-in. */
  async function signInWithCode(): Promise<void> {
    const body = smsBody()
    if (!body.code) {
      platformToast({ title: '请输入验证码', icon: 'error' })
      return
    }
    if (!ticked() || !verify(body) || submitting.value) return
    submitting.value = true
    const token = await postSmsSignIn(body as Record<string, string>)
    if (!token) {
      submitting.value = false
      getCaptcha()
      return
    }
    // stays locked: the screen is on its way out
    storeToken(token)
    clearSignInMarks()
    showToast({ title: '登陆成功', mask: true })
    returnLater(target)
  }

  async function finishOutside(reply: ApiResponse | false, handOff: BindHandOff): Promise<void> {
    if (reply && Number(reply.code) === 0 && (reply.data === 0 || reply.data === '0')) {
      await oneKeySignIn({ ...target, fullScreen: false, handOff, authInfo: { ...wxIds } })
      return
    }
    const token = signInToken(reply, (c) => c === 0)
    if (!token) {
      showSignInFailure(reply)
      return
    }
    await storeTokenAsync(token)
    await clearSignInMarksAsync()
    if (!closed) leaveSignIn(target)
  }

  /** Runs one outside way at a time; a failure of the phone's own step is said only when a browser cannot do it. */
  async function outside(work: () => Promise<void>): Promise<void> {
    if (!ticked() || outsideBusy.value) return
    outsideBusy.value = true
    try {
      await work()
    } finally {
      outsideBusy.value = false
    }
  }

  async function askPhone<T>(ask: () => Promise<T>): Promise<T | null> {
    try {
      return await ask()
    } catch (e) {
      // cancelled or refused by the member: nothing to say
      if (e instanceof NativeUnavailable) showToast({ title: e.errMsg })
      return null
    }
  }

  async function post(body: Record<string, string>): Promise<ApiResponse | false | null> {
    try {
      return await $http.post($apiconfig.AUTH_LOGIN, body)
    } catch {
      showNoResponse()
      return null
    }
  }

  /** "微信登录". */
  function signInWithWeixin(): Promise<void> {
    return outside(async () => {
      const wx = await askPhone(() => native.outsideLogin.weixin())
      if (!wx) return
      wxIds.wx_openid = text(wx.openid)
      wxIds.wx_unionid = text(wx.unionid)
      const ids = { wx_openid: wxIds.wx_openid, wx_unionid: wxIds.wx_unionid }
      const reply = await post({ registration_id: registrationId(), ...ids })
      if (reply !== null) await finishOutside(reply, ids)
    })
  }

  /** The Apple button. */
  function signInWithApple(): Promise<void> {
    return outside(async () => {
      const apple = await askPhone(() => native.outsideLogin.apple())
      const user = text(apple?.appleInfo?.user)
      if (!user) return
      const reply = await post({ registration_id: registrationId(), ios_user: user })
      if (reply !== null) await finishOutside(reply, { ios_user: user })
    })
  }

  /** "一键登录": the pre-login check, then the full-screen one-key sign-in. */
  function signInWithOneKey(handOff: BindHandOff = {}, fullScreen = true): Promise<void> {
    return outside(async () => {
      if (fullScreen && !(await canUseOneKey())) return
      await oneKeySignIn({ ...target, fullScreen, handOff, authInfo: { ...wxIds } })
    })
  }

  return {
    authInfo,
    loginMode,
    formData,
    captcha,
    showApple,
    submitting,
    agreed,
    registerConfig,
    wxIds,
    outsideBusy,
    codeButton: code.codeButton,
    loadSignInSetting,
    toggleAgreement,
    openRoute,
    openAgreement,
    sendMobileCode,
    getCaptcha,
    verify,
    signInWithCode,
    signInWithWeixin,
    signInWithApple,
    signInWithOneKey,
  }
}
