// The first request of the page a launch opens (the home's layout, or the
// goods of a shared goods link), asked the moment the app starts while the
// rest of its code still loads. The HTTP client, once loaded, sends the very
// same request for that page and takes this reply (see requestAhead); when
// the two would differ in anything (another token, another server) the
// client's own request goes out.
import { $config } from '@/common/config'
import { endpoints } from '@/common/endpoints'
import { APP_FIELDS, FORM_TYPE, identityHeadersWith, joinUrl } from '@/common/request-shape'
import { getToken, readKey } from '@/common/storage-keys'
import { ENTRY_ROUTE, routePath } from '@/entry-route'
import { requestAhead, type Fields, type RequestOptions } from '@/platform/net'

const GOODS_DETAIL = 'pages/goods/detail/detail'

/** A GET of the HTTP client with its defaults, signed in with `token`. */
function clientGet(path: string, fields: Fields, token: string): RequestOptions {
  return {
    url: joinUrl($config.baseUrl, path),
    method: 'GET',
    // the client lays its own fields after the call's
    data: { ...fields, ...APP_FIELDS },
    header: { 'Content-Type': FORM_TYPE, ...identityHeadersWith(token) },
    dataType: 'json',
  }
}

/** The first request of the page a launch's address opens; null for a page without one here. */
export function launchRequest(hash: string, token: string): RequestOptions | null {
  const [path = '', search = ''] = hash.replace(/^#/, '').split('?')
  const route = routePath(path)
  if (route === '' || route === ENTRY_ROUTE) return clientGet(endpoints.DIYVIEW_INFO, {}, token)
  if (route === GOODS_DETAIL) {
    const skuId = new URLSearchParams(search).get('sku_id')
    return skuId ? clientGet(endpoints.GET_DETAIL, { sku_id: skuId }, token) : null
  }
  return null
}

/** Asks for the first request of the page this launch opens, when it has one. */
export function askFirstRequestAtLaunch(hash: string): void {
  // storage kept for another server (or none yet, on a first launch) is wiped
  // as the app starts: the client's request then goes signed out
  const token = readKey('baseUrl') === $config.baseUrl ? getToken() : ''
  const options = launchRequest(hash, token)
  if (options) requestAhead(options)
}
