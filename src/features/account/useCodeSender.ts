// The SMS-code sender of the sign-in, phone-binding, bind-phone and
// change-phone screens: one request at a time, then a 120-second countdown
// in 1000 ms steps during which the button waits.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $api } from '@/common/api'
import { endpoints } from '@/common/endpoints'
import type { ApiResponse } from '@/common/http'
import { showToast } from '@/common/util'
import { validator, PHONE_RULES } from '@/common/validator'
import { useThrottle } from '@/common/throttle'
import { onUnload } from '@/platform/page'

export const CODE_SECONDS = 120
const TICK_MS = 1000
const THROTTLE_MS = 2000

export interface CodeButtonState {
  seconds: number
  timer: ReturnType<typeof setInterval> | null
  label: string
  sending: boolean
}

export interface CodeSenderOptions {
  /** the button text while no countdown runs */
  idleText?: string
  /** sign-in screens allow one tap per 2000 ms besides the other guards */
  throttled?: boolean
}

export interface CodeSender {
  codeButton: CodeButtonState
  /** the button: sends a code to `mobile` (the number typed at tap time) */
  sendMobileCode(mobile: string, onKey: (key: string) => void): void
  /** stops a running countdown and returns to idle */
  reset(): void
}

function keyOf(data: unknown): string {
  const key = data && typeof data === 'object' ? (data as { key?: unknown }).key : undefined
  return typeof key === 'string' ? key : typeof key === 'number' ? String(key) : ''
}

export function useCodeSender(options: CodeSenderOptions = {}): CodeSender {
  const idleText = options.idleText ?? '获取验证码'
  const initial = (): CodeButtonState => ({ seconds: CODE_SECONDS, timer: null, label: idleText, sending: false })
  const codeButton = reactive<CodeButtonState>(initial())
  const throttle = options.throttled ? useThrottle() : null

  function reset(): void {
    if (codeButton.timer !== null) clearInterval(codeButton.timer)
    Object.assign(codeButton, initial())
  }

  function startCountdown(): void {
    if (codeButton.seconds !== CODE_SECONDS || codeButton.timer !== null) return
    codeButton.timer = setInterval(() => {
      codeButton.seconds--
      codeButton.label = `${codeButton.seconds}s后可重新获取`
      if (codeButton.seconds <= 0) reset()
    }, TICK_MS)
  }

  function onReply(res: ApiResponse | undefined, onKey: (key: string) => void): void {
    codeButton.sending = false
    if (res && typeof res === 'object' && Number(res.code) >= 0) {
      onKey(keyOf(res.data))
      startCountdown()
      return
    }
    const message = res && typeof res === 'object' && typeof res.message === 'string' ? res.message : ''
    showToast({ title: message || 'request:fail' })
  }

  function send(mobile: string, onKey: (key: string) => void): void {
    if (!validator.check({ mobile }, PHONE_RULES)) {
      showToast({ title: validator.error })
      return
    }
    if (codeButton.sending) return
    codeButton.sending = true
    $api.sendRequest({
      url: endpoints.LOGIN_MOBILE_CODE,
      data: { mobile },
      success: (res) => onReply(res, onKey),
      fail: () => {
        codeButton.sending = false
        showToast({ title: 'request:fail' })
      },
    })
  }

  function sendMobileCode(mobile: string, onKey: (key: string) => void): void {
    if (codeButton.seconds !== CODE_SECONDS) return
    const typed = typeof mobile === 'string' ? mobile.trim() : ''
    if (throttle) throttle(() => send(typed, onKey), THROTTLE_MS)
    else send(typed, onKey)
  }

  // the countdown belongs to its screen and ends with it
  onUnload(reset)
  if (getCurrentScope()) onScopeDispose(reset)

  return { codeButton, sendMobileCode, reset }
}
