// A web socket to a server, as the phone's runtime offers it: connect with a
// time-out, send text frames, close. It knows nothing of what the frames
// mean. Tests may install a scripted socket in place of the browser's.
import { networkHeld } from './net'

/** How long a socket may take to open before it counts as failed. */
export const CONNECT_TIMEOUT = 60000

export interface SocketEvents {
  onOpen?: () => void
  /** a text frame from the server (binary frames are not used) */
  onMessage?: (data: string) => void
  /** the socket is closed: by either side, by a failure or by the time-out; called once */
  onClose?: (info: { code: number; reason: string }) => void
}

export interface SocketHandle {
  /** sends a text frame; false when the socket is not open */
  send(data: string): boolean
  /** closes the socket; onClose follows once */
  close(): void
  isOpen(): boolean
}

export type SocketImpl = (url: string, events: SocketEvents, timeout: number) => SocketHandle

const browserSocket: SocketImpl = (url, events, timeout) => {
  let closed = false
  let socket: WebSocket | null = null
  const finish = (code: number, reason: string): void => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    events.onClose?.({ code, reason })
  }
  const timer = setTimeout(() => {
    if (socket?.readyState !== WebSocket.OPEN) {
      socket?.close()
      finish(4000, 'connect timeout')
    }
  }, timeout)
  try {
    socket = new WebSocket(url)
  } catch {
    // a malformed address or a runtime without sockets: report the close after the caller has its handle
    queueMicrotask(() => finish(4000, 'no socket'))
    return { send: () => false, close: () => finish(1000, ''), isOpen: () => false }
  }
  const s = socket
  s.onopen = () => {
    if (closed) return
    clearTimeout(timer)
    events.onOpen?.()
  }
  s.onmessage = (e: MessageEvent) => {
    if (!closed && typeof e.data === 'string') events.onMessage?.(e.data)
  }
  s.onclose = (e: CloseEvent) => finish(e.code, e.reason)
  // an error is always followed by a close event, which reports it
  s.onerror = () => undefined
  return {
    send(data) {
      if (closed || s.readyState !== WebSocket.OPEN) return false
      s.send(data)
      return true
    },
    close() {
      if (closed) return
      s.close(1000)
      finish(1000, '')
    },
    isOpen: () => !closed && s.readyState === WebSocket.OPEN,
  }
}

/** A socket opened once `ready` settles; closed before that, it never opens. */
function openWhenReady(ready: Promise<unknown>, open: () => SocketHandle, events: SocketEvents): SocketHandle {
  let socket: SocketHandle | null = null
  let dropped = false
  void ready.then(() => {
    if (!dropped) socket = open()
  })
  return {
    send: (data) => socket?.send(data) ?? false,
    close() {
      if (socket) return socket.close()
      if (dropped) return
      dropped = true
      events.onClose?.({ code: 1000, reason: '' })
    },
    isOpen: () => socket?.isOpen() ?? false,
  }
}

// while requests are held (see net), a socket waits with them
const heldSocket: SocketImpl = (url, events, timeout) => {
  const ready = networkHeld()
  return ready ? openWhenReady(ready, () => browserSocket(url, events, timeout), events) : browserSocket(url, events, timeout)
}

let impl: SocketImpl = heldSocket

export function setSocketImpl(next: SocketImpl | null): void {
  impl = next ?? heldSocket
}

/** Opens a socket to `url`; the events report what happens to it. */
export function connectSocket(url: string, events: SocketEvents, timeout = CONNECT_TIMEOUT): SocketHandle {
  return impl(url, events, timeout)
}
