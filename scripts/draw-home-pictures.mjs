// Draws the pictures of the home page: the fake server's carousel slides,
// navigation icons and brand-block background (SVG under mock/public/fake-img),
// and the app's packaged cart and promise-strip pictures (PNG under
// public/static, rendered in Chromium). Our own drawings.
// Run: node scripts/draw-home-pictures.mjs
import { font, gold, rasterise, save } from './lib/draw.mjs'

// a stylised watch face, centred at (cx, cy)
function face(cx, cy, r, ring, dial, hand) {
  // Twelve hour marks, placed by angle clockwise from twelve: x adds sin and y subtracts cos,
  // because SVG's y axis points down. For a face at (560, 94) with r = 62 and k = 3, a is a
  // quarter turn, r1 is 40.92 and r2 is 50.84, so the mark runs from (600.9, 94.0) to (610.8,
  // 94.0).
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    // k = 0, 3, 6 and 9 start nearer the centre, and get double the stroke width below, so the
    // quarters stand out. The outer end r2 is shared, which keeps the marks on one circle inside
    // the dial's edge at 0.88 r, with room for the round caps.
    const r1 = r * (k % 3 === 0 ? 0.66 : 0.74)
    const r2 = r * 0.82
    // One decimal keeps the markup short and drops the tiny remainders that sin and cos leave,
    // such as cos of a quarter turn not being exactly 0.
    return `<line x1="${(cx + Math.sin(a) * r1).toFixed(1)}" y1="${(cy - Math.cos(a) * r1).toFixed(1)}" x2="${(cx + Math.sin(a) * r2).toFixed(1)}" y2="${(cy - Math.cos(a) * r2).toFixed(1)}" stroke="${hand}" stroke-opacity=".8" stroke-width="${k % 3 === 0 ? r * 0.05 : r * 0.025}" stroke-linecap="round"/>`
  }).join('')
  // Returns a bare fragment with no svg element, so the caller has to put it inside one. SVG
  // paints in document order: the strap bar comes first and the ring covers its middle, then
  // follow the dial, the marks, the hands and the gold pin over the point where the hands meet.
  // Every size is a share of r, so the drawing scales as a whole. The strap is 3 r tall: with r =
  // 62 and cy = 94 it spans y = 1 to 187, nearly the full height of a slide. The hands have a
  // fixed pose.
  return `<rect x="${cx - r * 0.36}" y="${cy - r * 1.5}" width="${r * 0.72}" height="${r * 3}" rx="${r * 0.1}" fill="${ring}" fill-opacity=".55"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.88}" fill="${dial}"/>${ticks}
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r * 0.55}" stroke="${hand}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy}" x2="${cx + r * 0.42}" y2="${cy + r * 0.22}" stroke="${hand}" stroke-width="${r * 0.05}" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.06}" fill="${gold}"/>`
}

// carousel slides: 700 x 187 design units
const slides = [
  ['新品上架 · 臻选腕表', '官方鉴定 正品保障', '#1a1a1a', '#c8a064', '#f4f5f7', '#1b2a4a'],
  ['二手名表 低至5折', '每一只都经过鉴定师检测', '#13294b', '#9ec1ff', '#d9b25a', '#101010'],
  ['闲置名表 高价回收', '免费估价 · 上门取表 · 当天打款', '#3a2418', '#e9b77f', '#d8967a', '#f2efe6'],
  ['专业维修 原厂品质', '清洗保养 · 换电池 · 抛光翻新', '#1f3b33', '#9fe0c5', '#b8bcc4', '#1f4d3a'],
]
// Each row is unpacked by position, so a new row must keep the order title, sub, bg, accent, ring,
// dial. The index starts at 0 and the file names at 1, so the four rows give slide-1.svg to
// slide-4.svg, and reordering the rows changes which picture each name holds.
slides.forEach(([title, sub, bg, accent, ring, dial], k) => {
  // The viewBox is half the stated size, so a design unit covers 2 pixels. Both circles and the
  // watch share the centre (560, 94), so move them together. Hands and marks are dark only when
  // dial is exactly '#f2efe6', as in the third row; another light dial would get near-white hands
  // unless the test is extended. The button's label is filled with bg, which makes it look cut out
  // of the accent pill.
  save(
    `mock/public/fake-img/banner/slide-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="374" viewBox="0 0 700 187">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#050505"/></linearGradient></defs>
<rect width="700" height="187" fill="url(#g)"/>
<circle cx="560" cy="94" r="150" fill="${accent}" fill-opacity=".07"/>
<circle cx="560" cy="94" r="108" fill="none" stroke="${accent}" stroke-opacity=".25" stroke-width="2"/>
${face(560, 94, 62, ring, dial, dial === '#f2efe6' ? '#222' : '#f5f5f5')}
<text x="40" y="78" font-size="38" font-weight="700" fill="#fff" font-family="${font}">${title}</text>
<text x="40" y="114" font-size="20" fill="${accent}" font-family="${font}">${sub}</text>
<rect x="40" y="134" width="112" height="32" rx="16" fill="${accent}"/>
<text x="96" y="156" font-size="16" text-anchor="middle" fill="${bg}" font-family="${font}">立即查看</text>
</svg>`,
  )
})

// a wide single picture: a welcome offer strip (750 x 180)
save(
  'mock/public/fake-img/banner/welcome.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="360" viewBox="0 0 750 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f6e7c8"/><stop offset="1" stop-color="#e2c28a"/></linearGradient></defs>
<rect width="750" height="180" fill="url(#g)"/>
<circle cx="640" cy="90" r="120" fill="#fff" fill-opacity=".18"/>
<g transform="translate(585 40)"><rect width="110" height="100" rx="12" fill="#b3412f"/><rect y="0" width="110" height="30" rx="12" fill="#8f2f21"/><rect x="48" width="14" height="100" fill="#f6d58b"/><circle cx="55" cy="22" r="14" fill="none" stroke="#f6d58b" stroke-width="6"/></g>
<text x="44" y="78" font-size="40" font-weight="700" fill="#5a3a12" font-family="${font}">新人专享 鉴定券</text>
<text x="44" y="124" font-size="24" fill="#7a5526" font-family="${font}">首次寄送鉴定立减 ¥50 · 限时领取</text>
</svg>`,
)

// the brand block's background (750 x 400)
save(
  'mock/public/fake-img/banner/brand-bg.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="800" viewBox="0 0 750 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#20262e"/><stop offset="1" stop-color="#07090b"/></linearGradient>
<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse"><path d="M0 24 L24 0" stroke="#fff" stroke-opacity=".04" stroke-width="2"/></pattern></defs>
<rect width="750" height="400" fill="url(#g)"/><rect width="750" height="400" fill="url(#p)"/>
<circle cx="660" cy="60" r="150" fill="none" stroke="${gold}" stroke-opacity=".25" stroke-width="3"/>
<circle cx="660" cy="60" r="110" fill="none" stroke="${gold}" stroke-opacity=".15" stroke-width="2"/>
</svg>`,
)

// navigation icons (96 x 96): round tiles with a drawn symbol
const navIcons = {
  // second-hand watches: a watch with a price tag
  'nav-1': ['#1a1a1a', `<rect x="40" y="18" width="16" height="60" rx="4" fill="#fff" fill-opacity=".35"/><circle cx="48" cy="48" r="18" fill="#fff"/><circle cx="48" cy="48" r="13" fill="#1a1a1a"/><path d="M48 40 V48 L54 51" stroke="${gold}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M62 58 l10 0 l6 6 l-6 6 l-10 0 z" fill="${gold}"/>`],
  // accessories: a strap and a buckle
  'nav-2': ['#7a4a2a', `<rect x="40" y="14" width="16" height="68" rx="6" fill="#f3e2c7"/><rect x="36" y="40" width="24" height="16" rx="3" fill="none" stroke="#fff" stroke-width="3"/><circle cx="48" cy="66" r="2.5" fill="#7a4a2a"/><circle cx="48" cy="74" r="2.5" fill="#7a4a2a"/>`],
  // appraisal: a magnifier over a shield
  'nav-3': ['#13294b', `<path d="M36 24 L52 18 L68 24 V40 C68 52 60 58 52 62 C44 58 36 52 36 40 Z" fill="#fff" fill-opacity=".9"/><path d="M44 39 l6 6 l10 -11" stroke="#13294b" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="40" cy="60" r="12" fill="none" stroke="${gold}" stroke-width="4"/><path d="M31 69 L22 78" stroke="${gold}" stroke-width="5" stroke-linecap="round"/>`],
  // recovery: a coin with circling arrows
  'nav-4': ['#3a2418', `<circle cx="48" cy="48" r="16" fill="${gold}"/><text x="48" y="55" font-size="18" text-anchor="middle" font-weight="700" fill="#3a2418" font-family="Arial">¥</text><path d="M24 44 A24 24 0 0 1 66 30" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M66 22 V31 H57" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M72 52 A24 24 0 0 1 30 66" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M30 74 V65 H39" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  // repair: a screwdriver and a gear
  'nav-5': ['#1f3b33', `<circle cx="42" cy="52" r="14" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="6 4"/><circle cx="42" cy="52" r="6" fill="#fff"/><path d="M54 40 L72 22" stroke="${gold}" stroke-width="6" stroke-linecap="round"/><rect x="66" y="14" width="12" height="12" rx="2" transform="rotate(45 72 20)" fill="${gold}"/>`],
  // more brands: four small tiles
  more: ['#f1efea', `<rect x="24" y="24" width="20" height="20" rx="5" fill="#1a1a1a"/><rect x="52" y="24" width="20" height="20" rx="5" fill="${gold}"/><rect x="24" y="52" width="20" height="20" rx="5" fill="${gold}"/><rect x="52" y="52" width="20" height="20" rx="10" fill="#1a1a1a"/>`],
}
// The key becomes the file name, and the pair gives the tile colour and the symbol. Parts of a
// symbol that repeat the tile colour, such as the dial in nav-1, look like holes in the shape, so
// change both together.
for (const [name, [bg, body]] of Object.entries(navIcons)) {
  // The tile is painted before the body, so it lies under the symbol. Bodies are drawn in 96 units
  // and doubled to 192 pixels, and rx 30 leaves the corners outside the tile transparent.
  save(`mock/public/fake-img/nav/${name}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96"><rect width="96" height="96" rx="30" fill="${bg}"/>${body}</svg>`)
}

// packaged pictures, rendered to PNG: [width, height, svg body]
const statics = {
  // the header's cart
  'index/cart.png': [64, 64, `<path d="M8 12 H16 L22 42 H50 L56 20 H19" fill="none" stroke="#1a1a1a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="26" cy="52" r="4.5" fill="#1a1a1a"/><circle cx="46" cy="52" r="4.5" fill="#1a1a1a"/><path d="M30 30 H46" stroke="${gold}" stroke-width="4" stroke-linecap="round"/>`],
  // the fixed promise strip
  'index/strip-1.png': [96, 96, `<path d="M48 10 L80 22 V46 C80 66 66 80 48 88 C30 80 16 66 16 46 V22 Z" fill="#1a1a1a"/><path d="M34 48 l10 10 l18 -20" stroke="${gold}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'index/strip-2.png': [96, 96, `<circle cx="42" cy="42" r="26" fill="none" stroke="#1a1a1a" stroke-width="8"/><path d="M61 61 L84 84" stroke="${gold}" stroke-width="10" stroke-linecap="round"/><path d="M30 42 l8 8 l14 -16" stroke="${gold}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'index/strip-3.png': [96, 96, `<circle cx="48" cy="50" r="34" fill="#1a1a1a"/><circle cx="48" cy="50" r="27" fill="#fff"/><path d="M48 32 V50 L60 58" stroke="${gold}" stroke-width="6" fill="none" stroke-linecap="round"/><rect x="40" y="6" width="16" height="10" rx="3" fill="#1a1a1a"/>`],
  'index/strip-4.png': [96, 96, `<rect x="8" y="30" width="50" height="38" rx="4" fill="#1a1a1a"/><path d="M58 40 H74 L86 54 V68 H58 Z" fill="${gold}"/><circle cx="26" cy="72" r="8" fill="#fff" stroke="#1a1a1a" stroke-width="5"/><circle cx="72" cy="72" r="8" fill="#fff" stroke="#1a1a1a" stroke-width="5"/>`],
}

// Here each entry holds only a body with its width and height, unlike the complete svg strings
// given to save above. The await holds back the closing message until the rendering has settled,
// and a rejection ends the script before that message is printed.
await rasterise(statics)
console.log('home pictures drawn')
