// The fake server behind a real HTTP port: the same handlers as in the
// browser, answering requests and sockets that scripts/fake-api.mjs receives,
// so that a build made for a real server (VITE_BASE_URL) runs on it unchanged.
import { getResponse, type RequestHandler, type WebSocketHandler } from 'msw'
import type { WebSocketClientConnectionProtocol } from '@mswjs/interceptors/WebSocket'
import { FAKE_ORIGIN } from '@/common/config'
import { handlers } from './handlers'

const requestHandlers = handlers.filter((h): h is RequestHandler => h.kind !== 'websocket')
const socketHandlers = handlers.filter((h): h is WebSocketHandler => h.kind === 'websocket')

export interface PlainRequest {
  method: string
  /** the address as received, on the fake API's own host */
  url: string
  headers: Record<string, string>
  /** the body as received (a Buffer) */
  body?: BodyInit
}

const requestAt = (url: string, r: PlainRequest): Request =>
  new Request(url, { method: r.method, headers: r.headers, body: r.method === 'GET' || r.method === 'HEAD' ? undefined : r.body })

/**
 * The fake server's answer, or undefined when no handler takes the request.
 * Picture handlers answer at the image host (this host, as the settings name
 * it); API handlers answer at the fake origin, whatever host the app called.
 */
export async function answer(r: PlainRequest): Promise<Response | undefined> {
  const own = await getResponse(requestHandlers, requestAt(r.url, r))
  if (own) return own
  const url = new URL(r.url)
  return getResponse(requestHandlers, requestAt(FAKE_ORIGIN + url.pathname + url.search, r))
}

/** What a real socket offers: send a text frame, close. */
export interface PlainSocket {
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface SocketSink {
  /** a text frame from the app */
  message(data: string): void
  /** the app's side is gone */
  closed(code: number, reason: string): void
}

// the handlers never talk to an upstream server; theirs stays silent
const noUpstream = {
  addEventListener() {},
  removeEventListener() {},
  connect() {},
  send() {},
  close() {},
}

// Node 20 has no CloseEvent
const closeEvent = (code: number, reason: string): Event => Object.assign(new Event('close'), { code, reason, wasClean: true })

/** Hands a socket opened at `url` to the socket handler of that address; null when none takes it. */
export async function openSocket(url: string, socket: PlainSocket): Promise<SocketSink | null> {
  const events = new EventTarget()
  let open = true
  const client = {
    id: Math.random().toString(36).slice(2),
    url: new URL(url),
    send: (data: unknown) => {
      if (open) socket.send(String(data))
    },
    close: (code?: number, reason?: string) => {
      if (!open) return
      open = false
      socket.close(code, reason)
      events.dispatchEvent(closeEvent(code ?? 1000, reason ?? ''))
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as WebSocketClientConnectionProtocol
  // run() types the interceptor's own connection classes; the handlers use only this much of them
  const connection = { client, server: noUpstream, info: { protocols: undefined } } as unknown as Parameters<WebSocketHandler['run']>[0]
  for (const handler of socketHandlers) {
    const taken = await handler.run(connection)
    if (!taken) continue
    return {
      message: (data) => {
        if (open) events.dispatchEvent(new MessageEvent('message', { data }))
      },
      closed: (code, reason) => {
        if (!open) return
        open = false
        events.dispatchEvent(closeEvent(code, reason))
      },
    }
  }
  return null
}
