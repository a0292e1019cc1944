// Browser tests of the built app (npm run build first), in Debian's chromium.
//
//   npm run test:e2e              every e2e/*.e2e.mjs file
//   npm run test:e2e -- tabs      only tests whose file or name contains "tabs"
//
// A test file exports its tests either as named async functions
//
//   export async function switchesTabs(page, baseUrl) { ... }
//
// or as a default list `export default [{ name, run(page, baseUrl), timeout? }]`.
// Each test gets a fresh phone-sized page (375x812, touch, scale 2) and the
// address of the served dist/ (ending in "/"). The built app talks to its
// fake server, so no server is needed. A test fails when it throws, when it
// runs longer than 30 s (or its own `timeout` in ms), or when the page has an uncaught error, an
// unhandled promise rejection or a content security policy violation (in any
// frame). Helpers for opening routes: e2e/lib.mjs.
//
// The browser: CHROME_PATH, else `chromium` on PATH.
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import sirv from 'sirv'
import { chromium } from 'playwright-core'
import { closerOf } from '../scripts/lib/tls.mjs'
import { BROWSER_ARGS, PHONE, findChromium } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const e2eDir = join(root, 'e2e')
const TEST_TIMEOUT = 30_000
const filter = process.argv[2] ?? ''

// the browser's settings live in lib.mjs, so a test can use them without importing the runner
export { BROWSER_ARGS, PHONE, findChromium } from './lib.mjs'

/**
 * Serves `dir` on a free loopback port; `wrap` may put middleware in front.
 * With `tls` ({ key, cert }) it speaks HTTPS, HTTP/2 or 1.1 (the bench).
 */
export function serve(dir, wrap = (handler) => handler, tls = null) {
  const files = sirv(dir, { dev: false, etag: true })
  const handler = wrap((req, res) =>
    files(req, res, () => {
      res.statusCode = 404
      res.end('not found')
    }),
  )
  const server = tls ? createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handler) : createServer(handler)
  const close = closerOf(server, tls ? 'secureConnection' : 'connection')
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`, close })
    })
  })
}

async function collectTests() {
  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort()
  const tests = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(e2eDir, file)).href)
    const list = Array.isArray(mod.default) ? mod.default : []
    for (const t of list) tests.push({ file, name: t.name, run: t.run, timeout: t.timeout })
    for (const [name, fn] of Object.entries(mod)) {
      if (name !== 'default' && typeof fn === 'function') tests.push({ file, name, run: fn })
    }
  }
  return tests.filter((t) => !filter || t.file.includes(filter) || t.name.includes(filter))
}

function withTimeout(promise, ms, what) {
  let timer
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms)
    }),
  ]).finally(() => clearTimeout(timer))
}

async function runOne(browser, baseUrl, test) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const problems = []
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) problems.push(`policy: ${m.text()}`)
  })
  await page.addInitScript(() => {
    const report = (text) => {
      // a frame reports to the page that holds it, so nothing is lost when it closes
      const top = window.top ?? window
      ;(top.__e2eProblems ??= []).push(text)
    }
    window.addEventListener('unhandledrejection', (e) => {
      const reason = e.reason instanceof Error ? e.reason.message : JSON.stringify(e.reason)
      report(`unhandled rejection: ${reason}`)
    })
    document.addEventListener('securitypolicyviolation', (e) => {
      report(`policy violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'} in ${e.sourceFile || location.pathname}:${e.lineNumber}`)
    })
  })
  const started = Date.now()
  try {
    await withTimeout(Promise.resolve().then(() => test.run(page, baseUrl)), test.timeout ?? TEST_TIMEOUT, test.name)
    const inPage = await page.evaluate(() => window.__e2eProblems ?? []).catch(() => [])
    problems.push(...inPage)
    if (problems.length) throw new Error(problems.join('\n'))
    return { ok: true, ms: Date.now() - started }
  } catch (err) {
    return { ok: false, ms: Date.now() - started, error: err instanceof Error ? err.message : String(err) }
  } finally {
    await context.close().catch(() => undefined)
  }
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first')
    process.exit(1)
  }
  const tests = await collectTests()
  if (!tests.length) {
    console.error(filter ? `no test matches "${filter}"` : 'no e2e tests found')
    process.exit(1)
  }
  const server = await serve(dist)
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS })
  let passed = 0
  let failed = 0
  try {
    for (const test of tests) {
      const result = await runOne(browser, server.url, test)
      const label = `${test.file} › ${test.name} (${result.ms} ms)`
      if (result.ok) {
        passed++
        console.log(`✓ ${label}`)
      } else {
        failed++
        console.log(`✗ ${label}\n    ${result.error.split('\n').join('\n    ')}`)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
