// Size and speed of the built app, checked against its budgets.
//
//   npm run bench                 builds, then measures
//   npm run bench -- --no-build   measures the dist/ already built
//   npm run bench -- --route=pages/goods/list/list   the route opened on top
//
// Sizes are gzip sizes in KB (1000 bytes), as served with compression:
// "entry" is what index.html loads directly (its script, the modules it
// preloads, its style sheets), not the chunks loaded later. Timings run in
// chromium on a phone viewport with the CPU slowed 4x: the home tab's first
// render after a cold load (median of 3; the built-in fake server starts
// first), and the median of 20 opens of a route on top with the app at rest,
// each from a tap until the new page's window is visible with its screen
// drawn.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import compression from 'compression'
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, PHONE, findChromium, serve } from '../e2e/run.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const args = process.argv.slice(2)
const build = !args.includes('--no-build')
// the budget holds for the shop's main road; the shared "not offered" screen
// shows what the page frame alone costs
const route = (args.find((a) => a.startsWith('--route='))?.slice(8) ?? 'pages/goods/detail/detail?sku_id=1').replace(/^\/+/, '')
const FRAME_ROUTE = 'otherpages/member/level/level'
const HOME = 'pages/index/index/index'
const OPENS = 20
const BUDGET = { entryJs: 70, entryCss: 40, openMs: 100 }

const kb = (bytes) => bytes / 1000
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function runBuild() {
  const vite = join(root, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  if (result.status !== 0) throw new Error('vite build failed')
}

function sizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const pick = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''))
  const js = [...pick(/<script[^>]+src="([^"]+\.js)"/g), ...pick(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
  const css = pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  let largest = { src: '(none)', bytes: 0 }
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
    for (const chunk of Object.values(manifest)) {
      const isScreen = /^src\/(pages|otherpages|components\/div-tips-window)\//.test(chunk.src ?? '') && chunk.isDynamicEntry
      if (!isScreen) continue
      const bytes = gz(chunk.file)
      if (bytes > largest.bytes) largest = { src: chunk.src, bytes }
    }
  }
  return {
    entryJs: js.reduce((n, f) => n + gz(f), 0),
    entryJsFiles: js.length,
    entryCss: css.reduce((n, f) => n + gz(f), 0),
    largest,
  }
}

/** Resolves once the page has made no request for `ms` (the app is at rest). */
function quiet(page, ms) {
  return new Promise((resolve) => {
    let timer
    const reset = () => {
      clearTimeout(timer)
      timer = setTimeout(done, ms)
    }
    const done = () => {
      for (const e of ['request', 'requestfinished', 'requestfailed']) page.off(e, reset)
      resolve()
    }
    for (const e of ['request', 'requestfinished', 'requestfailed']) page.on(e, reset)
    reset()
  })
}

async function phonePage(browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** ms from navigation start until the home tab's window shows its screen. */
async function homeFirstRender(browser, baseUrl) {
  const { context, page } = await phonePage(browser)
  try {
    await page.goto(`${baseUrl}?noad=1#/${HOME}`, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      (r) => {
        const top = document.querySelector('section.page-window[aria-hidden="false"]')
        const drawn = top?.getAttribute('data-route') === r && top.querySelector('.page-body')?.childElementCount > 0
        return drawn ? performance.now() : false
      },
      HOME,
      { polling: 'raf', timeout: 60000 },
    )
    return await handle.jsonValue()
  } finally {
    await context.close()
  }
}

/** ms of each open on top, from the tap to the new window showing its screen. */
async function opensOnTop(browser, baseUrl, route) {
  const { context, page } = await phonePage(browser)
  const name = route.split('?')[0]
  try {
    await page.goto(`${baseUrl}?noad=1#/${HOME}`)
    await page.waitForFunction(() => document.querySelector('section.page-window[data-route="pages/index/index/index"] .page-body')?.childElementCount > 0, null, { timeout: 60000 })
    // the second package loads in the background once home shows
    await quiet(page, 1500)
    // a plain button that opens the route, as a screen's link would
    await page.evaluate((url) => {
      const b = document.createElement('button')
      b.id = 'bench-open'
      b.textContent = 'open'
      b.style.cssText = 'position:fixed;right:0;top:200px;z-index:99999;width:60px;height:40px'
      b.addEventListener('click', () => {
        window.__benchStart = performance.now()
        void window.__app.router.openOnTop('/' + url)
      })
      document.body.appendChild(b)
    }, route)
    const times = []
    for (let i = 0; i < OPENS; i++) {
      await page.evaluate((r) => {
        window.__benchDone = new Promise((resolve) => {
          const check = () => {
            const top = document.querySelector('section.page-window[aria-hidden="false"]')
            const shown = top?.getAttribute('data-route') === r && top.offsetParent !== null && top.querySelector('.page-body')?.childElementCount > 0
            // a task after the frame: the window has been painted
            if (shown) setTimeout(() => resolve(performance.now() - window.__benchStart), 0)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
      }, name)
      await page.tap('#bench-open')
      times.push(await page.evaluate(() => window.__benchDone))
      await page.evaluate(() => window.__app.router.goBack())
      await page.waitForFunction(() => document.querySelector('section.page-window[aria-hidden="false"]')?.getAttribute('data-route') === 'pages/index/index/index')
      // home reloads on show; the next open starts when it is done
      await quiet(page, 400)
    }
    return times
  } finally {
    await context.close()
  }
}

function line(label, value, budget, ok) {
  const verdict = budget === undefined ? '' : `  budget ${budget}  ${ok ? 'PASS' : 'FAIL'}`
  console.log(`${label.padEnd(24)} ${value}${verdict}`)
  return ok
}

async function main() {
  if (build) runBuild()
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run without --no-build')
  const s = sizes()
  const server = await serve(dist, (handler) => {
    const gzip = compression()
    return (req, res) => gzip(req, res, () => handler(req, res))
  })
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS })
  let home
  let opens
  let frameOpens
  try {
    home = []
    for (let i = 0; i < 3; i++) home.push(await homeFirstRender(browser, server.url))
    opens = await opensOnTop(browser, server.url, route)
    frameOpens = await opensOnTop(browser, server.url, FRAME_ROUTE)
  } finally {
    await browser.close()
    await server.close()
  }
  const fmt = (n) => `${kb(n).toFixed(1)} KB`
  const results = [
    line('entry JS (gzip)', `${fmt(s.entryJs)} in ${s.entryJsFiles} files`, `${BUDGET.entryJs} KB`, kb(s.entryJs) <= BUDGET.entryJs),
    line('entry CSS (gzip)', fmt(s.entryCss), `${BUDGET.entryCss} KB`, kb(s.entryCss) <= BUDGET.entryCss),
  ]
  line('largest screen chunk', `${fmt(s.largest.bytes)} (${s.largest.src})`)
  line('home first render', `${Math.round(median(home))} ms (cold loads: ${home.map(Math.round).join(', ')} ms; CPU 4x slower)`)
  const spread = (xs) => `${OPENS} opens, ${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`
  const openMedian = median(opens)
  results.push(
    line('open on top (median)', `${openMedian.toFixed(1)} ms (${route}, ${spread(opens)})`, `${BUDGET.openMs} ms`, openMedian <= BUDGET.openMs),
  )
  line('  frame alone (median)', `${median(frameOpens).toFixed(1)} ms (${FRAME_ROUTE}, the shared screen, ${spread(frameOpens)})`)
  process.exit(results.every(Boolean) ? 0 : 1)
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
