// Draws the pictures of the watch services (appraisal, recovery, repair):
// the photo-slot guides, landing banners, step pictures and small marks, as
// SVG rendered to PNG in Chromium. Our own drawings; run once after changing
// one: node scripts/draw-service-pictures.mjs
import { gold, rasterise } from './lib/draw.mjs'

const ink = '#1a1a1a'
const line = '#b9b2a3'
const paper = '#faf8f4'
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** A watch seen from the front, centred on (x, y), dial radius r. */
function watchFront(x, y, r, { strap = ink, bezel = gold, dial = ink, hands = '#fff' } = {}) {
  // The measures are multiples of r, so the watch scales as a whole; the strap ends reach 2.1 r
  // above and below the centre. With r 70 at y 160, as in the banners, w is 63 and the strap runs
  // from y 13 to 307 inside a height of 320. A larger r needs that room checked.
  const w = r * 0.9
  // Later shapes cover earlier ones: the straps start inside the bezel and the crown tucks under
  // its edge, so both must be drawn before the circles. The 12 marks use sin for x and minus cos
  // for y, since y grows downwards, which puts mark 0 at twelve o'clock and mark 3 at three. i % 3
  // is 0 for marks 0, 3, 6 and 9, which start at 0.6 r and not 0.66 r and so come out longer.
  return `<rect x="${x - w / 2}" y="${y - r * 2.1}" width="${w}" height="${r * 1.3}" rx="${r * 0.16}" fill="${strap}"/>
  <rect x="${x - w / 2}" y="${y + r * 0.8}" width="${w}" height="${r * 1.3}" rx="${r * 0.16}" fill="${strap}"/>
  <rect x="${x + r * 0.95}" y="${y - r * 0.14}" width="${r * 0.2}" height="${r * 0.28}" rx="${r * 0.05}" fill="${bezel}"/>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${bezel}"/><circle cx="${x}" cy="${y}" r="${r * 0.82}" fill="${dial}"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6
    const [r1, r2] = i % 3 ? [r * 0.66, r * 0.74] : [r * 0.6, r * 0.74]
    return `<line x1="${x + r1 * Math.sin(a)}" y1="${y - r1 * Math.cos(a)}" x2="${x + r2 * Math.sin(a)}" y2="${y - r2 * Math.cos(a)}" stroke="${hands}" stroke-width="${r * 0.05}" stroke-linecap="round"/>`
  }).join('')}
  <path d="M${x} ${y} L${x} ${y - r * 0.52} M${x} ${y} L${x + r * 0.38} ${y + r * 0.12}" stroke="${hands}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.06}" fill="${bezel}"/>`
}

/** A photo-slot guide: a dashed frame, a line drawing and its caption. */
function guide(drawing, caption) {
  // The drawing inherits its colour, width of 5 and empty fill from the group, and a shape that
  // sets its own stroke or width overrides that, as the gold lens of icon5.png does. The caption
  // stands outside the group so that it is filled and not outlined. Its baseline is at y 176, so a
  // drawing should stay clear of the space above it; dialOutline ends at 154.
  return [
    200,
    200,
    `<rect x="3" y="3" width="194" height="194" rx="14" fill="${paper}" stroke="#d9d2c3" stroke-width="3" stroke-dasharray="10 7"/>
    <g fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    <text x="100" y="176" text-anchor="middle" ${font} font-size="22" fill="#8f887a">${caption}</text>`,
  ]
}

/**
 * Has no colours because it relies on the group in guide. Its centre is (100, 86), and guides that
 * add hands or an inner circle repeat those numbers, so moving the circle means editing them too.
 * The straps overlap the circle by 2 units, leaving no gap.
 */
const dialOutline = `<rect x="82" y="18" width="36" height="26" rx="5"/><rect x="82" y="128" width="36" height="26" rx="5"/><circle cx="100" cy="86" r="44"/>`

const guides = {
  // the nine appraisal places and the repair places that share them
  'appraisal/icon1.png': guide(`${dialOutline}<path d="M100 86 V60 M100 86 L118 94"/>`, '表盘正面'),
  'appraisal/icon2.png': guide(`${dialOutline}<circle cx="100" cy="86" r="28"/><path d="M88 76 L112 96 M112 76 L88 96" stroke-width="3"/>`, '表背'),
  'appraisal/icon3.png': guide(`<rect x="40" y="64" width="120" height="44" rx="20"/><rect x="160" y="76" width="14" height="20" rx="3"/><path d="M58 86 h84" stroke-width="3"/>`, '表壳侧面'),
  'appraisal/icon4.png': guide(`<circle cx="100" cy="86" r="50"/><path d="M100 86 V44 M100 86 L134 100 M100 86 L82 120" stroke-width="4"/><circle cx="100" cy="86" r="5"/>`, '表针细节'),
  'appraisal/icon5.png': guide(`<circle cx="100" cy="86" r="50"/><circle cx="128" cy="66" r="22" stroke="${gold}"/><path d="M144 82 L162 100" stroke="${gold}" stroke-width="7"/>`, '表盘细节'),
  'appraisal/icon7.png': guide(`<rect x="48" y="60" width="60" height="52" rx="10"/><rect x="108" y="70" width="34" height="32" rx="6"/><path d="M116 70 V102 M124 70 V102 M132 70 V102" stroke-width="3"/>`, '表冠'),
  'appraisal/icon8.png': guide(`<circle cx="100" cy="86" r="50"/><circle cx="84" cy="76" r="14"/><circle cx="118" cy="96" r="18"/><circle cx="118" cy="96" r="5"/><path d="M66 112 L92 100" stroke-width="3"/>`, '机芯'),
  'appraisal/icon9.png': guide(`<rect x="62" y="40" width="76" height="96" rx="10"/><path d="M62 88 h76 M86 64 h28 M86 112 h28"/>`, '表扣'),
  'appraisal/icon10.png': guide(`${dialOutline}<path d="M76 80 h48 M76 92 h34" stroke-width="4"/>`, '表背编号'),
  'appraisal/other1.png': guide(`<rect x="46" y="44" width="108" height="76" rx="8"/><path d="M62 66 h40 M62 82 h60 M62 98 h28" stroke-width="4"/><circle cx="130" cy="96" r="10" stroke="${gold}"/>`, '保卡'),
  'appraisal/other2.png': guide(`<path d="M50 72 L100 48 L150 72 V118 L100 140 L50 118 Z M50 72 L100 96 L150 72 M100 96 V140"/>`, '表盒附件'),
}

/**
 * With size 200 the plus runs from 64 to 136 on both axes with a stroke of 8. The dashed border
 * keeps a width of 3 at other sizes; just the plus scales.
 */
const plusTile = (size, r) => `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${r}" fill="${paper}" stroke="#d9d2c3" stroke-width="3" stroke-dasharray="10 7"/>
  <path d="M${size / 2} ${size * 0.32} V${size * 0.68} M${size * 0.32} ${size / 2} H${size * 0.68}" stroke="#b0a999" stroke-width="${size * 0.04}" stroke-linecap="round"/>`

/**
 * Coordinates here are plain pixels without a scale group, so a new width or height calls for a
 * redrawn body. plusTile gets the same 200 as its array, and the tile is written to two paths with
 * identical content.
 */
const marks = {
  'recovery/jia.png': [200, 200, plusTile(200, 14)],
  'user/jia.png': [200, 200, plusTile(200, 14)],
  'recovery/dui.png': [40, 40, `<circle cx="20" cy="20" r="18" fill="${gold}"/><path d="M11 20.5 L17.5 27 L29 14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'recovery/pay.png': [48, 48, `<rect x="3" y="9" width="42" height="30" rx="6" fill="${ink}"/><rect x="3" y="16" width="42" height="6" fill="${gold}"/><rect x="9" y="28" width="14" height="4" rx="2" fill="#fff"/>`],
  'recovery/icon5.png': [48, 48, `<circle cx="24" cy="24" r="22" fill="${gold}"/><path d="M26 8 L14 27 H23 L21 40 L34 20 H25 Z" fill="#fff"/>`],
  'appraisal/upload.png': [96, 96, `<circle cx="48" cy="48" r="44" fill="#f3ead8"/><path d="M48 66 V32 M34 45 L48 31 L62 45" stroke="${gold}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 70 H68" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`],
  'repair/icon6.png': [96, 96, `<circle cx="48" cy="48" r="44" fill="#f3ead8"/><path d="M60 24 a14 14 0 0 0 -18 18 L24 60 a6 6 0 0 0 8 8 L50 50 a14 14 0 0 0 18 -18 l-9 9 -8 -2 -2 -8 Z" fill="${gold}"/>`],
}

/** A round step picture: a gold ring around an ink symbol. */
const step = (symbol) => [96, 96, `<circle cx="48" cy="48" r="44" fill="#fff" stroke="${gold}" stroke-width="4"/><g fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>`]

/**
 * Symbols inherit the ink stroke from step and need to stay inside the ring, whose inner edge is
 * 42 from the centre (48, 48). The sheet's corner at (30, 24) lies 30 away.
 */
const steps = {
  // repair: upload the details, mail to the platform, platform repairs, mailed back
  'repair/icon2.png': step(`<rect x="30" y="24" width="36" height="48" rx="5"/><path d="M39 40 h18 M39 50 h18 M39 60 h10"/>`),
  'repair/icon3.png': step(`<path d="M26 38 L48 28 L70 38 V62 L48 72 L26 62 Z M26 38 L48 48 L70 38 M48 48 V72"/>`),
  'repair/icon4.png': step(`<path d="M60 28 a12 12 0 0 0 -16 16 L28 60 a5 5 0 0 0 7 7 L51 51 a12 12 0 0 0 16 -16 l-8 8 -7 -2 -2 -7 Z"/>`),
  'repair/icon5.png': step(`<path d="M24 40 h28 v22 h-28 Z M52 46 h10 l8 8 v8 h-18"/><circle cx="34" cy="66" r="5"/><circle cx="60" cy="66" r="5"/>`),
}

/** A landing banner: dark ground, a title, a line and a watch. */
function banner(title, sub, tag) {
  // SVG text doesn't wrap, so title and sub must end before the thin ring, whose left edge is at x
  // 470. Eight characters of 46 starting at 48 take 368 and end near 416, plus the space between
  // them. The button is 176 wide with its text centred at 136, whatever the length of tag.
  return [
    750,
    320,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1f1d1a"/><stop offset="1" stop-color="#3b3229"/></linearGradient></defs>
    <rect width="750" height="320" fill="url(#g)"/>
    <circle cx="600" cy="160" r="190" fill="${gold}" opacity=".07"/><circle cx="600" cy="160" r="130" fill="none" stroke="${gold}" stroke-opacity=".25" stroke-width="2"/>
    ${watchFront(600, 160, 70)}
    <text x="48" y="130" ${font} font-size="46" font-weight="700" fill="#fff">${title}</text>
    <text x="48" y="182" ${font} font-size="26" fill="#d9cdb6">${sub}</text>
    <rect x="48" y="216" width="176" height="50" rx="25" fill="${gold}"/><text x="136" y="249" text-anchor="middle" ${font} font-size="24" fill="${ink}">${tag}</text>`,
  ]
}

/**
 * The sample watch passes just bezel and dial, so watchFront fills in the ink strap and white
 * hands. Its radius of 54 reaches 113.4 from the centre, which fits the half height of 120.
 */
const banners = {
  // the sample watch of the recovery payout screens
  '02.png': [240, 240, `<rect width="240" height="240" fill="#f1efea"/>${watchFront(120, 120, 54, { bezel: '#c9ccd2', dial: '#16324f' })}`],
  'recovery/icon1.png': banner('名表回收 高价速收', '专业评估 · 全程保价 · 极速打款', '立即估价'),
  'repair/icon1.png': banner('名表维修 原厂工艺', '资深技师 · 透明报价 · 售后无忧', '一键报修'),
  'appraisal/back.png': [
    750,
    360,
    `<defs><linearGradient id="h" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#2a241d"/><stop offset="1" stop-color="#15130f"/></linearGradient></defs>
    <rect width="750" height="360" fill="url(#h)"/><circle cx="660" cy="60" r="220" fill="${gold}" opacity=".08"/><circle cx="80" cy="330" r="160" fill="${gold}" opacity=".05"/>
    <path d="M0 300 Q375 250 750 300 V360 H0 Z" fill="#fff" opacity=".04"/>`,
  ],
  'appraisal/1.png': [
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="#f3ead8"/>${watchFront(92, 104, 40)}<circle cx="140" cy="70" r="24" fill="none" stroke="${ink}" stroke-width="8"/><path d="M157 87 L178 108" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>`,
  ],
  'appraisal/2.png': [
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="#f3ead8"/><rect x="56" y="42" width="88" height="116" rx="10" fill="#fff" stroke="${ink}" stroke-width="6"/><path d="M74 72 h52 M74 92 h52 M74 112 h30" stroke="${line}" stroke-width="6" stroke-linecap="round"/><circle cx="138" cy="138" r="26" fill="${gold}"/><path d="M126 138 L135 147 L151 130" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
}

// The four tables are merged into one map, where a path used twice would keep just the last
// drawing without a warning. New entries therefore need a path that none of the other tables has.
await rasterise({ ...guides, ...marks, ...steps, ...banners })
console.log('service pictures drawn')
