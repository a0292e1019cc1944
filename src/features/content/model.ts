// The two agreement web pages: the user agreement on the API host and the
// privacy policy on the operator's public web site.
import { $config } from '@/common/config'
import { $api } from '@/common/api'
import { endpoints } from '@/common/endpoints'

/** The user agreement page "/public/userservice.html" of the API host. */
export function userServiceUrl(): string {
  return new URL('/public/userservice.html', $config.baseUrl).href
}

/** The privacy page "/yinsi.html" of the public web site. */
export function privacyUrl(): string {
  return new URL('/yinsi.html', $config.siteDomain + '/').href
}

/** The agreement web page screen the sign-in screens link to. */
export const AGREEMENT_WEB_ROUTE = '/pages/member/info/web'

/**
 * The registration agreement record the server holds, asked through the
 * quiet path as a GET; null when the reply is refused or none comes.
 */
export async function getRegisterAgreement(): Promise<{ content?: unknown } | null> {
  try {
    const res = await $api.sendRequest<{ content?: unknown }>({ url: endpoints.REGISTER_AGGREMENT, async: false })
    return res && Number(res.code) >= 0 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}
