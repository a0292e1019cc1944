// Draws the fake server's pictures (watches, banners, brand badges) as SVG
// files under mock/public/fake-img. Our own drawings; run: node scripts/draw-fake-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { watchSvg } from './lib/watch.mjs'

const out = 'mock/public/fake-img'
// The folders must exist before the writes below, as `writeFileSync` does not create them. With
// `recursive` a second run does not fail on folders already there.
mkdirSync(`${out}/goods`, { recursive: true })
mkdirSync(`${out}/banner`, { recursive: true })
mkdirSync(`${out}/brand`, { recursive: true })
mkdirSync(`${out}/avatar`, { recursive: true })

const dials = ['#1b2a4a', '#101010', '#f2efe6', '#1f4d3a', '#5b6470', '#2d5d8f', '#e9e4d8', '#3a2a1e']
const straps = ['bracelet', 'leather', 'rubber']
const backgrounds = ['#f3f1ec', '#eef1f4', '#f4efe9', '#ecefe9']

// sixteen assorted watches that screens and fixtures show as sample pictures
function watch(i) {
  // Metal and background both repeat every 4, so each metal keeps its own background. Dials repeat
  // every 8, because 3 and 8 share no factor, and straps every 3. Watches 0 and 8 therefore share
  // metal and dial but differ in strap, bracelet against rubber.
  return watchSvg({
    metal: ['steel', 'gold', 'rose', 'black'][i % 4],
    dial: dials[(i * 3) % dials.length],
    strap: straps[i % 3],
    bezel: i % 4 === 1 ? ['#1a3a7a', '#101010', '#8a1a1a', '#0e4a3a'][i % 4] : null,
    chrono: i % 5 === 2,
    bg: backgrounds[i % backgrounds.length],
    seed: i,
  })
}

for (let i = 0; i < 16; i++) writeFileSync(`${out}/goods/watch-${String(i + 1).padStart(2, '0')}.svg`, watch(i))

const bannerTexts = [
  ['臻品腕表 限时特惠', '二手名表 官方鉴定 · 假一赔三', '#1a1a1a', '#c8a064'],
  ['专业鉴定 只需三步', '在线鉴别 · 寄送鉴定 · 出具报告', '#13294b', '#9ec1ff'],
  ['腕表回收 高价速收', '上门回收 · 快速打款', '#3a2418', '#e9b77f'],
  ['名表维修保养', '原厂配件 · 一年质保', '#1f3b33', '#9fe0c5'],
]
// Coordinates use the 750 by 300 view box, half the output size. The ring's outer edge is at x =
// 471 and the title starts at 48, which leaves room for about nine characters at size 46. Texts go
// in unescaped, so they must not contain `&` or `<`. The gradient id `g` repeats in each banner,
// which works while each is a file of its own.
bannerTexts.forEach(([title, sub, bg, accent], k) => {
  writeFileSync(
    `${out}/banner/banner-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="600" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#000"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="600" cy="150" r="120" fill="none" stroke="${accent}" stroke-opacity=".35" stroke-width="18"/>
<circle cx="600" cy="150" r="86" fill="${accent}" fill-opacity=".12"/>
<line x1="600" y1="150" x2="600" y2="92" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>
<line x1="600" y1="150" x2="646" y2="176" stroke="${accent}" stroke-width="6" stroke-linecap="round"/>
<text x="48" y="130" font-size="46" font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${title}</text>
<text x="48" y="182" font-size="24" fill="${accent}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${sub}</text>
<rect x="48" y="212" width="150" height="44" rx="22" fill="${accent}"/>
<text x="123" y="241" font-size="20" text-anchor="middle" fill="${bg}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">立即查看</text>
</svg>`,
  )
})

/**
 * The position sets the file number and the hue, so inserting a name shifts every later badge.
 */
const brands = ['Rolex', 'Omega', 'Patek Philippe', 'Audemars Piguet', 'Cartier', 'IWC', 'Tudor', 'Longines', 'Breitling', 'TAG Heuer', 'Jaeger-LeCoultre', 'Vacheron Constantin', 'Panerai', 'Hublot', 'Zenith', 'Tissot', 'Seiko', 'Blancpain', 'Chopard', 'Piaget', 'Breguet', 'Bvlgari', 'Oris', 'Grand Seiko']
brands.forEach((b, k) => {
  // Splits at spaces and hyphens, so a hyphenated pair gives two letters and a single word one.
  const initials = b.split(/[\s-]+/).map((w) => w[0]).join('').slice(0, 2)
  // Steps of 47 degrees keep neighbours apart and repeat no hue within the list: `k` = 8 gives 376
  // % 360 = 16.
  const hue = (k * 47) % 360
  writeFileSync(
    `${out}/brand/brand-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
<rect width="120" height="120" rx="16" fill="#fff"/>
<circle cx="60" cy="48" r="30" fill="hsl(${hue} 35% 22%)"/>
<circle cx="60" cy="48" r="25" fill="none" stroke="#d9b25a" stroke-width="2"/>
<text x="60" y="56" font-size="22" text-anchor="middle" fill="#f3e2b3" font-family="Georgia, serif" font-weight="700">${initials}</text>
<text x="60" y="100" font-size="${b.length > 12 ? 9 : 12}" text-anchor="middle" fill="#333" font-family="Arial, sans-serif" font-weight="600">${b.toUpperCase()}</text>
</svg>`,
  )
})

for (let k = 0; k < 8; k++) {
  // The backdrop and the figure share this hue and differ in saturation and lightness. The last
  // avatar, `k` = 7, gets 391 % 360 = 31.
  const hue = (k * 53 + 20) % 360
  writeFileSync(
    `${out}/avatar/avatar-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue} 45% 82%)"/><circle cx="50" cy="40" r="18" fill="hsl(${hue} 30% 45%)"/><path d="M16 100 c0-24 16-36 34-36 s34 12 34 36 Z" fill="hsl(${hue} 30% 45%)"/></svg>`,
  )
}
console.log('pictures drawn')
