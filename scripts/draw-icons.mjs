// Draws the app's own icons and default pictures as SVG and renders them to
// PNG in Chromium. Run once after changing a drawing: node scripts/draw-icons.mjs
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

const chrome = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()

const grey = '#9a9a9a'
const black = '#000'
const gold = '#c8a064'

const tab = {
  // home
  user: (c, on) => `<path d="M8 22 L24 9 L40 22 V39 a2 2 0 0 1-2 2 H29 V30 H19 V41 H10 a2 2 0 0 1-2-2 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>${on ? `<rect x="20" y="31" width="8" height="10" fill="${gold}"/>` : ''}`,
  // watch circle: a bezel
  bezel: (c, on) => `<rect x="17" y="3" width="14" height="9" rx="2" fill="${c}"/><rect x="17" y="36" width="14" height="9" rx="2" fill="${c}"/><circle cx="24" cy="24" r="14" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M24 16 V24 L30 28" stroke="${on ? gold : c}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // watch friends
  cousin: (c, on) => `<circle cx="18" cy="17" r="7" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M5 40 c0-8 6-13 13-13 s13 5 13 13" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linecap="round"/><circle cx="33" cy="15" r="5" fill="none" stroke="${on ? gold : c}" stroke-width="3"/><path d="M34 25 c6 0 10 5 10 12" fill="none" stroke="${on ? gold : c}" stroke-width="3" stroke-linecap="round"/>`,
  // messages
  news: (c, on) => `<path d="M6 10 a3 3 0 0 1 3-3 H39 a3 3 0 0 1 3 3 V32 a3 3 0 0 1-3 3 H20 L11 42 V35 H9 a3 3 0 0 1-3-3 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="21" r="2.5" fill="${on ? gold : c}"/><circle cx="24" cy="21" r="2.5" fill="${on ? gold : c}"/><circle cx="32" cy="21" r="2.5" fill="${on ? gold : c}"/>`,
  // mine
  index: (c, on) => `<circle cx="24" cy="15" r="8" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M8 42 c0-10 7-16 16-16 s16 6 16 16 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>${on ? `<path d="M20 34 h8" stroke="${gold}" stroke-width="3" stroke-linecap="round"/>` : ''}`,
}

const defaults = {
  goods: `<rect width="240" height="240" fill="#f1efea"/><circle cx="120" cy="120" r="58" fill="#fff" stroke="#d7d2c7" stroke-width="10"/><rect x="100" y="28" width="40" height="36" rx="6" fill="#d7d2c7"/><rect x="100" y="176" width="40" height="36" rx="6" fill="#d7d2c7"/><path d="M120 86 V120 L144 134" stroke="#b9b2a3" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  headimg: `<rect width="240" height="240" fill="#e9e6df"/><circle cx="120" cy="96" r="44" fill="#c9c2b4"/><path d="M36 240 c0-60 38-92 84-92 s84 32 84 92 Z" fill="#c9c2b4"/>`,
  shop: `<rect width="240" height="240" fill="#1a1a1a"/><path d="M50 96 L66 56 H174 L190 96 Z" fill="${gold}"/><rect x="58" y="96" width="124" height="92" fill="#fff"/><rect x="102" y="132" width="36" height="56" fill="#1a1a1a"/>`,
}

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })

async function render(svg, size, file) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  writeFileSync(file, png)
}

for (const [name, draw] of Object.entries(tab)) {
  for (const on of [false, true]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${draw(on ? black : grey, on)}</svg>`
    await render(svg, 96, `public/static/tabber/${name}${on ? '1' : ''}.png`)
  }
}
for (const [name, body] of Object.entries(defaults)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${body}</svg>`
  await render(svg, 240, `public/static/default/${name}.png`)
}
await browser.close()
console.log('icons drawn')
