/*
 * Exercises the quiet request path and the endpoint table against a mocked server. Requests are
 * made in both of the path's modes: with handlers, wrapped here into a promise, and with `async:
 * false`, which returns a promise itself. The request log shows what went out, and the stored keys
 * show what a reply left behind. The last group checks the form of the table and how its paths are
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok, requestLog, requestsTo } from '~mock/envelope'
import { hideLoading, resetUiRecord, uiRecord } from '@/platform/ui'
import { $api } from './api'
import { $apiconfig, endpoints } from './endpoints'
import { $http, MISSING_URL, resetHttpState } from './http'
import { readKey, writeKey } from './storage-keys'

/**
 * The reply is an envelope object or a ready response; the latter serves cases that need another
 * status, a body that is not JSON or a broken connection.
 */
function answer(path: string, reply: unknown) {
  server.use(api(path, () => reply))
}

/** Runs a request in handler mode and resolves with what the handlers saw. */
function viaHandlers(options: Omit<Parameters<typeof $api.sendRequest>[0], 'success' | 'fail' | 'complete'>) {
  // Resolving in `complete` is enough, because sendRequest calls it after `success` or `fail`; by
  // then `seen` holds whichever ran.
  return new Promise<{ success?: unknown; fail?: unknown; complete?: unknown }>((resolve) => {
    const seen: { success?: unknown; fail?: unknown; complete?: unknown } = {}
    $api.sendRequest({
      ...options,
      success: (body) => (seen.success = body),
      fail: (err) => (seen.fail = err),
      complete: (res) => resolve({ ...seen, complete: res }),
    })
  })
}

beforeEach(() => {
  hideLoading()
  // Several tests assert that nothing was shown, so the record has to start empty.
  resetUiRecord()
  resetHttpState()
})

describe('$api.sendRequest', () => {
  // Only undefined and null count as no data, so an empty object still makes a POST. The caller's
  // fields are spread over the defaults: in the last row "h5" replaces "app", the null city goes
  // out as an empty string and the number 1 arrives as "1".
  it.each([
    { data: {}, method: 'POST', fields: { app_type: 'app', app_type_name: 'APP' } },
    { data: undefined, method: 'GET', fields: { app_type: 'app', app_type_name: 'APP' } },
    { data: null, method: 'GET', fields: { app_type: 'app', app_type_name: 'APP' } },
    { data: { app_type: 'h5', app_type_name: 'H5', city: null, page: 1 }, method: 'POST', fields: { app_type: 'h5', app_type_name: 'H5', city: '', page: '1' } },
  ])('data $data sends a $method with the caller’s values and nulls kept', async ({ data, method, fields }) => {
    answer('/api/t/quiet', ok(null))
    await $api.sendRequest({ url: '/api/t/quiet', data, async: false })
    expect(requestsTo('/api/t/quiet')).toEqual([expect.objectContaining({ method, fields })])
  })

  it('sends the default header with the identity headers over it', async () => {
    answer('/api/t/quiet', ok(null))
    // The token has to be stored before the call, since the identity headers are built for each
    // request.
    writeKey('token', 'token-q')
    await $api.sendRequest({ url: '/api/t/quiet', async: false })
    expect(requestLog[0]?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;application/json',
      'y-token': 'token-q',
      'app-version': '1.0.0',
      'model-type': '',
    })
  })

  it('replaces the default header by the caller’s, the stored token winning', async () => {
    answer('/api/t/quiet', ok(null))
    writeKey('token', 'token-q')
    // The caller's header takes the place of the whole default, but the identity headers are
    // merged after it, so the "forged" token loses to the stored one.
    await $api.sendRequest({ url: '/api/t/quiet', data: { a: 1 }, header: { 'content-type': 'application/json', 'y-token': 'forged' }, async: false })
    const [sent] = requestLog
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', 'y-token': 'token-q', 'app-version': '1.0.0' })
    expect(sent?.fields).toEqual({ app_type: 'app', app_type_name: 'APP', a: '1' })
  })

  it('hands a reply of any status to success, showing nothing', async () => {
    const body = { code: -1, message: '系统繁忙', data: null }
    // The quiet path does not test the status: a 500 with a readable body resolves like any other
    // reply, and judging the code is left to the caller.
    answer('/api/t/busy', HttpResponse.json(body, { status: 500 }))
    const seen = await viaHandlers({ url: '/api/t/busy', data: {} })
    expect(seen.success).toEqual(body)
    expect(seen.fail).toBeUndefined()
    expect(seen.complete).toMatchObject({ statusCode: 500 })
    expect(uiRecord.toasts).toEqual([])
    expect(uiRecord.loading.shown).toBe(0)
  })

  it('hands a body that is not JSON over as text', async () => {
    answer('/api/t/html', new Response('<p>维护中</p>', { headers: { 'content-type': 'text/html' } }))
    expect(await $api.sendRequest({ url: '/api/t/html', async: false })).toBe('<p>维护中</p>')
  })

  it('reports a failed exchange to fail, or rejects with async false without calling a handler', async () => {
    // This stands for a connection that breaks, so there is no reply at all, unlike the 500 above.
    answer('/api/t/down', HttpResponse.error())
    const seen = await viaHandlers({ url: '/api/t/down' })
    expect(seen.success).toBeUndefined()
    expect(seen.fail).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })

    const success = vi.fn()
    const fail = vi.fn()
    // With `async: false` the function returns before it looks at the handlers, so the rejection
    // is the only report the caller gets.
    await expect($api.sendRequest({ url: '/api/t/down', success, fail, async: false })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('fails without a path and sends nothing', async () => {
    const seen = await viaHandlers({ url: '' })
    // The missing path throws inside an async function before the request is made; the throw
    // becomes a rejection and reaches `fail` like a network error.
    expect(seen.fail).toEqual({ errMsg: MISSING_URL, statusCode: 0 })
    expect(requestLog).toEqual([])
  })
})

describe('token kept by every reply', () => {
  // The token column is what storage holds afterwards. The fourth row carries both a fresh token
  // and an invalid code: the write is issued first and the removal second, so no token remains. In
  // the last row an empty refreshtoken is not stored, and "token-old" stays.
  it.each([
    { status: 200, reply: ok(null, '', { refreshtoken: 'token-new' }), token: 'token-new', userInfo: true },
    { status: 200, reply: { code: -10010, message: '登录已过期', data: null }, token: undefined, userInfo: false },
    { status: 401, reply: { code: -10009, message: '请重新登录', data: null }, token: undefined, userInfo: false },
    { status: 200, reply: { code: -10009, message: '', data: null, refreshtoken: 'token-new' }, token: undefined, userInfo: false },
    { status: 200, reply: ok(null, '', { refreshtoken: '' }), token: 'token-old', userInfo: true },
  ])('HTTP $status with $reply.code and refreshtoken "$reply.refreshtoken" leaves token $token', async ({ status, reply, token, userInfo }) => {
    // Both keys are filled first, so that a removed key can be told from one that was not there.
    writeKey('token', 'token-old')
    writeKey('userInfo', { member_id: 3 })
    answer('/api/t/member', HttpResponse.json(reply, { status }))
    const seen = await viaHandlers({ url: '/api/t/member', data: {} })
    // the caller still gets the reply, and storage is settled by then
    expect(seen.success).toEqual(reply)
    expect(readKey('token')).toBe(token)
    expect(readKey('userInfo') !== undefined).toBe(userInfo)
    expect(uiRecord.toasts).toEqual([])
  })

  it('sends a refreshed token with the next request on either path', async () => {
    writeKey('token', 'token-old')
    answer('/api/t/refresh', ok(null, '', { refreshtoken: 'token-new' }))
    answer('/api/t/next', ok(null))
    // Waiting matters here: the promise resolves only after the new token is stored, so both
    // requests below can read it.
    await $api.sendRequest({ url: '/api/t/refresh', async: false })
    await $http.get('/api/t/next')
    await $api.sendRequest({ url: '/api/t/next', async: false })
    expect(requestsTo('/api/t/next').map((r) => r.headers['y-token'])).toEqual(['token-new', 'token-new'])
  })
})

describe('$apiconfig', () => {
  it('names every endpoint with an UPPER_SNAKE key and a path from the root', () => {
    // Adding or removing a key means changing this count as well.
    expect(Object.keys($apiconfig)).toHaveLength(137)
    for (const [key, path] of Object.entries(endpoints)) {
      expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/)
      expect(path).toMatch(/^\/[A-Za-z0-9_/]+$/)
    }
    // a path beyond the table's keys stands once: no literal path repeats a keyed one
    const literal = Object.entries(endpoints).filter(([key]) => !(key in $apiconfig))
    // Entries outside the keyed table must have paths of their own, neither equal to a keyed path
    // nor repeated among themselves; the set's size proves the latter.
    const keyed = new Set<string>(Object.values($apiconfig))
    expect(literal.filter(([, path]) => keyed.has(path))).toEqual([])
    expect(new Set(literal.map(([, path]) => path)).size).toBe(literal.length)
    // Inside the keyed table two names may share a path, which is why the uniqueness test above
    // leaves keyed entries out.
    expect($apiconfig.BUYKNOW).toBe($apiconfig.GET_BUYKNOW)
    expect($apiconfig.ORDER_REFUND_CANCEL).toBe($apiconfig.CANCEL_REFUND_MONEY)
  })

  it('sends a path with its letter case as written', async () => {
    answer('/api/goodsbrand/page', ok(null))
    await $http.get($apiconfig.PAGE)
    await $api.sendRequest({ url: endpoints.GOODSBRAND_PAGE_LOWER, data: {}, async: false })
    // The two paths differ only in the case of one letter, so lowering the case anywhere on the
    // way would make them equal and fail this.
    expect(requestLog.map((r) => new URL(r.url).pathname)).toEqual(['/api/Goodsbrand/page', '/api/goodsbrand/page'])
  })

  it('has no entry for a misspelt key, and a request with it fails', async () => {
    // @ts-expect-error a misspelt key does not compile
    const misspelt: string | undefined = $apiconfig.GET_DETIAL
    expect(misspelt).toBeUndefined()
    // The undefined path is refused with the same message as an empty one on the quiet path.
    await expect($http.get(misspelt)).rejects.toMatchObject({ errMsg: MISSING_URL })
  })
})
