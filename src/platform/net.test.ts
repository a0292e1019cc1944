/*
 * Runs the requests, uploads and sockets of net and socket against the fake server and counts with
 * requestsTo what arrived there. The gate, the replies asked ahead and the number in flight are
 * module state shared by all cases, so a case has to let its gate settle and finish its requests
 * before the next starts. Handlers that hold back their answer let a case look at the state
 * halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, ok, requestsTo } from '~mock/envelope'
import { server } from '~mock/node'
import { FAKE_ORIGIN } from '@/common/config'
import { AHEAD_MAX_AGE, forgetRequestsAhead, holdNetworkUntil, networkHeld, networkQuiet, request, requestAhead, requestsInFlight, uploadFile } from './net'
import { connectSocket } from './socket'

const PING = '/api/ping/held'
const tick = () => new Promise((r) => setTimeout(r, 20))

describe('requests held until the network is ready', () => {
  it.each([
    ['ready', (open: () => void) => open()],
    // a fake server that failed to start lets the requests go and fail on their own
    ['failed', (_: () => void, fail: () => void) => fail()],
  ])('they wait, then leave once it is %s', async (_, settle) => {
    server.use(api(PING, () => ok(null)))
    let open!: () => void
    let fail!: () => void
    // The executor runs at once, so open and fail are set before the requests below are made.
    holdNetworkUntil(new Promise<void>((resolve, reject) => ((open = resolve), (fail = () => reject(new Error('no worker'))))))
    const asked = request({ url: `${FAKE_ORIGIN}${PING}` })
    // The two wait in different places: request inside send, uploadFile by calling itself again
    // after the gate.
    const sent = uploadFile({ url: `${FAKE_ORIGIN}${PING}`, files: [], name: 'file' })
    await tick()
    expect(requestsTo(PING)).toHaveLength(0)
    settle(open, fail)
    await expect(asked).resolves.toMatchObject({ statusCode: 200 })
    await expect(sent).resolves.toMatchObject({ statusCode: 200 })
    expect(requestsTo(PING)).toHaveLength(2)
    // The gate clears itself before its waiters go on, after a rejection too, since that is caught
    // first.
    expect(networkHeld()).toBeNull()
  })

  it('a socket closed while held never opens and reports its close once', async () => {
    let open!: () => void
    holdNetworkUntil(new Promise<void>((r) => (open = r)))
    const closes: number[] = []
    const socket = connectSocket('ws://127.0.0.1:1/none', { onClose: (c) => closes.push(c.code) })
    // Both closes come while the gate is pending; the list must still hold a single 1000 after it
    // opens.
    socket.close()
    socket.close()
    open()
    await tick()
    expect(closes).toEqual([1000])
    expect(socket.send('x')).toBe(false)
  })
})

describe('requests asked ahead', () => {
  const AHEAD = '/api/ping/ahead'
  const asked = (over: Record<string, unknown> = {}) => ({
    url: `${FAKE_ORIGIN}${AHEAD}`,
    data: { app_type: 'app' },
    header: { 'Content-Type': 'application/x-www-form-urlencoded', 'Y-Token': 't1' },
    ...over,
  })
  // The cases build the same request, so a reply left in the map would be taken by the next one.
  afterEach(() => {
    forgetRequestsAhead()
    vi.useRealTimers()
  })

  it('the first identical request takes the reply asked ahead, once; header names and order do not matter', async () => {
    server.use(api(AHEAD, () => ok({ n: requestsTo(AHEAD).length })))
    requestAhead(asked())
    // Finds a young entry under the same key and returns without sending, so the count stays at 1.
    requestAhead(asked())
    // The key lower-cases header names and sorts them, so this spelling and order match.
    const first = await request(asked({ header: { 'y-token': 't1', 'content-type': 'application/x-www-form-urlencoded' } }))
    expect(requestsTo(AHEAD)).toHaveLength(1)
    expect(first.data).toMatchObject({ code: 0 })
    // Taking a reply removes its entry, so this request goes out itself and makes the count 2.
    await request(asked())
    expect(requestsTo(AHEAD)).toHaveLength(2)
  })

  // Each row changes one part of the key; a request without a method counts as GET.
  it.each([
    ['another token', { header: { 'Content-Type': 'application/x-www-form-urlencoded', 'Y-Token': 't2' } }],
    ['another field', { data: { app_type: 'h5' } }],
    ['another method', { method: 'POST' }],
  ])('a request with %s is sent on its own', async (_, over) => {
    server.use(api(AHEAD, () => ok(null)))
    requestAhead(asked())
    await request(asked(over))
    expect(requestsTo(AHEAD)).toHaveLength(2)
  })

  it('a reply asked ahead too long ago is not taken', async () => {
    server.use(api(AHEAD, () => ok(null)))
    // Only Date is faked. The timer that drops old entries runs on real time, so the entry is
    // still there and the age check in request has to refuse it: 10001 ms is not below 10000.
    vi.useFakeTimers({ toFake: ['Date'] })
    requestAhead(asked())
    vi.setSystemTime(Date.now() + AHEAD_MAX_AGE + 1)
    await request(asked())
    expect(requestsTo(AHEAD)).toHaveLength(2)
  })

  it('a failed request asked ahead fails its taker, and only it', async () => {
    server.use(api(AHEAD, () => Response.error()))
    requestAhead(asked())
    // The catch in requestAhead only keeps an untaken failure from going unhandled; the taker
    // awaits the same promise and gets the rejection.
    await expect(request(asked())).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })
})

describe('the network at rest', () => {
  it('is quiet once every request has its answer or its failure, and at once when none is out', async () => {
    await expect(networkQuiet()).resolves.toBeUndefined()
    let answer!: () => void
    server.use(
      api('/api/ping/slow', () => new Promise<ReturnType<typeof ok>>((resolve) => {
        answer = () => resolve(ok(null))
      })),
    )
    // request counts itself before its first await, so networkQuiet below already sees two in
    // flight.
    const slow = request({ url: `${FAKE_ORIGIN}/api/ping/slow` })
    const failing = request({ url: 'http://127.0.0.1:1/none' }).catch(() => 'failed')
    let quiet = false
    void networkQuiet().then(() => (quiet = true))
    await expect(failing).resolves.toBe('failed')
    await tick()
    // The failure brings the count from 2 to 1, which wakes no waiter; only reaching 0 does.
    expect([quiet, requestsInFlight()]).toEqual([false, 1])
    // answer exists only once the handler has run, which the waits above leave time for.
    answer()
    await slow
    await tick()
    expect([quiet, requestsInFlight()]).toEqual([true, 0])
  })
})
