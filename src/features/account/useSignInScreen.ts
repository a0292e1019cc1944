// The state and ways of the sign-in screens: SMS code, WeChat, Apple and the
// carrier's one-key check. Every successful way signs the session in, ends
// the signed-out marks and returns the member to where they came from.
import { reactive, ref } from 'vue'
import { text } from '@/common/fields'
import type { Result } from '@/common/result'
import { authInfoFields, registrationId, sourceMember, type BindHandOff, type WxIds } from './model'
import { useAuthInfo } from './useAuthInfo'
import { useCodeSender } from './useCodeSender'
import { useCaptcha } from './useCaptcha'
import { validator, PHONE_RULES, type Rule } from '@/common/validator'
import { isAndroid, redirectTo, showToast, type NavMode } from '@/common/util'
import { $lang } from '@/common/lang'
import { AGREEMENT_WEB_ROUTE } from '@/features/content/model'
import { loadSignInSetting as askSignInSetting, postOutsideSignIn, postSmsSignIn, type OutsideSignIn } from './api'
import { leaveSignIn, routeBelow, showSignInFailure, useForgetOnLeave, useReturnAfterToast, type ReturnTarget } from './sign-in-flow'
import { oneKeySignIn, canUseOneKey } from './one-key-login'
import { useSession } from '@/app/session'
import { native, NativeUnavailable } from '@/platform/native'
import { onLoad, onUnload } from '@/platform/page'
import { showToast as platformToast } from '@/platform/ui'

export const TICK_REQUIRED = '未勾选用户协议与隐私政策等'

export function useSignInScreen() {
  const { authInfo } = useAuthInfo()
  const session = useSession()
  const loginMode = ref<'mobile' | 'account'>('account')
  const formData = reactive({ mobile: '', smsCode: '', key: '', account: '', password: '', captchaText: '' })
  const { getCaptcha } = useCaptcha()
  const showApple = ref(false)
  const submitting = ref(false)
  const agreed = ref(false)
  const wxIds = reactive<Partial<WxIds>>({})
  // WeChat, Apple and one-key wait on the phone or the server: one at a time
  const outsideBusy = ref(false)
  const target: ReturnTarget = { back: '', redirect: 'redirectTo' as NavMode }
  const code = useCodeSender({ throttled: true })
  const returnLater = useReturnAfterToast()
  let closed = false
  // phone binding finishes a sign-in this screen started: it keeps the route asked for afterwards
  let handedOn = false
  const onBinding = () => (handedOn = true)
  useForgetOnLeave(() => handedOn)

  onLoad(() => {
    target.back = routeBelow()
    showApple.value = !isAndroid()
  })
  onUnload(() => {
    closed = true
  })

  /**
   * Reads the server's sign-in setting. SMS sign-in is on offer whatever it
   * says: it is the one way every phone has.
   */
  async function loadSignInSetting(): Promise<void> {
    // the setting may name other ways; none of them is offered by this app
    await askSignInSetting()
    loginMode.value = 'mobile'
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(): void {
    redirectTo(AGREEMENT_WEB_ROUTE)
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
    const result = await postSmsSignIn(body)
    if (!result.ok) {
      showSignInFailure(result)
      submitting.value = false
      void getCaptcha()
      return
    }
    // stays locked: the screen is on its way out
    void session.signIn(result.data, { endSignedOut: true })
    showToast({ title: '登陆成功', mask: true })
    returnLater(target)
  }

  /** An outside account the server knows signs in; one it does not goes to the one-key check. */
  async function finishOutside(result: Result<OutsideSignIn>, handOff: BindHandOff): Promise<void> {
    if (!result.ok) {
      showSignInFailure(result)
      return
    }
    if (!result.data.known) {
      await oneKeySignIn({ ...target, fullScreen: false, handOff, authInfo: { ...wxIds }, onBinding })
      return
    }
    await session.signIn(result.data.token, { endSignedOut: true })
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

  /** "微信登录". */
  function signInWithWeixin(): Promise<void> {
    return outside(async () => {
      const wx = await askPhone(() => native.outsideLogin.weixin())
      if (!wx) return
      wxIds.wx_openid = text(wx.openid)
      wxIds.wx_unionid = text(wx.unionid)
      const ids = { wx_openid: wxIds.wx_openid, wx_unionid: wxIds.wx_unionid }
      await finishOutside(await postOutsideSignIn({ registration_id: registrationId(), ...ids }), ids)
    })
  }

  /** The Apple button. */
  function signInWithApple(): Promise<void> {
    return outside(async () => {
      const apple = await askPhone(() => native.outsideLogin.apple())
      const user = text(apple?.appleInfo?.user)
      if (!user) return
      await finishOutside(await postOutsideSignIn({ registration_id: registrationId(), ios_user: user }), { ios_user: user })
    })
  }

  /** "一键登录": the pre-login check, then the full-screen one-key sign-in. */
  function signInWithOneKey(handOff: BindHandOff = {}, fullScreen = true): Promise<void> {
    return outside(async () => {
      if (fullScreen && !(await canUseOneKey())) return
      await oneKeySignIn({ ...target, fullScreen, handOff, authInfo: { ...wxIds }, onBinding })
    })
  }

  return {
    loginMode,
    formData,
    showApple,
    submitting,
    agreed,
    outsideBusy,
    codeButton: code.codeButton,
    loadSignInSetting,
    toggleAgreement,
    openAgreement,
    sendMobileCode,
    signInWithCode,
    signInWithWeixin,
    signInWithApple,
    signInWithOneKey,
  }
}
