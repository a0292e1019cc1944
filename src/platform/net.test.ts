import { describe, expect, it } from 'vitest'
import { api, ok, requestsTo } from '~mock/envelope'
import { server } from '~mock/node'
import { FAKE_ORIGIN } from '@/common/config'
import { holdNetworkUntil, networkHeld, request, uploadFile } from './net'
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
    holdNetworkUntil(new Promise<void>((resolve, reject) => ((open = resolve), (fail = () => reject(new Error('no worker'))))))
    const asked = request({ url: `${FAKE_ORIGIN}${PING}` })
    const sent = uploadFile({ url: `${FAKE_ORIGIN}${PING}`, files: [], name: 'file' })
    await tick()
    expect(requestsTo(PING)).toHaveLength(0)
    settle(open, fail)
    await expect(asked).resolves.toMatchObject({ statusCode: 200 })
    await expect(sent).resolves.toMatchObject({ statusCode: 200 })
    expect(requestsTo(PING)).toHaveLength(2)
    expect(networkHeld()).toBeNull()
  })

  it('a socket closed while held never opens and reports its close once', async () => {
    let open!: () => void
    holdNetworkUntil(new Promise<void>((r) => (open = r)))
    const closes: number[] = []
    const socket = connectSocket('ws://127.0.0.1:1/none', { onClose: (c) => closes.push(c.code) })
    socket.close()
    socket.close()
    open()
    await tick()
    expect(closes).toEqual([1000])
    expect(socket.send('x')).toBe(false)
  })
})
