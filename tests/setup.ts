// Shared set-up of every unit and screen test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { clearRequestLog } from '~mock/envelope'
import { resetDb } from '~mock/db'
import { openSockets } from '~mock/handlers/chat'

/** A chat room that a test closed says goodbye first and closes its socket after; that belongs to this test. */
async function chatRoomsClosed(): Promise<void> {
  for (let waited = 0; openSockets() > 0 && waited < 3000; waited += 20) await new Promise((r) => setTimeout(r, 20))
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  await chatRoomsClosed()
  server.resetHandlers()
  clearRequestLog()
  resetDb()
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())
