// The fake server as a real HTTP API on a loopback port: the handlers of
// mock/ (loaded through Vite, as the app's own code is), the fake pictures
// of mock/public, and the chat socket. A build made for a real server runs
// on it unchanged:
//
//   npm run fake-api                       listens on 127.0.0.1:4300
//   npm run fake-api -- --port=4310
//
// then build with the settings it prints, e.g.
//   VITE_BASE_URL=http://127.0.0.1:4300/ VITE_IMG_DOMAIN=http://127.0.0.1:4300/fake-img \
//   VITE_WEBSOCKET=ws://127.0.0.1:4300/wss npm run build
//
// Answers allow any origin (the app is served from elsewhere) and are gzipped.
// Its store lives in this process: a restart puts it back to its seed.
// Given a certificate (the bench), it speaks HTTPS with HTTP/2.
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { fileURLToPath } from 'node:url'
import compression from 'compression'
import sirv from 'sirv'
import { WebSocketServer } from 'ws'
import { closerOf } from './lib/tls.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The build settings that point an app at the fake API listening at `origin`. */
export function settingsFor(origin) {
  return {
    VITE_BASE_URL: `${origin}/`,
    VITE_IMG_DOMAIN: `${origin}/fake-img`,
    VITE_WEBSOCKET: `${origin.replace(/^http/, 'ws')}/wss`,
  }
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(server.address().port))
  })
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/**
 * Starts the fake API; resolves to its origin, the settings of a build for it,
 * and `close`. With `tls` ({ key, cert }) it answers HTTPS, HTTP/2 or 1.1.
 */
export async function startFakeApi({ port = 0, host = '127.0.0.1', tls = null } = {}) {
  let answer = null
  let openSocket = null
  const files = sirv(fileURLToPath(new URL('../mock/public', import.meta.url)), { dev: false, etag: true })
  const gzip = compression()
  const respond = (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    // the app's timing of these requests may read their sizes (the bench does)
    res.setHeader('Timing-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    gzip(req, res, () => void handle(req, res))
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, respond) : createServer(respond)
  // a browser keeps its connections open; closing ends them
  const closeServer = closerOf(server, tls ? 'secureConnection' : 'connection')
  const origin = `${tls ? 'https' : 'http'}://${host}:${await listen(server, port, host)}`
  const settings = settingsFor(origin)

  async function handle(req, res) {
    try {
      const headers = {}
      // HTTP/2's own fields (:path, :method...) are not headers of the request
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !k.startsWith(':')) headers[k] = v
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const reply = await answer({ method: req.method, url: origin + req.url, headers, body })
      if (!reply) {
        files(req, res, () => {
          res.statusCode = 404
          res.end('not found')
        })
        return
      }
      reply.headers.forEach((v, k) => {
        if (k !== 'content-length' && k !== 'content-encoding') res.setHeader(k, v)
      })
      res.statusCode = reply.status
      res.end(Buffer.from(await reply.arrayBuffer()))
    } catch (err) {
      res.statusCode = 500
      res.end(String(err instanceof Error ? err.message : err))
    }
  }

  // the handlers read the same settings the build does
  Object.assign(process.env, settings)
  const { createServer: createVite } = await import('vite')
  const vite = await createVite({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
  })
  ;({ answer, openSocket } = await vite.ssrLoadModule('/mock/http.ts'))

  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    sockets.handleUpgrade(req, socket, head, async (conn) => {
      const wsUrl = origin.replace(/^http/, 'ws') + req.url
      const sink = await openSocket(wsUrl, {
        send: (data) => conn.send(data),
        close: (code, reason) => conn.close(code, reason),
      })
      if (!sink) return conn.close(1008, 'no socket here')
      conn.on('message', (data) => sink.message(String(data)))
      conn.on('close', (code, reason) => sink.closed(code, String(reason)))
    })
  })

  return {
    origin,
    settings,
    close: async () => {
      for (const c of sockets.clients) c.terminate()
      await closeServer()
      await vite.close()
    },
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv.find((a) => a.startsWith('--port='))?.slice(7) ?? 4300)
  const api = await startFakeApi({ port })
  console.log(`fake API at ${api.origin}/ — build for it with:`)
  console.log(
    Object.entries(api.settings)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ') + ' npm run build',
  )
}
