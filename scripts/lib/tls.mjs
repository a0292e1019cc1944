// A certificate for the bench's loopback servers, so that they speak HTTPS
// and HTTP/2 as the app's servers in the field do (phones refuse plain HTTP
// by default, and an HTTPS server or CDN negotiates HTTP/2).
import { execFileSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * A self-signed certificate for 127.0.0.1, made once with openssl and kept in
 * `dir`; `spki` is the hash Chromium is told to trust it by
 * (`--ignore-certificate-errors-spki-list`), with no other check relaxed.
 */
export function loopbackCertificate(dir) {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true })
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '3650', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
      { stdio: 'ignore' },
    )
  }
  const pem = readFileSync(cert)
  const spkiDer = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' })
  return { key: readFileSync(key), cert: pem, spki: createHash('sha256').update(spkiDer).digest('base64') }
}

/**
 * A `close` for `server` that also ends the connections a browser keeps open
 * (an HTTP/2 server's close waits for every session to end).
 */
export function closerOf(server, event = 'secureConnection') {
  const connections = new Set()
  server.on(event, (c) => {
    connections.add(c)
    c.on('close', () => connections.delete(c))
  })
  return () => {
    const closed = new Promise((resolve) => server.close(resolve))
    for (const c of connections) c.destroy()
    return closed
  }
}
