// The picture captcha of the sign-in, registration and phone-binding forms.
import { reactive } from 'vue'
import { loadCaptcha } from './api'

export function useCaptcha() {
  const captcha = reactive({ id: '', img: '' })

  /** Asks for a new picture, naming the one shown; without one the member taps the frame to ask again. */
  async function getCaptcha(): Promise<void> {
    const result = await loadCaptcha(captcha.id)
    if (!result.ok) return
    captcha.id = result.data.id
    captcha.img = result.data.img
  }

  return { captcha, getCaptcha }
}
