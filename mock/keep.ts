// Keeps the fake server's tables in the browser's storage, so that what the
// member did in the local preview (an order placed, an address added) is
// still there after a reload. `?reset=1` before the hash starts again from
// the seeds. Tests and node keep the tables in memory only.
import { dumpDb, loadDb, resetDb } from './db'

export const KEPT_DB_KEY = 'fake-server:db'
const SAVE_DELAY_MS = 300

export interface KeptDb {
  /** saves soon (a burst of requests saves once) */
  changed(): void
  /** saves now */
  flush(): void
}

/**
 * Loads the kept tables unless the address asks for a reset or they were
 * kept by another build of the fake server (`version`), then keeps them.
 */
export function keepDb(storage: Storage, version: string, win: Window = window): KeptDb {
  const url = new URL(win.location.href)
  if (url.searchParams.get('reset') === '1') {
    storage.removeItem(KEPT_DB_KEY)
    resetDb()
    // a later reload keeps what is done from here on
    url.searchParams.delete('reset')
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash)
  } else {
    const kept = read(storage)
    if (kept?.version === version && !loadDb(kept.tables)) storage.removeItem(KEPT_DB_KEY)
  }

  let timer: ReturnType<typeof setTimeout> | null = null
  let warned = false
  function flush(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    try {
      storage.setItem(KEPT_DB_KEY, `${version}\n${dumpDb()}`)
    } catch (e) {
      // storage full or switched off: the preview goes on in memory, said once
      // in the console of every build, since the preview is a production build
      // eslint-disable-next-line no-console
      if (!warned) console.warn('fake server: its data cannot be kept in storage', e)
      warned = true
    }
  }
  win.addEventListener('pagehide', flush)
  return {
    changed() {
      timer ??= setTimeout(flush, SAVE_DELAY_MS)
    },
    flush,
  }
}

/** The kept text: the build's version on the first line, the tables after it. */
function read(storage: Storage): { version: string; tables: string } | null {
  const text = storage.getItem(KEPT_DB_KEY)
  const cut = text?.indexOf('\n') ?? -1
  return text && cut > 0 ? { version: text.slice(0, cut), tables: text.slice(cut + 1) } : null
}
