import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $config } from '@/common/config'
import { setSocketImpl, type SocketEvents } from '@/platform/socket'
import { READY_FALLBACK, useChatSocket } from './useChatSocket'
import type { ChatDialog, RoomKeys } from './model'

/** A scripted socket: the test opens, answers and drops it. */
interface FakeSocket {
  url: string
  events: SocketEvents
  sent: string[]
  closed: boolean
  open(): void
  answer(frame: object): void
  drop(): void
}

let sockets: FakeSocket[] = []

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  setSocketImpl((url, events) => {
    const s: FakeSocket = {
      url,
      events,
      sent: [],
      closed: false,
      // Nothing opens by itself; a test that skips this call plays a connection that was never
      // established.
      open: () => events.onOpen?.(),
      answer: (frame) => events.onMessage?.(JSON.stringify(frame)),
      drop: () => {
        // Marked closed before the event goes out, so a send from within the close handler is
        // already refused.
        s.closed = true
        // 1006 is the WebSocket code for a connection lost without a close frame; the close method
        // below reports the normal 1000.
        events.onClose?.({ code: 1006, reason: '' })
      },
    }
    sockets.push(s)
    return {
      send: (data) => {
        if (s.closed) return false
        s.sent.push(data)
        return true
      },
      close: () => {
        // A second close, or one after a drop, does nothing, so the close event fires once per
        // socket.
        if (s.closed) return
        s.closed = true
        events.onClose?.({ code: 1000, reason: '' })
      },
      isOpen: () => !s.closed,
    }
  })
})

afterEach(() => {
  setSocketImpl(null)
  vi.useRealTimers()
})

const room: RoomKeys = { service: true, siteId: '1', memberId: '0' }

/**
 * Runs the composable in its own effect scope, so a test can end it with scope.stop() as an
 * unmounting component would.
 */
function chatSocket(keys: RoomKeys = room) {
  const onReady = vi.fn()
  const onPush = vi.fn<(d: ChatDialog) => void>()
  const onServicer = vi.fn()
  const scope = effectScope()
  const socket = scope.run(() => useChatSocket({ room: () => keys, token: () => 'tok-1', onReady, onPush, onServicer }))!
  return { socket, onReady, onPush, onServicer, scope }
}

/**
 * Looks up the newest socket at each call, so after a reconnection it means the new one.
 */
const last = () => sockets[sockets.length - 1]!

describe('the chat socket', () => {
  it('says who is talking in its first frame, never in the address, and pings', () => {
    const { socket } = chatSocket()
    socket.start()
    expect(last().url).toBe($config.webSocket)
    expect(last().url).not.toContain('tok-1')
    last().open()
    expect(JSON.parse(last().sent[0]!)).toEqual({ type: 'init', token: 'tok-1', site_id: '1', member_id: '0' })
    vi.advanceTimersByTime($config.pingInterval * 3)
    // The first frame sent is the init, so the pings start at index 1: three intervals, three
    // pings.
    expect(last().sent.slice(1).map((f) => JSON.parse(f).type)).toEqual(['ping', 'ping', 'ping'])
  })

  it('is ready once the servicer is known, and only once', () => {
    const { socket, onReady } = chatSocket()
    socket.start()
    last().open()
    expect(onReady).not.toHaveBeenCalled()
    last().answer({ type: 'init', servicer_id: 7 })
    expect(socket.servicerId.value).toBe(7)
    // Neither the fallback time running out nor a second init may report ready again.
    vi.advanceTimersByTime(READY_FALLBACK * 2)
    last().answer({ type: 'init', servicer_id: 7 })
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it('is ready after the fallback time when the server never answers', () => {
    const { socket, onReady } = chatSocket()
    socket.start()
    // One millisecond short of the fallback, then the last one, pins the exact moment.
    vi.advanceTimersByTime(READY_FALLBACK - 1)
    expect(onReady).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(socket.servicerId.value).toBe(0)
  })

  it('is ready at once when there is no socket, and reconnects with growing waits', () => {
    const { socket, onReady } = chatSocket()
    socket.start()
    // Dropped without ever opening: the room becomes ready at once, without waiting for the
    // fallback time.
    last().drop()
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    last().drop()
    // The second wait is 2000 ms, so nothing may happen at 1999.
    vi.advanceTimersByTime(1999)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(3)
    // a connection that opens starts the waits over, and says who is talking again
    last().open()
    expect(JSON.parse(last().sent[0]!).type).toBe('init')
    last().drop()
    // Two failures came before this drop, so without the restart the wait would be 4000 ms rather
    // than 1000.
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(4)
  })

  it('tells the room when the servicer changes after a reconnection', () => {
    const { socket, onServicer } = chatSocket()
    socket.start()
    last().open()
    last().answer({ type: 'init', servicer_id: 7 })
    last().drop()
    vi.advanceTimersByTime(1000)
    last().open()
    last().answer({ type: 'init', servicer_id: 0 })
    // The servicer was 7 before the drop and the new connection reports 0, which has to reach the
    // room.
    expect(onServicer).toHaveBeenCalledWith(0)
  })

  it('passes on messages of its own conversation only', () => {
    const { socket, onPush } = chatSocket({ service: false, siteId: '0', memberId: '42' })
    socket.start()
    last().open()
    // All three frames carry the same data, so only the outer site_id and member_id decide. 0/43
    // is another member, 1/0 a service conversation, and 0/42 matches.
    const data = { content_type: 0, type: 0, member_id: 42, content: '<p>在的</p>' }
    last().answer({ type: 'message', site_id: 0, member_id: 43, data })
    last().answer({ type: 'message', site_id: 1, member_id: 0, data })
    last().answer({ type: 'message', site_id: 0, member_id: 42, data })
    expect(onPush).toHaveBeenCalledTimes(1)
    expect(onPush.mock.calls[0]![0].content).toBe('<p>在的</p>')
  })

  it.each([
    ['answers', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('on leaving, stops the ping and closes only after the goodbye %s', async (_name, goodbye) => {
    const { socket } = chatSocket()
    socket.start()
    last().open()
    let finish: () => void = () => undefined
    // Holds the goodbye open until finish() is called, so the checks in between see a room that is
    // leaving but not yet closed.
    const pending = new Promise<void>((resolve) => (finish = resolve))
    const left = socket.leave(() => pending.then(goodbye))
    // Counted after leave() was called; two more ping intervals must add nothing.
    const pings = last().sent.length
    vi.advanceTimersByTime($config.pingInterval * 2)
    expect(last().sent).toHaveLength(pings)
    expect(last().closed).toBe(false)
    finish()
    // A failed goodbye may reject here; the test only asks that the socket is closed either way.
    await left.catch(() => undefined)
    expect(last().closed).toBe(true)
    // A minute is longer than the longest reconnection wait of 30 s, so a planned reconnection
    // would show up as a second socket.
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
  })

  it('closes when its scope ends without a goodbye', () => {
    const { socket, scope } = chatSocket()
    socket.start()
    last().open()
    scope.stop()
    expect(last().closed).toBe(true)
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
  })
})
