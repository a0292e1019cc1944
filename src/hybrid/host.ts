// Shows the launch advert above every page and carries out what the advert
// page asks of the app: close it, switch to a tab, open a route on top.
import { openLocalWebView, type LocalWebView, type WebViewStyles } from '@/platform/webview'
import { openServerLink } from '@/common/link'
import { ADVERT_PAGE, isAdvertMessage } from './bridge'

export const ADVERT_ID = 'advertise'
/** the advert closes by itself after this long */
export const ADVERT_TIMEOUT = 5000

export interface AdvertHost {
  readonly closed: boolean
  close(): void
}

export type WebViewOpener = (path: string, id: string, styles: WebViewStyles) => LocalWebView

export function openLaunchAdvert(open: WebViewOpener = openLocalWebView): AdvertHost {
  const view = open(ADVERT_PAGE, ADVERT_ID, { top: 0, bottom: 0, zIndex: 999 })
  const origin = window.location.origin

  // only the advert page itself may steer the app
  const onMessage = (ev: MessageEvent): void => {
    if (view.closed || !view.window || ev.source !== view.window || ev.origin !== origin) return
    const msg: unknown = ev.data
    if (!isAdvertMessage(msg)) return
    close()
    // the link came from the server: it opens only as a route of our table
    if (msg.action !== 'close') openServerLink(msg.url)
  }

  function close(): void {
    window.removeEventListener('message', onMessage)
    view.close()
  }

  window.addEventListener('message', onMessage)
  // when the page closed itself first, this finds nothing to close
  setTimeout(close, ADVERT_TIMEOUT)
  return {
    get closed() {
      return view.closed
    },
    close,
  }
}
