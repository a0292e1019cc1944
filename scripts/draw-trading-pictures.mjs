// Draws the pictures of member trading as SVG and renders them to PNG in
// Chromium. Our own drawings; run once after changing one:
// node scripts/draw-trading-pictures.mjs
import { gold, rasterise } from './lib/draw.mjs'

const line = '#d9d4cb'
const ink = '#b9b2a6'
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** A review stamp: a double ring, turned a little, with its word. */
const stamp = (colour, word) => [
  128,
  128,
  `<g transform="rotate(-18 64 64)" fill="none" stroke="${colour}">
    <circle cx="64" cy="64" r="58" stroke-width="5"/><circle cx="64" cy="64" r="48" stroke-width="2"/>
    <path d="M22 78 H106" stroke-width="2" stroke-dasharray="4 4"/>
    <text x="64" y="72" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="${colour}" stroke="none">${word}</text>
    <text x="64" y="96" text-anchor="middle" ${font} font-size="11" letter-spacing="2" fill="${colour}" stroke="none">表主认证</text>
  </g>`,
]

/** A photo slot of the owner authentication: a dashed frame, a line drawing, its caption. */
const slot = (drawing, caption) => [
  200,
  200,
  `<rect x="3" y="3" width="194" height="194" rx="14" fill="#faf8f4" stroke="${line}" stroke-width="3" stroke-dasharray="10 7"/>
  <g fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
  <text x="100" y="176" text-anchor="middle" ${font} font-size="22" fill="#8f887a">${caption}</text>`,
]

/** An identity-card outline with a dashed frame and a camera badge. */
const card = (inner) => `
  <rect x="6" y="6" width="308" height="190" rx="14" fill="#faf8f4" stroke="${line}" stroke-width="2" stroke-dasharray="8 6"/>
  <rect x="26" y="26" width="268" height="150" rx="10" fill="#fff" stroke="#ebe6dd" stroke-width="2"/>
  ${inner}
  <circle cx="160" cy="101" r="26" fill="${gold}" opacity=".92"/>
  <rect x="146" y="92" width="28" height="20" rx="4" fill="#fff"/><rect x="154" y="88" width="12" height="6" rx="2" fill="#fff"/>
  <circle cx="160" cy="102" r="6" fill="${gold}"/>`

const pictures = {
  // owner authentication: the empty list, the three review stamps, two photo slots
  'other/other1': [
    240,
    200,
    `<circle cx="120" cy="96" r="84" fill="#f6f2ea"/>
    <rect x="78" y="42" width="84" height="104" rx="8" fill="#fff" stroke="${line}" stroke-width="4"/>
    <path d="M94 68 H146 M94 86 H146 M94 104 H128" stroke="${line}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="152" cy="132" r="20" fill="#fff" stroke="${gold}" stroke-width="6"/><path d="M166 146 L184 164" stroke="${gold}" stroke-width="8" stroke-linecap="round"/>`,
  ],
  'other/other2': stamp('#2e9d63', '已认证'),
  'other/other3': stamp('#e39a2f', '审核中'),
  'other/other6': stamp('#d64545', '未通过'),
  'other/other4': slot(`<rect x="62" y="38" width="76" height="100" rx="6"/><path d="M76 62 h48 M76 80 h48 M76 98 h30"/><path d="M62 138 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l6 5" stroke-width="3"/>`, '购买凭证'),
  'other/other5': slot(`<path d="M40 120 C70 104 130 104 160 120" stroke-width="14"/><circle cx="100" cy="92" r="26"/><path d="M100 92 V76 M100 92 L110 98" stroke-width="3"/>`, '佩戴照'),
  // portrait side: the photo on the right, text lines on the left
  '03': [
    320,
    202,
    card(`<rect x="206" y="46" width="68" height="86" rx="6" fill="#f1ede6"/>
      <circle cx="240" cy="78" r="15" fill="${ink}"/><path d="M214 128 C218 106 262 106 266 128 Z" fill="${ink}"/>
      ${[52, 76, 100, 124].map((y, i) => `<rect x="46" y="${y}" width="${[70, 110, 96, 120][i]}" height="9" rx="4.5" fill="#eee9e1"/>`).join('')}
      <rect x="46" y="150" width="228" height="10" rx="5" fill="#eee9e1"/>`),
  ],
  // emblem side: a round seal at the top left, title lines beside it
  '04': [
    320,
    202,
    card(`<circle cx="76" cy="70" r="26" fill="none" stroke="${ink}" stroke-width="4"/>
      <path d="M76 54 L80.7 65.5 L93 66 L83.4 73.7 L86.8 85.6 L76 78.8 L65.2 85.6 L68.6 73.7 L59 66 L71.3 65.5 Z" fill="${ink}"/>
      <rect x="116" y="56" width="150" height="12" rx="6" fill="#eee9e1"/><rect x="116" y="78" width="110" height="10" rx="5" fill="#eee9e1"/>
      <rect x="46" y="132" width="96" height="9" rx="4.5" fill="#eee9e1"/><rect x="46" y="152" width="150" height="9" rx="4.5" fill="#eee9e1"/>`),
  ],
}

await rasterise(Object.fromEntries(Object.entries(pictures).map(([name, drawing]) => [`${name}.png`, drawing])))
console.log('trading pictures drawn')
