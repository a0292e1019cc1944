// Lighthouse's accessibility audit of one screen of every area, on the built
// app with the fake server. A screen fails below 95 and the failure names the
// audits that lost points.
//
// Lighthouse needs a browser it can reach over a debugging port, so each test
// starts its own Chromium (one Lighthouse run per screen, accessibility only).
import { createServer } from 'node:net'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, appUrl, findChromium } from './lib.mjs'

const MIN_SCORE = 95
const FAKE_API = 'https://api.lanheng.test/'

// [name, route with query, signed in]
const SCREENS = [
  ['home', 'pages/index/index/index', false],
  ['goods list', 'pages/goods/list/list', false],
  ['goods detail', 'pages/goods/detail/detail?sku_id=2', false],
  ['sign-in', 'pages/login/login/login', false],
  ['watch circle', 'pages/goods/bezel/bezel', false],
  ['checkout', 'pages/order/payment/payment?sku_id=2&num=1', true],
  ['cart', 'pages/goods/cart/cart', true],
  ['order centre', 'pages/order/list/list', true],
  ['mine tab', 'pages/member/index/index', true],
  ['messages tab', 'pages/news/index', true],
  ['wallet', 'otherpages/member/balance/balance', true],
  ['appraisal landing', 'pages/appraisal/appraisal', true],
  ['repair landing', 'pages/index/repair/index/index', true],
  ['repair request', 'pages/index/repair/sub_repair', true],
  ['intermediary trading', 'otherpages/member/inter_transaction/inter_transaction', true],
  ['listing form', 'otherpages/member/inter_transaction/rel_goods', true],
  ['my listings', 'otherpages/member/my_release/my_release', true],
]

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** Lighthouse's accessibility score (0-100) of `route`, and the audits that failed. */
async function audit(baseUrl, route, signedIn) {
  const port = await freePort()
  const profile = await mkdtemp(join(tmpdir(), 'a11y-'))
  // the default context, so the tab Lighthouse opens shares this one's storage
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
    viewport: null,
  })
  try {
    const setup = context.pages()[0] ?? (await context.newPage())
    await setup.goto(appUrl(baseUrl))
    await setup.evaluate(
      ([api, on]) => {
        localStorage.clear()
        if (!on) return
        // the stored base URL matches the built one, so start-up keeps the token
        localStorage.setItem('lh:baseUrl', JSON.stringify(api))
        localStorage.setItem('lh:token', JSON.stringify('fake-token-1'))
      },
      [FAKE_API, signedIn],
    )
    await setup.goto('about:blank')
    const result = await lighthouse(appUrl(baseUrl, route), {
      port,
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      // keep the member signed in and the fake server's worker in place
      disableStorageReset: true,
      formFactor: 'mobile',
      screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false },
      throttlingMethod: 'provided',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`no Lighthouse result for ${route}`)
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${route}: ${lhr.runtimeError.message}`)
    const category = lhr.categories.accessibility
    const failed = category.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => {
        const items = lhr.audits[ref.id].details?.items ?? []
        const where = items
          .slice(0, 4)
          .map((item) => item.node?.snippet ?? item.node?.selector ?? '')
          .filter(Boolean)
        return `${ref.id} (${items.length}): ${where.join(' | ')}`
      })
    return { score: Math.round((category.score ?? 0) * 100), failed }
  } finally {
    await context.close().catch(() => undefined)
    await rm(profile, { recursive: true, force: true }).catch(() => undefined)
  }
}

export default SCREENS.map(([name, route, signedIn]) => ({
  name: `accessibility of the ${name} scores at least ${MIN_SCORE}`,
  // a browser of its own and a Lighthouse run take 15-20 s on an idle machine
  timeout: 90_000,
  async run(_page, baseUrl) {
    const { score, failed } = await audit(baseUrl, route, signedIn)
    if (process.env.A11Y_REPORT) console.log(`  ${name}: ${score}${failed.length ? `\n    ${failed.join('\n    ')}` : ''}`)
    if (score < MIN_SCORE) throw new Error(`${name} (${route}) scores ${score}:\n${failed.join('\n')}`)
  },
}))
