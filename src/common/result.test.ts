/*
 * Checks that each outcome of a request, good or bad, comes back as one `Result` and never as a
 * throw. The mock server supplies the raw replies, which pass through the real client into `call`,
 * or through the quiet path into `quietCall`.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { api, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { $http } from './http'
import { noData, call, quietCall } from './result'
import { num, record } from './fields'

const answer = (path: string, reply: () => unknown) => server.use(api(path, reply))

const readCount = (d: unknown) => {
  // NaN as the fallback keeps a missing count apart from a real 0; it becomes null, which `call`
  // reports as unreadable.
  const n = num(record(d).count, NaN)
  return Number.isFinite(n) ? n : null
}

describe('call', () => {
  it.each([
    ['a success', { code: 0, message: '好', data: { count: 3 } }, { ok: true, data: 3, message: '好' }],
    ['a refusal', { code: -1, message: '不行', data: null }, { ok: false, reason: 'refused', message: '不行', code: -1 }],
    ['unreadable data', { code: 0, message: '', data: false }, { ok: false, reason: 'unreadable', message: '' }],
  ])('gives one result for %s', async (_, body, expected) => {
    answer('/api/t/call', () => HttpResponse.json(body))
    expect(await call($http.get('/api/t/call', {}, { load: false }), readCount)).toMatchObject(expected)
  })

  it('tells a failed status and a lost connection apart, without throwing', async () => {
    answer('/api/t/call', () => new HttpResponse('x', { status: 502 }))
    expect(await call($http.get('/api/t/call', {}, { load: false }), noData)).toMatchObject({ ok: false, reason: 'status', message: '' })
    // The handler added last answers first, so this one takes over the same path from the 502
    // above.
    answer('/api/t/call', () => HttpResponse.error())
    expect(await call($http.get('/api/t/call', {}, { load: false }), noData)).toMatchObject({ ok: false, reason: 'offline', message: '网络错误，请检查一下网络' })
  })

  it.each([
    ['nonNegative', 2, true],
    ['nonNegative', -1, false],
    ['one', 1, true],
    ['one', 0, false],
  ] as const)('success rule %s with code %i passes: %s', async (rule, code, passes) => {
    // `code` comes after the spread so that it replaces the one `ok` sets.
    answer('/api/t/rule', () => ({ ...ok(null), code }))
    const r = await quietCall('/api/t/rule', {}, noData, { success: rule })
    expect(r.ok).toBe(passes)
  })
})
