// The two agreement web pages: the user agreement on the API host and the
// privacy policy on the operator's public web site.
import { $config } from '@/common/config'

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
