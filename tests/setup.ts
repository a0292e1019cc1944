// Shared set-up of every unit and screen test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { clearRequestLog } from '~mock/envelope'
import { resetDb } from '~mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  clearRequestLog()
  resetDb()
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())
