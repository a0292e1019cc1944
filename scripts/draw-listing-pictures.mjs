// Draws the pictures of the watch listings and the goods list: the two
// listing banners and the search icon (PNG under public/static, rendered in
// Chromium) and the fake image host's member-price and discount tags (SVG
// under mock/public/fake-img). Our own drawings.
// Run: node scripts/draw-listing-pictures.mjs
import { font, gold, rasterise, save } from './lib/draw.mjs'

// a watch seen from the front, centred at (cx, cy)
function watch(cx, cy, r, metal, dial, hand) {
  // Marks go clockwise from twelve, with y subtracting cos because SVG's y axis points down. For r
  // = 70 at (560, 140) and k = 1, a is 30 degrees, r1 is 50.4 and r2 is 56, so the line runs from
  // (585.2, 96.4) to (588.0, 91.5).
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    const r1 = r * (k % 3 === 0 ? 0.64 : 0.72)
    const r2 = r * 0.8
    return `<line x1="${(cx + Math.sin(a) * r1).toFixed(1)}" y1="${(cy - Math.cos(a) * r1).toFixed(1)}" x2="${(cx + Math.sin(a) * r2).toFixed(1)}" y2="${(cy - Math.cos(a) * r2).toFixed(1)}" stroke="${hand}" stroke-width="${k % 3 === 0 ? r * 0.06 : r * 0.03}" stroke-linecap="round"/>`
  }).join('')
  // A fragment without an svg element, painted back to front. The bar and its ten shade lines come
  // before the case, which covers the bar's middle. The crown starts at 0.98 r, under the case
  // edge at 1.04 r, and reaches 1.14 r, so no gap shows at the join. The bar is 3.8 r tall: at r =
  // 70 and cy = 140 it spans y = 7 to 273, inside the banner's 280. A larger r or a shifted cy has
  // to be checked against that height.
  return `<rect x="${cx - r * 0.42}" y="${cy - r * 1.9}" width="${r * 0.84}" height="${r * 3.8}" rx="${r * 0.12}" fill="${metal}" fill-opacity=".75"/>
${Array.from({ length: 5 }, (_, k) => `<rect x="${cx - r * 0.42}" y="${cy - r * 1.85 + k * r * 0.16}" width="${r * 0.84}" height="${r * 0.05}" fill="#000" fill-opacity=".12"/><rect x="${cx - r * 0.42}" y="${cy + r * 1.12 + k * r * 0.16}" width="${r * 0.84}" height="${r * 0.05}" fill="#000" fill-opacity=".12"/>`).join('')}
<rect x="${cx + r * 0.98}" y="${cy - r * 0.12}" width="${r * 0.16}" height="${r * 0.24}" rx="${r * 0.04}" fill="${metal}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 1.04}" fill="${metal}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${dial}"/>${ticks}
<line x1="${cx}" y1="${cy}" x2="${cx - r * 0.2}" y2="${cy - r * 0.5}" stroke="${hand}" stroke-width="${r * 0.08}" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy}" x2="${cx + r * 0.58}" y2="${cy - r * 0.18}" stroke="${hand}" stroke-width="${r * 0.055}" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy + r * 0.15}" x2="${cx}" y2="${cy - r * 0.7}" stroke="${gold}" stroke-width="${r * 0.02}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.07}" fill="${gold}"/>`
}

// banners: 702 x 280 design units, shown 351 x 140
const banner = (title, sub, tagline, bg1, bg2, accent, faces) => [
  702,
  280,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="702" height="280" fill="url(#g)"/>
<circle cx="560" cy="140" r="190" fill="${accent}" fill-opacity=".08"/>
<circle cx="560" cy="140" r="128" fill="none" stroke="${accent}" stroke-opacity=".3" stroke-width="2"/>
${faces}
<text x="44" y="104" font-size="44" font-weight="700" fill="#fff" font-family="${font}">${title}</text>
<text x="44" y="150" font-size="24" fill="${accent}" font-family="${font}">${sub}</text>
<rect x="44" y="184" width="150" height="44" rx="22" fill="${accent}"/>
<text x="119" y="213" font-size="20" text-anchor="middle" fill="${bg1}" font-family="${font}">${tagline}</text>`,
]

/**
 * Each value is [width, height, body], and banner returns that same triple. In 'index/2.png' two
 * watch fragments are joined with +. The first one's crown ends near x = 579 and the second one's
 * case starts near 582, so moving or enlarging either soon makes the later one paint over the
 * earlier.
 */
const statics = {
  'index/4.png': banner('臻选腕表 官方直营', '每一只都经平台鉴定师检测', '正品保障', '#1a1a1a', '#3a3128', gold, watch(560, 140, 70, '#d9b25a', '#101418', '#f5f5f5')),
  'index/2.png': banner('原装配件 焕新腕间', '表带 · 表扣 · 表盒 · 工具', '现货速发', '#13294b', '#0a1322', '#9ec1ff', watch(520, 150, 52, '#b8bcc4', '#1b2a4a', '#f5f5f5') + watch(628, 118, 44, '#d8967a', '#f2efe6', '#222')),
  'index/search.png': [64, 64, `<circle cx="28" cy="28" r="17" fill="none" stroke="#1a1a1a" stroke-width="6"/><path d="M41 41 L56 56" stroke="${gold}" stroke-width="7" stroke-linecap="round"/>`],
}

// the image host's price tags shown beside a goods row's price
save(
  'mock/public/fake-img/tag/member-price.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 56 20"><rect width="56" height="20" rx="4" fill="#2b2b2b"/><rect x="0" width="22" height="20" rx="4" fill="${gold}"/><text x="11" y="14.5" font-size="11" font-weight="700" text-anchor="middle" fill="#2b2b2b" font-family="Arial">VIP</text><text x="39" y="14" font-size="10" text-anchor="middle" fill="#f3dcb2" font-family="${font}">会员价</text></svg>`,
)
// The 40 x 20 grid is doubled to 80 x 40 pixels.
save(
  'mock/public/fake-img/tag/discount.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40" viewBox="0 0 40 20"><rect width="40" height="20" rx="4" fill="#e4393c"/><text x="20" y="14" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" font-family="${font}">限时折</text></svg>`,
)

// The tags have already been handed to save; this waits for the PNG work, so the message is
// printed only if that succeeds.
await rasterise(statics)
console.log('listing pictures drawn')
