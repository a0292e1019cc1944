// The browser's address bar and its back and forward buttons. The hash
// mirrors the top page, so a reload or a shared link reopens it. Two
// history entries of our own sit under the app: a guard and the current
// page. Back lands on an entry below the current one and goes back one page
// in the stack; forward changes nothing; a hash typed or pasted by hand
// (an entry that is not ours) opens that route on top.
const MARK = 'pageDepth'

export interface AddressBarHandlers {
  /** goes back this many pages */
  back(count: number): void
  /** opens an address ("/route?query") on top */
  open(url: string): void
  /** the hash of the top page */
  current(): string
}

type Entry = { [MARK]: number }

function depthOf(state: unknown): number | null {
  const n = state && typeof state === 'object' ? (state as Partial<Entry>)[MARK] : undefined
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

let depth = 1
let stopListening: (() => void) | null = null

function entry(n: number): Entry {
  return { [MARK]: n }
}

/** Writes the top page's address without adding a history entry. */
export function showAddress(hash: string): void {
  if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
}

export function watchAddressBar(handlers: AddressBarHandlers): void {
  stopListening?.()
  const h = window.history
  const start = depthOf(h.state)
  if (start && start > 0) depth = start
  else {
    // a fresh start: the guard entry, then the page
    h.replaceState(entry(0), '', window.location.href)
    h.pushState(entry(1), '', window.location.href)
    depth = 1
  }

  const onChange = (): void => {
    const n = depthOf(h.state)
    if (n === null) {
      // an address typed or pasted by hand
      depth += 1
      h.replaceState(entry(depth), '', window.location.href)
      handlers.open(window.location.hash.replace(/^#/, ''))
      return
    }
    if (n === depth) return
    const pagesBack = depth - n
    if (n === 0) {
      // stand on a page entry again, so the next back is ours too
      h.pushState(entry(1), '', window.location.href)
      depth = 1
    } else depth = n
    if (pagesBack > 0) handlers.back(pagesBack)
    else showAddress(handlers.current())
  }
  window.addEventListener('popstate', onChange)
  window.addEventListener('hashchange', onChange)
  stopListening = () => {
    window.removeEventListener('popstate', onChange)
    window.removeEventListener('hashchange', onChange)
  }
}

export function stopAddressBar(): void {
  stopListening?.()
  stopListening = null
}
