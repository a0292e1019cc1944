import { describe, expect, it } from 'vitest'
import { FAKE_TOKEN } from './db'
import { answer, openSocket } from './http'
import { $config } from '@/common/config'

const HOST = 'http://127.0.0.1:4300'

describe('the fake server over HTTP', () => {
  it('answers an API path called on its own host, a POST with its form', async () => {
    const got = await answer({
      method: 'POST',
      url: `${HOST}/api/goodssku/page`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new TextEncoder().encode('page=1&page_size=3'),
    })
    const body = (await got!.json()) as { code: number; data: { list: unknown[] } }
    expect(body.code).toBe(0)
    expect(body.data.list).toHaveLength(3)
    expect(await answer({ method: 'GET', url: `${HOST}/fake-img/none.svg`, headers: {} })).toBeUndefined()
  })

  it('carries the chat socket both ways and closes it when the server does', async () => {
    const sent: string[] = []
    let closedWith = 0
    const socket = { send: (d: string) => sent.push(d), close: (code?: number) => (closedWith = code ?? 1000) }
    const sink = await openSocket($config.webSocket, socket)
    sink!.message(JSON.stringify({ type: 'init', token: FAKE_TOKEN, site_id: 1 }))
    sink!.message(JSON.stringify({ type: 'ping' }))
    expect(sent.map((s) => JSON.parse(s).type)).toEqual(['init', 'pong'])
    sink!.closed(1000, '')

    // An init without a token is refused with code 4001; the first socket was closed from the
    // app's side, which leaves `closedWith` untouched.
    const refused = await openSocket($config.webSocket, socket)
    refused!.message(JSON.stringify({ type: 'init' }))
    expect(closedWith).toBe(4001)
    expect(await openSocket('ws://127.0.0.1:4300/elsewhere', socket)).toBeNull()
  })
})
