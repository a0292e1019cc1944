// Draws the fake server's shop pictures (SVG under mock/public/fake-img/shop):
// shop logos, shop carousel slides, shop navigation icons, store fronts,
// category pictures, the favourites tip and a pop-up advert.
// Our own drawings. Run: node scripts/draw-shop-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { font, gold } from './lib/draw.mjs'

/**
 * The path is relative, so the script has to start in the repository root; from any other folder
 * it would build a new tree there.
 */
const dir = 'mock/public/fake-img/shop'
// This must come before the first `save`, which creates no folders. `recursive` makes missing
// parents and lets a second run pass when the folder exists.
mkdirSync(dir, { recursive: true })
/**
 * Takes a bare file name and overwrites what is there. Trimming and then adding one newline gives
 * the same bytes however a template literal begins or ends.
 */
const save = (name, text) => writeFileSync(`${dir}/${name}`, text.trim() + '\n')

// a small watch face centred at (cx, cy)
function face(cx, cy, r, ring, dial, hand) {
  // Twelve hour marks, 30 degrees apart, counted clockwise from twelve o'clock at k = 0. They are
  // built first but painted over the two discs.
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    // Marks at 12, 3, 6 and 9 start nearer the centre and so come out longer. With r = 60 they run
    // from 38.4 to 49.2, the others from 44.4 to 49.2, all inside the dial's edge at 52.8.
    const r1 = r * (k % 3 === 0 ? 0.64 : 0.74)
    const r2 = r * 0.82
    // The angle starts at the top instead of at the right, hence sine for x and cosine for y. For
    // k = 3 the sine is 1, which puts the point at cx + rr, three o'clock.
    const x = (rr) => (cx + Math.sin(a) * rr).toFixed(1)
    // Subtracted because y grows downwards in SVG: k = 0 must land above the centre, at cy - rr.
    const y = (rr) => (cy - Math.cos(a) * rr).toFixed(1)
    // Widths scale with the face and keep two decimals, as small faces need them: r = 42 gives
    // 2.10 for a quarter mark and 1.05 for the rest.
    return `<line x1="${x(r1)}" y1="${y(r1)}" x2="${x(r2)}" y2="${y(r2)}" stroke="${hand}" stroke-opacity=".8" stroke-width="${(k % 3 === 0 ? r * 0.05 : r * 0.025).toFixed(2)}" stroke-linecap="round"/>`
  }).join('')
  // Later shapes cover earlier ones, so the order is ring, dial, marks, hands, gold hub. The hands
  // are fixed, one straight up and one a little before four o'clock. The result is a bare fragment
  // for a caller's `<svg>`; it defines no ids, so one drawing can hold several faces.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.88}" fill="${dial}"/>${ticks}
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r * 0.55}" stroke="${hand}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
<line x1="${cx}" y1="${cy}" x2="${cx + r * 0.42}" y2="${cy + r * 0.2}" stroke="${hand}" stroke-width="${r * 0.05}" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.07}" fill="${gold}"/>`
}

// shop logos: a monogram on a coloured disc, 120 x 120
const logos = [
  ['澜', '#1a1a1a', gold],
  ['筑', '#2f4a3a', '#e8d7a8'],
  ['藏', '#4a2c22', '#f0c98a'],
  ['汇', '#16294d', '#9ec1ff'],
  ['岁', '#5b3a63', '#f3d2f0'],
  ['铺', '#3a3a3a', '#f2efe6'],
  ['匠', '#6b3b1f', '#ffd9a0'],
  ['北', '#20343f', '#a7d8e8'],
  ['江', '#254236', '#bfe6cf'],
  ['海', '#0f3d5c', '#9fd3f5'],
  ['沙', '#7a5a2a', '#fff0c8'],
  ['针', '#2b2b2b', '#e8e8e8'],
]
// File numbers follow the list order, logo-1 to logo-12. Inserting a row in the middle renumbers
// the files after it, so add new ones at the end.
logos.forEach(([mark, bg, fg], k) => {
  // The text's y is its baseline, not its middle: 74 sets a 40-unit character roughly around the
  // disc's centre at 60.
  save(
    `logo-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="${bg}"/>
<circle cx="60" cy="60" r="42" fill="none" stroke="${fg}" stroke-opacity=".55" stroke-width="2"/>
<circle cx="60" cy="60" r="36" fill="none" stroke="${fg}" stroke-opacity=".25" stroke-width="1"/>
<text x="60" y="74" font-size="40" font-weight="700" text-anchor="middle" fill="${fg}" font-family="${font}">${mark}</text>
</svg>`,
  )
})

// shop carousel slides: 700 x 187
const slides = [
  ['本店新品 · 每周上新', '店主精选 在售好表', '#1a1a1a', gold, '#d9d9d9', '#1b2a4a'],
  ['镇店之宝 · 限量收藏', '稀有表款 到店可鉴', '#2c1d14', '#f0c98a', '#d8b27a', '#101010'],
  ['到店验表 · 贴心服务', '免费清洁 · 调校走时 · 表带更换', '#13294b', '#9ec1ff', '#b8bcc4', '#f2efe6'],
]
slides.forEach(([title, sub, bg, accent, ring, dial], k) => {
  // The strap bar, x 543 to 587, is centred on the face at 565 and drawn before it, so it shows
  // only above and below. The hands turn dark for the dial '#f2efe6' alone, matched as an exact
  // string; another pale dial colour would get near-white hands unless it is added to the test.
  save(
    `banner-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="374" viewBox="0 0 700 187">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#060606"/></linearGradient></defs>
<rect width="700" height="187" fill="url(#g)"/>
<circle cx="565" cy="94" r="140" fill="${accent}" fill-opacity=".08"/>
<circle cx="565" cy="94" r="100" fill="none" stroke="${accent}" stroke-opacity=".3" stroke-width="2"/>
<rect x="543" y="4" width="44" height="180" rx="8" fill="${ring}" fill-opacity=".5"/>
${face(565, 94, 60, ring, dial, dial === '#f2efe6' ? '#222' : '#f5f5f5')}
<text x="40" y="84" font-size="36" font-weight="700" fill="#fff" font-family="${font}">${title}</text>
<text x="40" y="120" font-size="20" fill="${accent}" font-family="${font}">${sub}</text>
</svg>`,
  )
})

// shop navigation icons, 96 x 96
const icon = (body, bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96"><rect width="96" height="96" rx="26" fill="${bg}"/>${body}</svg>`
// The handle rises from the bag's top edge at y 34 to y 30, then a half circle of radius 12
// carries it from x 36 to x 60, centred on 48 like the bag.
save('nav-goods.svg', icon(`<rect x="26" y="34" width="44" height="38" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M36 34v-4a12 12 0 0 1 24 0v4" fill="none" stroke="${gold}" stroke-width="5" stroke-linecap="round"/>`, '#1a1a1a'))
// Tiles of 20 with a gap of 8 fill 24 to 72, leaving equal margins of 24. The last has a corner
// radius of half its side, which makes it a circle.
save('nav-category.svg', icon(`<rect x="24" y="24" width="20" height="20" rx="5" fill="#fff"/><rect x="52" y="24" width="20" height="20" rx="5" fill="${gold}"/><rect x="24" y="52" width="20" height="20" rx="5" fill="${gold}"/><rect x="52" y="52" width="20" height="20" rx="10" fill="#fff"/>`, '#7a4e2d'))
// The door repeats the tile's own background to look like an opening, so the two colours change
// together. The roof's lower edge runs from 22 to 74, 4 past the wall on each side.
save('nav-store.svg', icon(`<path d="M22 40l6-14h40l6 14z" fill="${gold}"/><rect x="26" y="40" width="44" height="32" fill="#fff"/><rect x="42" y="52" width="12" height="20" fill="#16294d"/>`, '#16294d'))
// The outline starts at the top (48, 20), runs down the left to the tip at (48, 74) and back up;
// the dot sits at y 39, where the pin is widest.
save('nav-street.svg', icon(`<path d="M48 20c-11 0-19 8-19 19 0 14 19 35 19 35s19-21 19-35c0-11-8-19-19-19z" fill="#fff"/><circle cx="48" cy="39" r="7" fill="${gold}"/>`, '#1f4d3a'))

// store fronts: 750 x 400
const stores = [
  ['#1a1a1a', gold, 'LANHENG'],
  ['#2f4a3a', '#e8d7a8', 'BIAOYOU'],
  ['#4a2c22', '#f0c98a', 'SHIGUANG'],
  ['#16294d', '#9ec1ff', 'MINGBIAO'],
  ['#5b3a63', '#f3d2f0', 'WANJIAN'],
  ['#3a3a3a', '#f2efe6', 'LAOZHONG'],
]
stores.forEach(([wall, accent, sign], k) => {
  // A step of 180 is a window of 150 plus a gap of 30: they start at 120, 300 and 480, and the
  // last ends at 630, 50 short of the wall's edge as on the left. Each face centre is its window's
  // corner plus 75.
  const windows = [0, 1, 2]
    .map((w) => `<rect x="${120 + w * 180}" y="180" width="150" height="150" rx="6" fill="#f6f1e7" fill-opacity=".92"/>${face(195 + w * 180, 255, 42, accent, '#1b1b1b', '#f5f5f5')}`)
    .join('')
  // The wall ends at y 370, exactly where the pavement begins. The sign band is translucent black,
  // so it darkens whichever wall colour a row gives.
  save(
    `store-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="800" viewBox="0 0 750 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe6ee"/><stop offset="1" stop-color="#f4f1ea"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#s)"/>
<rect x="70" y="70" width="610" height="300" fill="${wall}"/>
<rect x="70" y="70" width="610" height="70" fill="#000" fill-opacity=".25"/>
<text x="375" y="118" font-size="34" letter-spacing="8" text-anchor="middle" fill="${accent}" font-family="Georgia, serif" font-weight="700">${sign}</text>
${windows}
<rect x="0" y="370" width="750" height="30" fill="#cfc8bb"/>
</svg>`,
  )
})

// category pictures: two banners (500 x 180) and accessory icons (120 x 120)
;[
  ['腕表', '机械 · 石英 · 光动能', '#1a1a1a'],
  ['配件', '表带 · 表扣 · 表盒', '#7a4e2d'],
].forEach(([title, sub, bg], k) => {
  // The pale disc is taller than the banner and is cut by the view box, yet it stays clear of the
  // rounded corners.
  save(
    `cat-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="360" viewBox="0 0 500 180">
<rect width="500" height="180" rx="16" fill="${bg}"/>
<circle cx="400" cy="90" r="110" fill="${gold}" fill-opacity=".12"/>
${face(400, 90, 54, '#d9d9d9', '#1b2a4a', '#f5f5f5')}
<text x="36" y="88" font-size="40" font-weight="700" fill="#fff" font-family="${font}">${title}</text>
<text x="36" y="126" font-size="20" fill="${gold}" font-family="${font}">${sub}</text>
</svg>`,
  )
})
/**
 * Like `icon`, but with one fixed ground colour, which the strap drawing below repeats.
 */
const part = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120"><rect width="120" height="120" rx="20" fill="#f3f1ec"/>${body}</svg>`
// The two holes are dots in the ground colour of `part`; change that and these must follow. The
// gold loop is 4 wider than the strap on each side.
save('cat-strap.svg', part(`<rect x="48" y="10" width="24" height="100" rx="8" fill="#7a4e2d"/><circle cx="60" cy="80" r="3" fill="#f3f1ec"/><circle cx="60" cy="92" r="3" fill="#f3f1ec"/><rect x="44" y="30" width="32" height="10" rx="3" fill="none" stroke="${gold}" stroke-width="3"/>`))
// The bar comes after the frame so that it crosses in front, standing out above and below.
save('cat-clasp.svg', part(`<rect x="30" y="44" width="60" height="32" rx="8" fill="none" stroke="#8a8f99" stroke-width="7"/><rect x="52" y="36" width="16" height="48" rx="4" fill="${gold}"/>`))
// The lid is a trapezoid whose lower edge, 22 to 98 at y 50, matches the top of the box.
save('cat-box.svg', part(`<rect x="22" y="50" width="76" height="44" rx="6" fill="#1a1a1a"/><path d="M22 50l8-20h60l8 20z" fill="#333"/><circle cx="60" cy="68" r="10" fill="${gold}"/>`))
// The shaft ends at (68, 52), under the ring's stroke; the ring is drawn second and covers the
// joint.
save('cat-tool.svg', part(`<path d="M34 86l34-34" stroke="#8a8f99" stroke-width="10" stroke-linecap="round"/><circle cx="76" cy="44" r="14" fill="none" stroke="${gold}" stroke-width="7"/>`))

// the favourites tip: 560 x 174
save(
  'collect-tip.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="1120" height="348" viewBox="0 26 560 174">
<rect y="26" width="560" height="174" rx="16" fill="#1a1a1a" fill-opacity=".92"/>
<path d="M70 96l9 18 20 3-14.5 14 3.5 20-18-9.5-18 9.5 3.5-20L41 117l20-3z" fill="${gold}"/>
<text x="130" y="108" font-size="28" font-weight="700" fill="#fff" font-family="${font}">关注本店，好表上新不错过</text>
<text x="130" y="150" font-size="20" fill="#d8c9a8" font-family="${font}">在"我的 · 关注"里随时找到我们</text>
</svg>`,
)

// a pop-up advert: 600 x 900
save(
  'advert.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1f14"/><stop offset="1" stop-color="#0d0b09"/></linearGradient></defs>
<rect width="600" height="900" rx="36" fill="url(#a)"/>
<circle cx="300" cy="380" r="210" fill="${gold}" fill-opacity=".1"/>
<circle cx="300" cy="380" r="170" fill="none" stroke="${gold}" stroke-opacity=".4" stroke-width="3"/>
<rect x="260" y="150" width="80" height="460" rx="14" fill="#8a8f99" fill-opacity=".6"/>
${face(300, 380, 120, '#d9d9d9', '#10213f', '#f5f5f5')}
<text x="300" y="110" font-size="46" font-weight="700" text-anchor="middle" fill="#f3dcb2" font-family="${font}">新品腕表 首发</text>
<text x="300" y="680" font-size="30" text-anchor="middle" fill="#fff" font-family="${font}">首单立减 ¥300</text>
<text x="300" y="724" font-size="22" text-anchor="middle" fill="#b9a98a" font-family="${font}">官方鉴定 · 顺丰保价 · 七天无理由</text>
<rect x="180" y="770" width="240" height="64" rx="32" fill="${gold}"/>
<text x="300" y="812" font-size="26" font-weight="700" text-anchor="middle" fill="#2a1f14" font-family="${font}">立即查看</text>
</svg>`,
)
