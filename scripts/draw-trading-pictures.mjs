// Draws the pictures of member trading as SVG and renders them to PNG in
// Chromium. Our own drawings; run once after changing one:
// node scripts/draw-trading-pictures.mjs
import { gold, rasterise } from './lib/draw.mjs'

const line = '#d9d4cb'
const ink = '#b9b2a6'

/** An identity-card outline with a dashed frame and a camera badge. */
const card = (inner) => `
  <rect x="6" y="6" width="308" height="190" rx="14" fill="#faf8f4" stroke="${line}" stroke-width="2" stroke-dasharray="8 6"/>
  <rect x="26" y="26" width="268" height="150" rx="10" fill="#fff" stroke="#ebe6dd" stroke-width="2"/>
  ${inner}
  <circle cx="160" cy="101" r="26" fill="${gold}" opacity=".92"/>
  <rect x="146" y="92" width="28" height="20" rx="4" fill="#fff"/><rect x="154" y="88" width="12" height="6" rx="2" fill="#fff"/>
  <circle cx="160" cy="102" r="6" fill="${gold}"/>`

const pictures = {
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
