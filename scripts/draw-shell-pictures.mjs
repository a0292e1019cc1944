// Draws the launch adverts of the fake server (portrait SVGs) and the sign-in
// popup's picture (a PNG, rendered with chromium). Our own drawings.
// Run: node scripts/draw-shell-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { openPainter } from './lib/draw.mjs'

/**
 * A relative path, so the script has to be run from the directory that holds mock.
 */
const out = 'mock/public/fake-img'
// writeFileSync doesn't create folders, so both are made first; recursive adds missing parents and
// accepts a folder that already exists.
mkdirSync(`${out}/advert`, { recursive: true })
mkdirSync(`${out}/app/member`, { recursive: true })

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/**
 * metal holds three tones by position: 0 for the case, 1 for the strap, 2 for the outer rim and
 * crown. Most sizes follow r, but the hand widths and the centre cap are fixed in pixels and don't
 * change with it.
 */
function dialWatch(cx, cy, r, { metal, dial, hand }) {
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    // Marks 0, 3, 6 and 9 start nearer the centre and end at the same 0.84 r as the rest. With r
    // 170 they run from 119 to 142.8, the others from 129.2.
    const r1 = r * (k % 3 === 0 ? 0.7 : 0.76)
    const r2 = r * 0.84
    // toFixed also removes the tiny remainders of sin and cos, such as sin of pi, which isn't
    // exactly 0 in floating point.
    return `<line x1="${(cx + Math.sin(a) * r1).toFixed(1)}" y1="${(cy - Math.cos(a) * r1).toFixed(1)}" x2="${(cx + Math.sin(a) * r2).toFixed(1)}" y2="${(cy - Math.cos(a) * r2).toFixed(1)}" stroke="${hand}" stroke-width="${k % 3 === 0 ? 7 : 3.5}" stroke-linecap="round"/>`
  }).join('')
  return `
<rect x="${cx - r * 0.42}" y="${cy - r * 2.1}" width="${r * 0.84}" height="${r * 1.3}" rx="${r * 0.12}" fill="${metal[1]}" opacity=".9"/>
<rect x="${cx - r * 0.42}" y="${cy + r * 0.8}" width="${r * 0.84}" height="${r * 1.3}" rx="${r * 0.12}" fill="${metal[1]}" opacity=".9"/>
<circle cx="${cx}" cy="${cy}" r="${r * 1.08}" fill="${metal[2]}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${metal[0]}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${dial}"/>
${ticks}
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r * 0.55}" stroke="${hand}" stroke-width="9" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy}" x2="${cx + r * 0.48}" y2="${cy + r * 0.26}" stroke="${hand}" stroke-width="6" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy + r * 0.15}" x2="${cx - r * 0.2}" y2="${cy - r * 0.7}" stroke="#c8a064" stroke-width="2.5" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="9" fill="#c8a064"/>
<rect x="${cx + r * 1.06}" y="${cy - 14}" width="22" height="28" rx="6" fill="${metal[2]}"/>`
}

/**
 * extra is placed before the watch, so the magnifier or shelf lies behind it. It defaults to an
 * empty string because undefined would be printed into the SVG as a word. The watch at y 720 with
 * r 170 reaches 1077, clear of the button at 1170.
 */
function advert({ top, bottom, title, sub, cta, watch, extra = '' }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#c8a064" stop-opacity=".28"/><stop offset="1" stop-color="#c8a064" stop-opacity="0"/></radialGradient>
</defs>
<rect width="750" height="1624" fill="url(#bg)"/>
<circle cx="375" cy="720" r="380" fill="url(#glow)"/>
<circle cx="375" cy="720" r="300" fill="none" stroke="#c8a064" stroke-opacity=".18" stroke-width="2"/>
<circle cx="375" cy="720" r="340" fill="none" stroke="#c8a064" stroke-opacity=".1" stroke-width="2"/>
${extra}
${dialWatch(375, 720, 170, watch)}
<text x="375" y="250" text-anchor="middle" font-size="66" font-weight="700" fill="#fff" font-family="${FONT}" letter-spacing="6">${title}</text>
<text x="375" y="322" text-anchor="middle" font-size="30" fill="#c8a064" font-family="${FONT}" letter-spacing="4">${sub}</text>
<rect x="255" y="1170" width="240" height="76" rx="38" fill="#c8a064"/>
<text x="375" y="1219" text-anchor="middle" font-size="30" font-weight="600" fill="#1a1a1a" font-family="${FONT}">${cta}</text>
<text x="375" y="1440" text-anchor="middle" font-size="40" fill="#fff" fill-opacity=".85" font-family="${FONT}" letter-spacing="16">澜衡</text>
<text x="375" y="1486" text-anchor="middle" font-size="20" fill="#fff" fill-opacity=".45" font-family="${FONT}" letter-spacing="6">专业腕表交易 · 鉴定 · 维修</text>
</svg>`
}

const steel = ['#f4f5f7', '#b8bcc4', '#7d828c']
/**
 * A list of three tones, unlike the single gold colour that draw.mjs exports; this script doesn't
 * import that one, so the names don't clash.
 */
const gold = ['#fff1c2', '#d9b25a', '#8a6a22']
const rose = ['#ffe3d6', '#d8967a', '#8e5541']

/**
 * The circle has no cx or cy and so sits at the group's origin, (520, 930) in the advert; the
 * handle starts at its rim and turns with the group.
 */
const magnifier = `<g transform="translate(520 930) rotate(-35)" opacity=".9"><circle r="70" fill="none" stroke="#e8e8e8" stroke-width="16"/><rect x="-12" y="70" width="24" height="120" rx="10" fill="#c8a064"/></g>`
const shelf = `<rect x="90" y="1010" width="570" height="14" rx="7" fill="#c8a064" fill-opacity=".35"/>`

const adverts = [
  advert({ top: '#1f1f1f', bottom: '#050505', title: '臻品腕表 限时特惠', sub: '二手名表 官方鉴定 · 假一赔三', cta: '立即抢购', watch: { metal: gold, dial: '#101010', hand: '#fafafa' } }),
  advert({ top: '#1f3a4d', bottom: '#0b1620', title: '官方鉴定 放心购', sub: '资深鉴定师 · 24小时出报告', cta: '去鉴定', watch: { metal: steel, dial: '#1b2a4a', hand: '#fafafa' }, extra: magnifier }),
  advert({ top: '#3a2c20', bottom: '#140e09', title: '二手表库 每日上新', sub: '成色透明 · 价格公道 · 顺丰包邮', cta: '逛表库', watch: { metal: rose, dial: '#f2efe6', hand: '#111' }, extra: shelf }),
]
// The position in the array sets the file name, advert-1.svg to advert-3.svg, so reordering swaps
// the pictures behind the names. The SVG text is written as it is and needs no browser.
adverts.forEach((svg, i) => writeFileSync(`${out}/advert/advert-${i + 1}.svg`, svg))

// the sign-in popup's picture: a member card with a watch and a key
const login = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<ellipse cx="180" cy="214" rx="130" ry="12" fill="#000" fill-opacity=".06"/>
<rect x="70" y="40" width="220" height="150" rx="18" fill="#f6f1e7"/>
<rect x="70" y="40" width="220" height="44" rx="18" fill="#1a1a1a"/>
<rect x="70" y="66" width="220" height="18" fill="#1a1a1a"/>
<circle cx="122" cy="130" r="30" fill="#e6dcc8"/>
<circle cx="122" cy="121" r="11" fill="#c8a064"/>
<path d="M101 150 q21 -22 42 0" fill="#c8a064"/>
<rect x="166" y="110" width="92" height="10" rx="5" fill="#d9cfbd"/>
<rect x="166" y="130" width="70" height="10" rx="5" fill="#e6dcc8"/>
<rect x="166" y="150" width="80" height="10" rx="5" fill="#e6dcc8"/>
<text x="92" y="69" font-size="16" font-weight="700" fill="#c8a064" font-family="${FONT}" letter-spacing="3">澜衡会员</text>
<g transform="translate(276 62)">
<rect x="-12" y="-44" width="24" height="30" rx="5" fill="#7d828c"/>
<rect x="-12" y="14" width="24" height="30" rx="5" fill="#7d828c"/>
<circle r="30" fill="#b8bcc4"/><circle r="24" fill="#1b2a4a"/>
<line x1="0" y1="0" x2="0" y2="-15" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
<line x1="0" y1="0" x2="11" y2="6" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
<circle r="3" fill="#c8a064"/>
</g>
<g transform="translate(86 186) rotate(-30)">
<circle r="18" fill="none" stroke="#c8a064" stroke-width="7"/>
<rect x="16" y="-4" width="42" height="8" rx="4" fill="#c8a064"/>
<rect x="44" y="3" width="7" height="11" rx="2" fill="#c8a064"/>
</g>
</svg>`

/**
 * The browser is needed for this one PNG and opens after the adverts are on disk. In Chromium a
 * deviceScaleFactor of 2 stands for two device pixels per CSS pixel, while the drawing keeps its
 * 360 by 240 coordinates.
 */
const painter = await openPainter({ deviceScaleFactor: 2 })
writeFileSync(`${out}/app/member/login.png`, await painter.png(login, 360, 240))
await painter.close()
