// Full-screen local web pages of the app, shown above the pages in a frame
// of their own and closed through their handle.
import type { LocalWebViewHandle } from './native/types'

export interface WebViewStyles {
  top?: number
  bottom?: number
  zIndex?: number
}

export interface LocalWebView extends LocalWebViewHandle {
  /** the page's window, to tell its messages from anyone else's */
  readonly window: Window | null
  readonly closed: boolean
}

// A native web view lies over the app's whole view, so its stacking order
// counts above anything the app itself draws (toasts and dialogs included).
const NATIVE_LAYER = 100000

/** Opens a page of this app (a path relative to the app's own address). */
export function openLocalWebView(path: string, id: string, styles: WebViewStyles = {}): LocalWebView {
  const frame = document.createElement('iframe')
  frame.id = id
  frame.src = new URL(path, document.baseURI).href
  frame.setAttribute('title', id)
  Object.assign(frame.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: `${styles.top ?? 0}px`,
    bottom: `${styles.bottom ?? 0}px`,
    width: '100%',
    height: `calc(100% - ${(styles.top ?? 0) + (styles.bottom ?? 0)}px)`,
    border: '0',
    margin: '0',
    padding: '0',
    zIndex: String(NATIVE_LAYER + (styles.zIndex ?? 999)),
    background: '#111',
  })
  document.body.appendChild(frame)
  // the frame's window stays the same object while its page loads
  const win = frame.contentWindow
  let closed = false
  return {
    id,
    window: win,
    get closed() {
      return closed
    },
    close() {
      if (closed) return
      closed = true
      frame.remove()
    },
  }
}
