// Draws the pictures of goods detail, the coupon popup and the pay result as
// SVG and renders them to PNG in Chromium (checkout's shop and money icons
// come from the order pictures). Our own drawings; run once after changing
// one: node scripts/draw-purchase-pictures.mjs
import { gold, rasterise } from './lib/draw.mjs'

const deep = '#1a1a1a'
/**
 * The double quotes close the attribute, so family names with spaces take single quotes inside.
 * The string goes into a tag as a whole attribute.
 */
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * Both paths share one transform, so the tick stays in place on the shield and its stroke of 4
 * scales with s. The shape fills x 6 to 42 and y 3 to 45 of a 48-unit box whose top left corner is
 * (x, y).
 */
const shield = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M24 3 L42 9 V22 C42 33 34 41 24 45 C14 41 6 33 6 22 V9 Z" fill="${fill}"/><path transform="translate(${x} ${y}) scale(${s})" d="M15 24 L21.5 30.5 L33 18" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Keys leave out the extension, which is added at the end. In the recommend banner the three
 * promises stand 220 apart: shields start at 40, 260 and 480, with each label 58 further right, so
 * the last begins at 538 of 710 and a fourth wouldn't fit.
 */
const pictures = {
  'product_details/recommend': [
    710,
    220,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#23211d"/><stop offset="1" stop-color="#3a3128"/></linearGradient></defs>
    <rect width="710" height="220" rx="20" fill="url(#g)"/>
    <circle cx="640" cy="30" r="120" fill="${gold}" opacity=".08"/>
    <text x="40" y="66" ${font} font-size="34" font-weight="700" fill="#f3d48a">澜衡 · 品质承诺</text>
    <text x="40" y="104" ${font} font-size="22" fill="#d9cdb6">每一只腕表都经平台鉴定师逐项查验</text>
    ${['正品保障', '专业鉴定', '售后无忧'].map((t, i) => `${shield(40 + i * 220, 132, 1, gold)}<text x="${98 + i * 220}" y="170" ${font} font-size="24" fill="#fff">${t}</text>`).join('')}`,
  ],
  'product_details/logo': [48, 48, shield(0, 0, 1, gold)],
  'product_details/wly': [
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="${gold}"/><path d="M10 18.5 L15.5 24 L26 13" stroke="#fff" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'pay/coupon': [
    702,
    192,
    `<defs><linearGradient id="c" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#e9c77f"/><stop offset="1" stop-color="#b8894a"/></linearGradient></defs>
    <rect width="702" height="192" rx="16" fill="#fff"/>
    <path d="M16 0 H208 V192 H16 A16 16 0 0 1 0 176 V16 A16 16 0 0 1 16 0 Z" fill="url(#c)"/>
    <circle cx="208" cy="0" r="14" fill="#f6f5f2"/><circle cx="208" cy="192" r="14" fill="#f6f5f2"/>
    <line x1="208" y1="22" x2="208" y2="170" stroke="#fff" stroke-width="3" stroke-dasharray="8 8"/>
    <circle cx="640" cy="150" r="70" fill="${gold}" opacity=".06"/>`,
  ],
  'pay/pay_result': [
    264,
    264,
    `<circle cx="132" cy="132" r="124" fill="#faf4e8"/><circle cx="132" cy="132" r="92" fill="${gold}"/>
    <path d="M90 134 L120 164 L176 104" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="40" cy="60" r="8" fill="${gold}" opacity=".5"/><circle cx="222" cy="212" r="10" fill="${gold}" opacity=".4"/><circle cx="230" cy="52" r="5" fill="${deep}" opacity=".3"/>`,
  ],
}

// Turns 'pay/coupon' into 'pay/coupon.png' before drawing, leaving the size and body of each entry
// as they are. A key that already ended in .png would get it twice.
await rasterise(Object.fromEntries(Object.entries(pictures).map(([name, drawing]) => [`${name}.png`, drawing])))
console.log('purchase pictures drawn')
