// The SMS-code sender of the sign-in, phone-binding, bind-phone and
// change-phone screens: one request at a time, then a 120-second countdown
// in 1000 ms steps during which the button waits.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { showToast } from '@/common/util'
import { sendSmsCode } from './api'
import { NO_RESPONSE } from './sign-in-flow'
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

  async function send(mobile: string, onKey: (key: string) => void): Promise<void> {
    if (!validator.check({ mobile }, PHONE_RULES)) {
      showToast({ title: validator.error })
      return
    }
    if (codeButton.sending) return
    codeButton.sending = true
    const result = await sendSmsCode(mobile)
    codeButton.sending = false
    if (!result.ok) {
      showToast({ title: (result.reason !== 'offline' && result.message) || NO_RESPONSE })
      return
    }
    onKey(result.data)
    startCountdown()
  }

  function sendMobileCode(mobile: string, onKey: (key: string) => void): void {
    if (codeButton.seconds !== CODE_SECONDS) return
    const typed = typeof mobile === 'string' ? mobile.trim() : ''
    if (throttle) throttle(() => void send(typed, onKey), THROTTLE_MS)
    else void send(typed, onKey)
  }

  // the countdown belongs to its screen and ends with it
  onUnload(reset)
  if (getCurrentScope()) onScopeDispose(reset)

  return { codeButton, sendMobileCode, reset }
}
