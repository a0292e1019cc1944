// The fake server in the browser (local preview and browser tests).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepDb } from './keep'

export async function startFakeServer(): Promise<void> {
  // this file's built name carries a hash of the fake server's code, so a new
  // build starts from its own seeds instead of tables an older one kept
  const storage = browserStorage()
  const kept = storage ? keepDb(storage, new URL(import.meta.url).pathname) : null
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => kept?.changed())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

function browserStorage(): Storage | null {
  try {
    return localStorage
  } catch {
    // storage switched off: the tables live in memory only
    return null
  }
}
