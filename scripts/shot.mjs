// Takes phone-sized screenshots of the running app (npm start) for a look.
// node scripts/shot.mjs <out.png> [route with query] [base url]
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

const [out = 'shot.png', route = '', base = 'http://127.0.0.1:5173/'] = process.argv.slice(2)
const chrome = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
if (process.env.SHOT_TOKEN) {
  // signed in as the fake server's member
  await context.addInitScript((t) => {
    localStorage.setItem('lh:token', JSON.stringify(t))
    // the stored server address, so launch keeps the token
    localStorage.setItem('lh:baseUrl', JSON.stringify('https://api.lanheng.test/'))
  }, process.env.SHOT_TOKEN)
}
const page = await context.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => {
  if (m.type() === 'error') errors.push(m.text())
})
// the launch advert would cover the screen for 5 s; SHOT_ADVERT=1 keeps it
const noAdvert = process.env.SHOT_ADVERT ? '' : `${base.includes('?') ? '&' : '?'}noad=1`
await page.goto(base + noAdvert + (route ? `#/${route.replace(/^\//, '')}` : ''))
await page.waitForTimeout(Number(process.env.SHOT_WAIT || 2500))
await page.screenshot({ path: out })
if (errors.length) console.log('page errors:\n' + errors.join('\n'))
await browser.close()
