// Size and speed of the app built for a real server, measured against the
// fake API over HTTP (scripts/fake-api.mjs), each figure against its budget.
//
//   npm run bench                    builds for the fake API, then measures
//   npm run bench -- --no-build      measures the bench build already made (same port)
//   npm run bench -- --runs=7        more runs per figure (under 5: a look that never passes)
//   npm run bench -- --no-lighthouse leaves the Lighthouse runs out (faster, fails nothing there)
//   npm run bench -- --files         lists what the home requested until its content showed
//   npm run bench -- --reports       keeps each Lighthouse report (JSON) in node_modules/.cache/bench/lighthouse
//   npm run bench -- --lighthouse-only[=goods list,home]  only the Lighthouse runs (of those screens); no verdict
//
// The build goes to node_modules/.cache/bench/dist, pointed at the fake API
// on 127.0.0.1:4390 (BENCH_API_PORT), and is served gzipped from another
// port, so the API, its pictures and its socket are cross-origin as in the
// field. Both speak HTTPS with HTTP/2, as the app's servers do in the field
// (phones refuse plain HTTP unless told otherwise, and HTTPS servers and CDNs
// negotiate HTTP/2), on a certificate of their own that only the bench's
// browser trusts; `--http1` measures over plain HTTP/1.1 instead. Chromium
// on a phone viewport, CPU slowed 4x, a fresh browser context
// (empty cache) per run, signed in as the fake server's member. Each figure
// is the median of the runs with its range:
//   - the home, cold: JS and CSS (gzip, as transferred) of every request
//     started until its layout's content is visible (the loading cover gone),
//     that moment, its LCP and CLS;
//   - Lighthouse 12 mobile (simulated throttling) on four screens;
//   - a tap on the first goods of the goods list, its detail never opened
//     before, until the goods name shows;
//   - each tab switch (and back to home), the interaction's Event Timing
//     duration (input until the next paint), worst switch of a run;
//   - JS heap and DOM nodes, both after a garbage collection, on the home
//     after ten pages opened one over the other and closed again. The ten
//     pages go there and back twice: the first round loads the code of the
//     screens not opened before (module records, compiled functions, the
//     styles they inject), which then stays for the life of the app and which
//     the app fetches ahead anyway; so the budget holds for the second round,
//     against the home as the first one left it, where only what a closed
//     page keeps alive would show. Even that round adds a little: the engine
//     compiling the functions that grew hot to machine code, which levels off
//     after a few rounds. The first round's figures, against the home at rest
//     before it, are printed as well, without a budget.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import compression from 'compression'
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, PHONE, findChromium, serve } from '../e2e/run.mjs'
import { startFakeApi } from './fake-api.mjs'
import { loopbackCertificate } from './lib/tls.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'node_modules', '.cache', 'bench', 'dist')
const args = process.argv.slice(2)
const flag = (name) => args.includes(`--${name}`)
const option = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
// fewer than five runs is a quick look, never a pass
const RUNS = Math.max(1, Number(option('runs', 5)) || 5)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4390)
const TOKEN = 'fake-token-1'
// HTTPS and HTTP/2 unless asked otherwise; the browser trusts the bench's own certificate, nothing more
const TLS = flag('http1') ? null : loopbackCertificate(join(root, 'node_modules', '.cache', 'bench', 'tls'))
const ARGS = TLS ? [...BROWSER_ARGS, `--ignore-certificate-errors-spki-list=${TLS.spki}`] : BROWSER_ARGS

const HOME = 'pages/index/index/index'
const GOODS_LIST = 'pages/goods/list/list'
const GOODS_DETAIL = 'pages/goods/detail/detail'
const ALL_LIGHTHOUSE_ROUTES = [
  ['home', HOME],
  ['goods list', GOODS_LIST],
  ['goods detail', `${GOODS_DETAIL}?sku_id=1`],
  ['order centre', 'pages/order/list/list'],
]
// a look at a few screens' Lighthouse figures while working on them
const LIGHTHOUSE_ONLY = flag('lighthouse-only') || args.some((a) => a.startsWith('--lighthouse-only='))
const onlyScreens = option('lighthouse-only', '')
  .split(',')
  .map((n) => n.trim())
  .filter(Boolean)
const LIGHTHOUSE_ROUTES = ALL_LIGHTHOUSE_ROUTES.filter(([name]) => !onlyScreens.length || onlyScreens.includes(name))
// the pages opened one over the other before the memory is read again
const TEN_PAGES = [
  GOODS_LIST,
  `${GOODS_DETAIL}?sku_id=1`,
  'pages/goods/category/category',
  'otherpages/goods/search/search',
  `${GOODS_DETAIL}?sku_id=2`,
  'pages/goods/cart/cart',
  'pages/order/list/list',
  'otherpages/member/collection/collection',
  'otherpages/help/list/list',
  'otherpages/member/level/level',
]

const BUDGET = {
  homeJsKb: 80,
  homeCssKb: 40,
  lcpMs: 2500,
  cls: 0.05,
  score: 90,
  tbtMs: 200,
  tapDetailMs: 200,
  tabSwitchMs: 100,
  memoryGrowth: 0.1,
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function buildFor(settings) {
  const vite = join(root, 'node_modules', '.bin', 'vite')
  // the fake API's Vite server set NODE_ENV to development in this process;
  // passed on, it would make the build a development one (Vue's warnings,
  // devtools hooks), which is not what ships
  const { NODE_ENV: _, ...env } = process.env
  const result = spawnSync(vite, ['build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...settings, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  if (result.status !== 0) throw new Error('vite build failed')
}

const gzipped = (handler) => {
  const gzip = compression()
  return (req, res) => gzip(req, res, () => handler(req, res))
}

function freePort() {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

// Before any of the app's code: signed in, and observers of what the page paints.
function installProbes({ token, baseUrl }) {
  localStorage.setItem('lh:token', JSON.stringify(token))
  // the stored server address, so launch keeps the token
  localStorage.setItem('lh:baseUrl', JSON.stringify(baseUrl))
  const probe = { lcp: 0, shifts: [], events: [] }
  window.__bench = probe
  const watch = (type, take, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra })
    } catch {
      /* not offered by this browser */
    }
  }
  watch('largest-contentful-paint', (e) => (probe.lcp = e.startTime))
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) probe.shifts.push([e.startTime, e.value])
  })
  watch('event', (e) => e.interactionId && probe.events.push({ start: e.startTime, duration: e.duration }), { durationThreshold: 16 })
}

/** CLS: the largest session window of shifts (gaps under 1 s, at most 5 s long). */
function cls(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, v] of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      sum = 0
      first = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/** Resolves once the page has made no request for `ms`. */
function quiet(page, ms) {
  return new Promise((resolve) => {
    let timer
    const events = ['request', 'requestfinished', 'requestfailed']
    const reset = () => {
      clearTimeout(timer)
      timer = setTimeout(done, ms)
    }
    const done = () => {
      for (const e of events) page.off(e, reset)
      resolve()
    }
    for (const e of events) page.on(e, reset)
    reset()
  })
}

async function phonePage(browser, api) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(installProbes, { token: TOKEN, baseUrl: api.settings.VITE_BASE_URL })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp, errors }
}

// whether the window on top shows `route` (and, given, holds `selector`)
function topShows({ route, selector }) {
  const top = document.querySelector('section.page-window[aria-hidden="false"]')
  return top?.getAttribute('data-route') === route && (!selector || !!top.querySelector(selector))
}
const waitTop = (page, route, selector, timeout = 15000) => page.waitForFunction(topShows, { route, selector }, { timeout })

/** ms from navigation until the home's layout shows with no cover over it. */
async function homeVisible(page) {
  const handle = await page.waitForFunction(
    (r) => {
      const top = document.querySelector(`section.page-window[data-route="${r}"]`)
      const shown = top && !top.querySelector('[data-testid="loading-cover"]') && top.querySelector('.diy-group')?.childElementCount > 0
      return shown ? performance.now() : false
    },
    HOME,
    { polling: 'raf', timeout: 60000 },
  )
  return handle.jsonValue()
}

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') }
}

/** Opens the ten pages one over the other, then goes back down to the home. */
async function tenPagesThereAndBack(page) {
  for (const url of TEN_PAGES) {
    await page.evaluate((u) => (window.location.hash = '#/' + u), url)
    await waitTop(page, url.split('?')[0])
    await quiet(page, 300)
  }
  for (let i = TEN_PAGES.length - 2; i >= -1; i--) {
    const below = i >= 0 ? TEN_PAGES[i].split('?')[0] : HOME
    await page.evaluate(() => window.history.back())
    await waitTop(page, below)
    await quiet(page, 200)
  }
  await quiet(page, 800)
}

/** One cold start of the home, its tab switches, then ten pages there and back twice. */
async function homeRun(browser, site, api) {
  const { context, page, cdp, errors } = await phonePage(browser, api)
  try {
    await page.goto(`${site}?noad=1#/${HOME}`, { waitUntil: 'commit' })
    const visible = await homeVisible(page)
    const loaded = await page.evaluate((until) => {
      const early = performance.getEntriesByType('resource').filter((e) => e.startTime <= until)
      const sum = (re) => early.filter((e) => re.test(new URL(e.name).pathname)).reduce((n, e) => n + e.encodedBodySize, 0)
      const files = early.map((e) => `${(e.encodedBodySize / 1000).toFixed(1).padStart(6)} KB  ${Math.round(e.startTime)} ms  ${new URL(e.name).pathname}`)
      return { js: sum(/\.m?js$/), css: sum(/\.css$/), files }
    }, visible)
    // LCP and shifts settle once the home has been at rest a moment
    await quiet(page, 1500)
    const painted = await page.evaluate(() => ({ lcp: window.__bench.lcp, shifts: window.__bench.shifts }))

    // tabs: each in turn, then home again
    const tabs = await page.$$eval('.tab-bar .tab-item', (items) => items.length)
    const switches = []
    for (const i of [...Array(tabs).keys()].slice(1).concat(0)) {
      await page.evaluate(() => (window.__bench.events = []))
      await page.locator('.tab-bar .tab-item').nth(i).tap()
      await page.waitForFunction(() => {
        const top = document.querySelector('section.page-window[aria-hidden="false"]')
        return top?.querySelector('.page-body')?.childElementCount > 0
      })
      await quiet(page, 600)
      const events = await page.evaluate(() => window.__bench.events)
      // an interaction under the 16 ms threshold reports nothing
      switches.push(Math.max(16, ...events.map((e) => e.duration)))
    }
    await waitTop(page, HOME)
    await quiet(page, 800)

    const rest = await memory(cdp)
    // warm-up: the screens' code loads
    await tenPagesThereAndBack(page)
    const before = await memory(cdp)
    await tenPagesThereAndBack(page)
    const after = await memory(cdp)
    if (errors.length) throw new Error(`page errors on the home run:\n${errors.join('\n')}`)
    return {
      files: loaded.files,
      jsKb: loaded.js / 1000,
      cssKb: loaded.css / 1000,
      visibleMs: visible,
      lcpMs: painted.lcp,
      cls: cls(painted.shifts),
      tabWorstMs: Math.max(...switches),
      heapGrowth: after.heap / before.heap - 1,
      nodeGrowth: after.nodes / before.nodes - 1,
      firstHeapGrowth: before.heap / rest.heap - 1,
      firstNodeGrowth: before.nodes / rest.nodes - 1,
      heapMb: [rest.heap / 1e6, before.heap / 1e6],
      nodes: [rest.nodes, before.nodes],
    }
  } finally {
    await context.close()
  }
}

/** ms from a tap on the first goods of the list until its detail shows the goods name. */
async function tapToDetail(browser, site, api) {
  const { context, page, errors } = await phonePage(browser, api)
  try {
    await page.goto(`${site}?noad=1#/${GOODS_LIST}`)
    await waitTop(page, GOODS_LIST, '[data-testid="goods-row"]', 60000)
    // the list at rest: whatever it prepares for the detail has had its chance
    await quiet(page, 1500)
    await page.evaluate(() => {
      window.addEventListener('pointerdown', (e) => (window.__benchTap = e.timeStamp), { capture: true, once: true })
    })
    const row = page.locator(`section.page-window[data-route="${GOODS_LIST}"] [data-testid="goods-row"]`).first()
    const name = (await row.locator('.name').textContent())?.trim()
    await row.tap()
    const handle = await page.waitForFunction(
      ({ route }) => {
        const top = document.querySelector('section.page-window[aria-hidden="false"]')
        const shown = top?.getAttribute('data-route') === route && top.querySelector('.goods-name')?.textContent?.trim()
        return shown ? performance.now() - window.__benchTap : false
      },
      { route: GOODS_DETAIL },
      { polling: 'raf', timeout: 30000 },
    )
    const ms = await handle.jsonValue()
    const shownName = await page.locator('section.page-window[aria-hidden="false"] .goods-name').textContent()
    if (name && shownName?.trim() !== name) throw new Error(`the detail shows "${shownName}" for "${name}"`)
    if (errors.length) throw new Error(`page errors on the goods run:\n${errors.join('\n')}`)
    return ms
  } finally {
    await context.close()
  }
}

async function lighthouseRuns(site, api) {
  const { default: lighthouse } = await import('lighthouse')
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...ARGS, `--remote-debugging-port=${port}`],
  })
  const results = Object.fromEntries(LIGHTHOUSE_ROUTES.map(([name]) => [name, []]))
  try {
    // signed in as on the phone; Lighthouse's own storage reset would sign out,
    // so the cache is emptied here instead before each run
    const setup = await context.newPage()
    await setup.goto(`${site}?noad=1#/otherpages/member/level/level`)
    await setup.evaluate(
      ([t, b]) => {
        localStorage.setItem('lh:token', JSON.stringify(t))
        localStorage.setItem('lh:baseUrl', JSON.stringify(b))
      },
      [TOKEN, api.settings.VITE_BASE_URL],
    )
    const cdp = await context.newCDPSession(setup)
    await setup.goto('about:blank')
    for (let run = 0; run < RUNS; run++) {
      for (const [name, route] of LIGHTHOUSE_ROUTES) {
        await cdp.send('Network.clearBrowserCache')
        const result = await lighthouse(
          `${site}?noad=1#/${route}`,
          { port, hostname: '127.0.0.1', output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
        )
        const lhr = result?.lhr
        if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse on ${name}: ${lhr?.runtimeError?.message ?? 'no result'}`)
        if (flag('reports')) {
          const dir = join(root, 'node_modules', '.cache', 'bench', 'lighthouse')
          mkdirSync(dir, { recursive: true })
          writeFileSync(join(dir, `${name.replace(/ /g, '-')}-${run + 1}.json`), JSON.stringify(lhr))
        }
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
        results[name].push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcpMs: audit('first-contentful-paint'),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
        })
      }
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return results
}

/** Prints one figure: median, range, budget, verdict; returns whether it holds. */
function report(label, values, { format, budget, holds }) {
  const m = median(values)
  const range = `${format(Math.min(...values))}–${format(Math.max(...values))}`
  const ok = budget === undefined ? true : holds(m)
  const verdict = budget === undefined ? '' : `  budget ${budget}  ${ok ? 'PASS' : 'FAIL'}`
  console.log(`${label.padEnd(30)} ${format(m).padStart(9)}  (${range})${verdict}`)
  return ok
}

const kb = (n) => `${n.toFixed(1)} KB`
const ms = (n) => `${Math.round(n)} ms`
const s = (n) => `${(n / 1000).toFixed(2)} s`
const shift = (n) => n.toFixed(3)
const pct = (n) => `${n >= 0 ? '+' : ''}${(n * 100).toFixed(1)}%`
const atMost = (limit) => (v) => v <= limit

async function main() {
  const started = Date.now()
  const api = await startFakeApi({ port: API_PORT, tls: TLS && { key: TLS.key, cert: TLS.cert } })
  let site
  let browser
  const verdicts = []
  try {
    if (!flag('no-build')) buildFor(api.settings)
    if (!existsSync(join(dist, 'index.html'))) throw new Error('the bench build is missing: run without --no-build')
    site = await serve(dist, gzipped, TLS)
    browser = await chromium.launch({ executablePath: findChromium(), args: ARGS })
    const homes = []
    const taps = []
    for (let i = 0; i < (LIGHTHOUSE_ONLY ? 0 : RUNS); i++) {
      homes.push(await homeRun(browser, site.url, api))
      taps.push(await tapToDetail(browser, site.url, api))
    }
    await browser.close()
    browser = null
    const lh = flag('no-lighthouse') ? null : await lighthouseRuns(site.url, api)

    if (flag('files') && homes.length) console.log(`requests the home started until visible (first run):\n${homes[0].files.join('\n')}`)
    console.log(`\nreal-server build against the fake API, CPU 4x slower, median of ${RUNS} runs (range)\n`)
    const of = (key) => homes.map((h) => h[key])
    if (!LIGHTHOUSE_ONLY) verdicts.push(
      report('home JS until visible (gzip)', of('jsKb'), { format: kb, budget: `${BUDGET.homeJsKb} KB`, holds: atMost(BUDGET.homeJsKb) }),
      report('home CSS until visible (gzip)', of('cssKb'), { format: kb, budget: `${BUDGET.homeCssKb} KB`, holds: atMost(BUDGET.homeCssKb) }),
      report('home content visible', of('visibleMs'), { format: ms }),
      report('home LCP', of('lcpMs'), { format: ms, budget: s(BUDGET.lcpMs), holds: atMost(BUDGET.lcpMs) }),
      report('home CLS', of('cls'), { format: shift, budget: BUDGET.cls, holds: atMost(BUDGET.cls) }),
      report('tap to goods detail (uncached)', taps, { format: ms, budget: ms(BUDGET.tapDetailMs), holds: atMost(BUDGET.tapDetailMs) }),
      report('tab switch, worst of a run', of('tabWorstMs'), { format: ms, budget: ms(BUDGET.tabSwitchMs), holds: atMost(BUDGET.tabSwitchMs) }),
      report('JS heap, ten pages, first', of('firstHeapGrowth'), { format: pct }),
      report('DOM nodes, ten pages, first', of('firstNodeGrowth'), { format: pct }),
      report('JS heap, ten pages (code warm)', of('heapGrowth'), { format: pct, budget: pct(BUDGET.memoryGrowth), holds: atMost(BUDGET.memoryGrowth) }),
      report('DOM nodes, ten pages (warm)', of('nodeGrowth'), { format: pct, budget: pct(BUDGET.memoryGrowth), holds: atMost(BUDGET.memoryGrowth) }),
    )
    const mid = (key, i) => median(homes.map((h) => h[key][i])).toFixed(key === 'heapMb' ? 1 : 0)
    if (!LIGHTHOUSE_ONLY) console.log(`${''.padEnd(30)} (first: against the home at rest, ${mid('heapMb', 0)} MB heap, ${mid('nodes', 0)} nodes;`)
    if (!LIGHTHOUSE_ONLY) console.log(`${''.padEnd(30)}  warm: against the home after the first, ${mid('heapMb', 1)} MB heap, ${mid('nodes', 1)} nodes)`)
    if (lh) {
      console.log('\nLighthouse 12 mobile')
      for (const [name] of LIGHTHOUSE_ROUTES) {
        const runs = lh[name]
        const get = (key) => runs.map((r) => r[key])
        verdicts.push(
          report(`${name}: score`, get('score'), { format: String, budget: `>= ${BUDGET.score}`, holds: (v) => v >= BUDGET.score }),
          report(`${name}: FCP`, get('fcpMs'), { format: s }),
          report(`${name}: LCP`, get('lcpMs'), { format: s, budget: s(BUDGET.lcpMs), holds: atMost(BUDGET.lcpMs) }),
          report(`${name}: TBT`, get('tbtMs'), { format: ms, budget: ms(BUDGET.tbtMs), holds: atMost(BUDGET.tbtMs) }),
          report(`${name}: CLS`, get('cls'), { format: shift, budget: BUDGET.cls, holds: atMost(BUDGET.cls) }),
        )
      }
    }
    const look = RUNS < 5 || LIGHTHOUSE_ONLY
    const failed = verdicts.filter((v) => !v).length
    const verdict = failed ? `${failed} budget(s) FAIL` : 'every budget holds'
    // a look never passes: it exits non-zero whatever it shows
    const kind = look ? ` in a look (${LIGHTHOUSE_ONLY ? 'Lighthouse only' : 'under five runs'}), no verdict` : ''
    console.log(`\n${verdict}${kind} (${Math.round((Date.now() - started) / 1000)} s)`)
    process.exitCode = failed || look ? 1 : 0
  } finally {
    await browser?.close()
    await site?.close()
    await api.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
