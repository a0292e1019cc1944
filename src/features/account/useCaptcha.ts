// The picture captcha of the sign-in and registration screens.
import { reactive } from 'vue'
import { $api } from '@/common/api'
import { endpoints } from '@/common/endpoints'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The server's picture without its line breaks: a data picture or an http(s) address, else "". */
export function captchaSrc(v: unknown): string {
  const s = text(v).replace(/\r\n/g, '').trim()
  return /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i.test(s) || /^https?:\/\//i.test(s) ? s : ''
}

export function useCaptcha() {
  const captcha = reactive({ id: '', img: '' })

  /** Asks for a new picture, naming the one shown. */
  function getCaptcha(): void {
    $api.sendRequest<{ id?: unknown; img?: unknown }>({
      url: endpoints.CAPTCHA,
      data: { captcha_id: captcha.id },
      success: (res) => {
        if (!res || Number(res.code) < 0 || !res.data || typeof res.data !== 'object') return
        captcha.id = text(res.data.id)
        captcha.img = captchaSrc(res.data.img)
      },
    })
  }

  return { captcha, getCaptcha }
}
