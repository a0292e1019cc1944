// Draws the fake server's pictures (watches, banners, brand badges) as SVG
// files under mock/public/fake-img. Our own drawings; run: node scripts/draw-fake-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

const out = 'mock/public/fake-img'
mkdirSync(`${out}/goods`, { recursive: true })
mkdirSync(`${out}/banner`, { recursive: true })
mkdirSync(`${out}/brand`, { recursive: true })
mkdirSync(`${out}/avatar`, { recursive: true })

const metals = {
  steel: ['#f4f5f7', '#b8bcc4', '#7d828c'],
  gold: ['#fff1c2', '#d9b25a', '#8a6a22'],
  rose: ['#ffe3d6', '#d8967a', '#8e5541'],
  black: ['#6b6b70', '#2c2c30', '#111114'],
}
const dials = ['#1b2a4a', '#101010', '#f2efe6', '#1f4d3a', '#5b6470', '#2d5d8f', '#e9e4d8', '#3a2a1e']
const straps = ['bracelet', 'leather', 'rubber']
const backgrounds = ['#f3f1ec', '#eef1f4', '#f4efe9', '#ecefe9']

function watch(i) {
  const metalName = Object.keys(metals)[i % 4]
  const [hi, mid, lo] = metals[metalName]
  const dial = dials[(i * 3) % dials.length]
  const strap = straps[i % 3]
  const bg = backgrounds[i % backgrounds.length]
  const light = ['#f2efe6', '#e9e4d8'].includes(dial)
  const mark = light ? '#222' : '#f5f5f5'
  const hand = light ? '#111' : '#fafafa'
  const diver = i % 4 === 1
  const chrono = i % 5 === 2
  const strapFill =
    strap === 'leather' ? ['#7a4a2a', '#5a3319'] : strap === 'rubber' ? ['#26282c', '#141518'] : [mid, lo]
  const links =
    strap === 'bracelet'
      ? Array.from({ length: 7 }, (_, k) => `<rect x="170" y="${18 + k * 12}" width="60" height="9" rx="2" fill="url(#m)" opacity=".9"/><rect x="170" y="${292 + k * 12}" width="60" height="9" rx="2" fill="url(#m)" opacity=".9"/>`).join('')
      : strap === 'leather'
        ? Array.from({ length: 5 }, (_, k) => `<circle cx="200" cy="${330 + k * 12}" r="2.2" fill="#3a2010"/>`).join('')
        : ''
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    const r1 = k % 3 === 0 ? 70 : 76
    const x1 = 200 + Math.sin(a) * r1
    const y1 = 200 - Math.cos(a) * r1
    const x2 = 200 + Math.sin(a) * 86
    const y2 = 200 - Math.cos(a) * 86
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${mark}" stroke-width="${k % 3 === 0 ? 6 : 3}" stroke-linecap="round"/>`
  }).join('')
  const bezel = diver
    ? `<circle cx="200" cy="200" r="112" fill="${['#1a3a7a', '#101010', '#8a1a1a', '#0e4a3a'][i % 4]}"/>` +
      Array.from({ length: 12 }, (_, k) => {
        const a = (k * Math.PI) / 6
        return `<circle cx="${(200 + Math.sin(a) * 104).toFixed(1)}" cy="${(200 - Math.cos(a) * 104).toFixed(1)}" r="${k === 0 ? 5 : 2.5}" fill="#eee"/>`
      }).join('')
    : `<circle cx="200" cy="200" r="112" fill="url(#m)"/>`
  const subdials = chrono
    ? `<circle cx="200" cy="150" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/><circle cx="160" cy="210" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/><circle cx="240" cy="210" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/>`
    : `<rect x="248" y="192" width="22" height="16" rx="2" fill="#fff" stroke="${lo}"/><text x="259" y="205" font-size="11" text-anchor="middle" font-family="Arial" fill="#111">${(i % 28) + 1}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 400 400">
<defs>
<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hi}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${lo}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${strapFill[1]}"/><stop offset=".5" stop-color="${strapFill[0]}"/><stop offset="1" stop-color="${strapFill[1]}"/></linearGradient>
<radialGradient id="d" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="${dial}" stop-opacity=".75"/><stop offset="1" stop-color="${dial}"/></radialGradient>
<radialGradient id="sh" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
</defs>
<rect width="400" height="400" fill="${bg}"/>
<ellipse cx="212" cy="214" rx="150" ry="150" fill="url(#sh)"/>
<rect x="165" y="0" width="70" height="110" rx="8" fill="url(#s)"/>
<rect x="165" y="290" width="70" height="110" rx="8" fill="url(#s)"/>
${links}
<rect x="310" y="186" width="18" height="28" rx="4" fill="url(#m)"/>
<circle cx="200" cy="200" r="122" fill="url(#m)"/>
${bezel}
<circle cx="200" cy="200" r="94" fill="url(#d)"/>
${ticks}
${subdials}
<text x="200" y="132" font-size="11" text-anchor="middle" font-family="Georgia, serif" letter-spacing="2" fill="${mark}">LANHENG</text>
<line x1="200" y1="200" x2="${(200 + Math.sin(((i * 37) % 360) * Math.PI / 180) * 48).toFixed(1)}" y2="${(200 - Math.cos(((i * 37) % 360) * Math.PI / 180) * 48).toFixed(1)}" stroke="${hand}" stroke-width="7" stroke-linecap="round"/>
<line x1="200" y1="200" x2="${(200 + Math.sin(((i * 83 + 120) % 360) * Math.PI / 180) * 74).toFixed(1)}" y2="${(200 - Math.cos(((i * 83 + 120) % 360) * Math.PI / 180) * 74).toFixed(1)}" stroke="${hand}" stroke-width="5" stroke-linecap="round"/>
<line x1="200" y1="200" x2="${(200 + Math.sin(((i * 131 + 200) % 360) * Math.PI / 180) * 82).toFixed(1)}" y2="${(200 - Math.cos(((i * 131 + 200) % 360) * Math.PI / 180) * 82).toFixed(1)}" stroke="#d23b2a" stroke-width="2"/>
<circle cx="200" cy="200" r="6" fill="${mid}"/>
<path d="M120 120 A 110 110 0 0 1 240 96" stroke="#fff" stroke-opacity=".25" stroke-width="10" fill="none"/>
</svg>`
}

for (let i = 0; i < 16; i++) writeFileSync(`${out}/goods/watch-${String(i + 1).padStart(2, '0')}.svg`, watch(i))

const bannerTexts = [
  ['臻品腕表 限时特惠', '二手名表 官方鉴定 · 假一赔三', '#1a1a1a', '#c8a064'],
  ['专业鉴定 只需三步', '在线鉴别 · 寄送鉴定 · 出具报告', '#13294b', '#9ec1ff'],
  ['腕表回收 高价速收', '上门回收 · 快速打款', '#3a2418', '#e9b77f'],
  ['名表维修保养', '原厂配件 · 一年质保', '#1f3b33', '#9fe0c5'],
]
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

const brands = ['Rolex', 'Omega', 'Patek Philippe', 'Audemars Piguet', 'Cartier', 'IWC', 'Tudor', 'Longines', 'Breitling', 'TAG Heuer', 'Jaeger-LeCoultre', 'Vacheron Constantin', 'Panerai', 'Hublot', 'Zenith', 'Tissot', 'Seiko', 'Blancpain', 'Chopard', 'Piaget', 'Breguet', 'Bvlgari', 'Oris', 'Grand Seiko']
brands.forEach((b, k) => {
  const initials = b.split(/[\s-]+/).map((w) => w[0]).join('').slice(0, 2)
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
  const hue = (k * 53 + 20) % 360
  writeFileSync(
    `${out}/avatar/avatar-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue} 45% 82%)"/><circle cx="50" cy="40" r="18" fill="hsl(${hue} 30% 45%)"/><path d="M16 100 c0-24 16-36 34-36 s34 12 34 36 Z" fill="hsl(${hue} 30% 45%)"/></svg>`,
  )
}
console.log('pictures drawn')
