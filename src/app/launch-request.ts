// The home's layout, asked the moment the app starts while the rest of its
// code still loads. The HTTP client, once loaded, sends the very same request
// for the home and takes this reply (see requestAhead); whenever the two would
// differ (another token, another server) the client's own request goes out.
import { $config } from '@/common/config'
import { endpoints } from '@/common/endpoints'
import { APP_FIELDS, FORM_TYPE, identityHeadersWith, joinUrl } from '@/common/request-shape'
import { getToken, readKey } from '@/common/storage-keys'
import { launchesElsewhere } from '@/entry-route'
import { requestAhead, type RequestOptions } from '@/platform/net'

/** The request the HTTP client sends for the home's layout, signed in with `token`. */
export function homeLayoutRequest(token: string): RequestOptions {
  return {
    url: joinUrl($config.baseUrl, endpoints.DIYVIEW_INFO),
    method: 'GET',
    data: { ...APP_FIELDS },
    header: { 'Content-Type': FORM_TYPE, ...identityHeadersWith(token) },
    dataType: 'json',
  }
}

/** Asks for the home's layout now when this launch opens the home. */
export function askHomeLayoutAtLaunch(hash: string): void {
  if (launchesElsewhere(hash)) return
  // stored for another server, the token is wiped as the app starts: the
  // client's request will carry none, so this one could not be taken
  if (readKey('baseUrl') !== $config.baseUrl) return
  requestAhead(homeLayoutRequest(getToken()))
}
