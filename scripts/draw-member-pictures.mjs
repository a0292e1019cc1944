// Draws the member centre's icons (the mine tab's entries, the owner mark)
// as SVG and renders them to PNG in Chromium.
// Run once after changing a drawing: node scripts/draw-member-pictures.mjs
import { gold, rasterise } from './lib/draw.mjs'

/**
 * The constants and helpers below are const, and the drawings table uses them while the module
 * loads, so they must all stand above it. The templates copy this colour as text at that moment; a
 * new value reaches the PNG files once the script is run again.
 */
const ink = '#1a1a1a'
/**
 * A run of attributes to drop inside a tag, not an element. It already sets fill, stroke and the
 * stroke width, and a repeated attribute isn't allowed in XML, so a shape that needs a fill of its
 * own, such as the white wheels of user3.png, writes its attributes out in full instead. The width
 * is in the icon's 48-unit grid: icon doubles it, so 2.8 comes out as 5.6 pixels.
 */
const line = `fill="none" stroke="${ink}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Same weight and round ends as line, in the gold that draw.mjs supplies, for the detail that
 * should stand out. Several shapes, such as the wheels of user3.png and the lens of user11.png,
 * repeat the 2.8 by hand, so a new weight here or in line has to be carried over to them as well.
 */
const accent = `fill="none" stroke="${gold}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"`

/** A 48-unit icon drawn at 96 px. */
const icon = (body) => [96, 96, `<g transform="scale(2)">${body}</g>`]

/**
 * Gives a fragment in the 48-unit grid, meant to be placed inside icon. Two strap ends sit above
 * and below the ring, and one path draws both hands, going from the upper tip through the centre
 * to the lower right. With cx 24, cy 24 and r 10 the straps are 9 wide, from y 8 to 14 and from 34
 * to 40, and the hands run from (24, 18.5) via (24, 24) to (28.5, 26.5). The straps stay 6 high
 * whatever r is, so the whole needs r + 6 units free above and below the centre.
 */
const watchFace = (cx, cy, r) =>
  `<rect x="${cx - r * 0.45}" y="${cy - r - 6}" width="${r * 0.9}" height="6" rx="1.5" fill="${ink}"/><rect x="${cx - r * 0.45}" y="${cy + r}" width="${r * 0.9}" height="6" rx="1.5" fill="${ink}"/><circle cx="${cx}" cy="${cy}" r="${r}" ${line}/><path d="M${cx} ${cy - r * 0.55} V${cy} L${cx + r * 0.45} ${cy + r * 0.25}" ${accent}/>`

/** A round rubber stamp with a word, tilted. */
const stamp = (word, colour) => [
  160,
  160,
  `<g transform="rotate(-20 80 80)" fill="none" stroke="${colour}" opacity="0.85"><circle cx="80" cy="80" r="66" stroke-width="5"/><circle cx="80" cy="80" r="54" stroke-width="2"/></g><text x="80" y="92" transform="rotate(-20 80 80)" text-anchor="middle" font-size="32" font-weight="700" fill="${colour}" opacity="0.85" font-family="Noto Sans CJK SC, sans-serif">${word}</text>`,
]

/**
 * Each key is the output path, extension included, and each value is width, height and SVG body.
 * The bodies have no svg root element of their own. icon fixes the size at 96 by 96; the other
 * entries carry their own scale, as 48 units times 1.8333 for the 88 pixels of user16.png, or draw
 * straight in pixels. The notches of coupon1.png are circles painted in #f6f5f2, not holes, so the
 * card blends in just over a ground of that colour. Gradient ids such as bg and c have to be
 * unique within one body.
 */
const drawings = {
  // order box
  'user/user1.png': icon(`<rect x="10" y="8" width="28" height="34" rx="4" ${line}/><rect x="18" y="5" width="12" height="6" rx="2" fill="${gold}"/><path d="M17 20 h14 M17 27 h14 M17 34 h8" ${line}/>`),
  'user/user2.png': icon(`<rect x="6" y="12" width="36" height="26" rx="4" ${line}/><path d="M6 19 h36" ${line}/><circle cx="32" cy="29" r="5" fill="${gold}"/><path d="M12 30 h8" ${line}/>`),
  'user/user3.png': icon(`<path d="M5 12 h22 v20 h-22 Z" ${line}/><path d="M27 18 h8 l6 7 v7 h-14" ${line}/><circle cx="13" cy="35" r="4" fill="#fff" stroke="${ink}" stroke-width="2.8"/><circle cx="34" cy="35" r="4" fill="#fff" stroke="${ink}" stroke-width="2.8"/><path d="M11 20 h8" ${accent}/>`),
  'user/user4.png': icon(`<path d="M7 10 a3 3 0 0 1 3-3 h28 a3 3 0 0 1 3 3 v20 a3 3 0 0 1-3 3 H20 l-8 7 v-7 h-2 a3 3 0 0 1-3-3 Z" ${line}/><path d="M24 12 l2.6 5.2 5.7.8-4.1 4 1 5.7-5.2-2.7-5.1 2.7 1-5.7-4.2-4 5.8-.8 Z" fill="${gold}"/>`),
  'user/user5.png': icon(`<path d="M8 17 l16-8 16 8 v16 l-16 8 -16-8 Z" ${line}/><path d="M8 17 l16 8 16-8 M24 25 v16" ${line}/><path d="M34 4 a7 7 0 1 1-7 8" ${accent}/><path d="M26 8 l1 4.5 4-2" ${accent}/>`),
  'user/user6.png': icon(`${watchFace(24, 24, 10)}<path d="M8 18 a17 17 0 0 1 27-8" ${accent}/><path d="M35 4 v6 h-6" ${accent}/><path d="M40 30 a17 17 0 0 1-27 8" ${accent}/><path d="M13 44 v-6 h6" ${accent}/>`),
  'user/user7.png': icon(`<circle cx="21" cy="21" r="13" ${line}/><path d="M31 31 l10 10" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><path d="M15 21 l4.5 4.5 8-9" ${accent}/>`),
  'user/user8.png': icon(`<path d="M30 6 a9 9 0 0 0-8 12 L7 33 a4 4 0 0 0 6 6 l15-15 a9 9 0 0 0 12-8 l-6 3 -5-5 3-6 Z" ${line}/><circle cx="10.5" cy="35.5" r="1.8" fill="${gold}"/>`),
  // wallet box
  'user/user9.png': icon(`<path d="M8 14 h30 a4 4 0 0 1 4 4 v18 a4 4 0 0 1-4 4 H10 a4 4 0 0 1-4-4 V12 a4 4 0 0 1 4-4 h22" ${line}/><rect x="30" y="22" width="12" height="9" rx="2" fill="${gold}"/>`),
  'user/user10.png': icon(`<path d="M24 5 l16 6 v12 c0 10-7 17-16 20 c-9-3-16-10-16-20 V11 Z" ${line}/><path d="M18 17 l6 7 6-7 M24 24 v10 M19 27 h10" ${accent}/>`),
  // buyer services
  'user/user11.png': icon(`${watchFace(20, 22, 10)}<circle cx="33" cy="33" r="7" fill="#fff" stroke="${gold}" stroke-width="2.8"/><path d="M38 38 l5 5" stroke="${gold}" stroke-width="3.2" stroke-linecap="round"/>`),
  'user/user12.png': icon(`${watchFace(19, 24, 10)}<circle cx="35" cy="32" r="8" fill="${gold}"/><path d="M32 28 l3 3.5 3-3.5 M35 31.5 v5 M32.5 33.5 h5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`),
  'user/user13.png': icon(`<circle cx="24" cy="24" r="8" ${line}/><path d="M24 5 v5 M24 38 v5 M5 24 h5 M38 24 h5 M10.6 10.6 l3.5 3.5 M33.9 33.9 l3.5 3.5 M10.6 37.4 l3.5-3.5 M33.9 14.1 l3.5-3.5" ${line}/><circle cx="24" cy="24" r="3" fill="${gold}"/>`),
  'user/user14.png': icon(`<path d="M9 26 a15 15 0 0 1 30 0" ${line}/><rect x="6" y="24" width="8" height="12" rx="3" fill="${ink}"/><rect x="34" y="24" width="8" height="12" rx="3" fill="${ink}"/><path d="M38 36 q0 6-10 6" ${line}/><circle cx="26" cy="42" r="3" fill="${gold}"/>`),
  'user/user15.png': icon(`<rect x="8" y="6" width="32" height="26" rx="4" ${line}/><path d="M16 15 h16 M16 22 h9" ${line}/><circle cx="31" cy="33" r="7" fill="${gold}"/><path d="M27 40 l-2 5 6-2 6 2 -2-5" fill="${gold}"/><path d="M28 33 l2 2 4-4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`),
  // settle-in picture: a storefront in gold
  'user/user16.png': [88, 88, `<g transform="scale(1.8333)"><circle cx="24" cy="24" r="23" fill="${gold}" opacity="0.18"/><path d="M9 19 L12 10 H36 L39 19 Z" fill="${gold}"/><path d="M9 19 q3.75 5 7.5 0 q3.75 5 7.5 0 q3.75 5 7.5 0 q3.75 5 7.5 0" fill="${gold}"/><rect x="12" y="22" width="24" height="16" rx="1.5" fill="none" stroke="${gold}" stroke-width="2.6"/><rect x="21" y="28" width="6" height="10" fill="${gold}"/></g>`],
  // seller box
  'user/user17.png': icon(`<path d="M8 16 l16-8 16 8 v16 l-16 8 -16-8 Z" ${line}/><path d="M8 16 l16 8 16-8 M24 24 v16" ${line}/><circle cx="36" cy="34" r="7" fill="${gold}"/><path d="M33 31 l3 3 3-3 M36 34 v4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`),
  'user/user18.png': icon(`<path d="M24 6 l5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L24 33.1 13.4 38.7l2-11.8-8.6-8.4 11.9-1.7 Z" ${line}/><path d="M24 15 l2.4 4.9 5.4.8-3.9 3.8.9 5.4-4.8-2.5-4.8 2.5.9-5.4-3.9-3.8 5.4-.8 Z" fill="${gold}"/>`),
  'user/user19.png': icon(`<path d="M6 40 h36" ${line}/><path d="M10 40 V22 M38 40 V22 M6 22 L24 8 42 22 Z" ${line}/><rect x="18" y="26" width="12" height="14" rx="2" fill="${gold}"/>`),
  // the service carousel
  'user/user21.png': icon(`<path d="M24 40 C8 30 6 22 6 17 a9 9 0 0 1 18-3 a9 9 0 0 1 18 3 c0 5-2 13-18 23 Z" ${line}/><path d="M14 18 a4 4 0 0 1 4-4" ${accent}/>`),
  'user/user22.png': icon(`<ellipse cx="16" cy="16" rx="6" ry="9" ${line}/><ellipse cx="32" cy="30" rx="6" ry="9" ${line}/><circle cx="16" cy="30" r="2.5" fill="${gold}"/><circle cx="32" cy="44" r="2" fill="${gold}"/>`),
  'user/user23.png': icon(`<circle cx="24" cy="24" r="18" ${line}/><path d="M18 19 a6 6 0 1 1 8.5 5.5 c-1.6.8-2.5 2-2.5 3.5 v1.5" ${line}/><circle cx="24" cy="35" r="2.2" fill="${gold}"/>`),
  'user/user24.png': icon(`<path d="M24 5 l4 5 6-1 1 6 5 4-3 5 3 5-5 4-1 6-6-1-4 5-4-5-6 1-1-6-5-4 3-5-3-5 5-4 1-6 6 1 Z" ${line}/><circle cx="24" cy="24" r="6" fill="none" stroke="${gold}" stroke-width="3"/>`),
  'user/user25.png': icon(`<path d="M6 10 a3 3 0 0 1 3-3 h30 a3 3 0 0 1 3 3 v21 a3 3 0 0 1-3 3 H20 l-9 7 v-7 H9 a3 3 0 0 1-3-3 Z" ${line}/><path d="M15 24 a9 9 0 0 1 18 0" ${accent}/><rect x="13" y="22" width="4" height="6" rx="1.5" fill="${gold}"/><rect x="31" y="22" width="4" height="6" rx="1.5" fill="${gold}"/>`),
  'user/user26.png': icon(`<path d="M6 16 h28 l-6-6" ${line}/><path d="M42 32 H14 l6 6" ${line}/><circle cx="24" cy="24" r="4.5" fill="${gold}"/>`),
  // the watch owner's mark beside the avatar
  'posts/posts7.png': [64, 64, `<g transform="scale(1.3333)"><circle cx="24" cy="24" r="21" fill="${gold}" stroke="#fff" stroke-width="3"/><path d="M14 24 l7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></g>`],
  // the edit mark on the personal-info avatar
  'user/edit.png': [48, 48, `<circle cx="24" cy="24" r="22" fill="${ink}" stroke="#fff" stroke-width="3"/><path d="M15 31 l2-7 11-11 5 5 -11 11 Z" fill="${gold}"/><path d="M15 33 h18" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`],
  // the home-page background before the member picks one
  'user/2345.png': [375, 150, `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2722"/><stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="375" height="150" fill="url(#bg)"/><g fill="none" stroke="${gold}" stroke-opacity="0.35" stroke-width="1.5"><circle cx="300" cy="40" r="70"/><circle cx="300" cy="40" r="46"/><circle cx="60" cy="150" r="60"/></g><g transform="translate(167 52)"><rect x="0" y="8" width="42" height="30" rx="5" fill="none" stroke="${gold}" stroke-width="3"/><path d="M12 8 l4-6 h10 l4 6" fill="none" stroke="${gold}" stroke-width="3" stroke-linejoin="round"/><circle cx="21" cy="23" r="7" fill="none" stroke="${gold}" stroke-width="3"/></g>`],
  // coupons: the greyed card of used and expired coupons, and their stamps
  'pay/coupon1.png': [702, 192, `<defs><linearGradient id="c" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#d4d4d4"/><stop offset="1" stop-color="#a9a9a9"/></linearGradient></defs><rect width="702" height="192" rx="16" fill="#fff"/><path d="M16 0 H208 V192 H16 A16 16 0 0 1 0 176 V16 A16 16 0 0 1 16 0 Z" fill="url(#c)"/><circle cx="208" cy="0" r="14" fill="#f6f5f2"/><circle cx="208" cy="192" r="14" fill="#f6f5f2"/><line x1="208" y1="22" x2="208" y2="170" stroke="#fff" stroke-width="3" stroke-dasharray="8 8"/>`],
  'pay/pay3.png': stamp('已使用', '#b0413e'),
  'pay/pay4.png': stamp('已过期', '#8c8c8c'),
  // the wallet: the withdrawal account row, and the withdrawal success picture
  'index/yue.png': icon(`<rect x="6" y="12" width="36" height="26" rx="4" ${line}/><path d="M6 19 h36" ${line}/><circle cx="32" cy="29" r="4.5" fill="${gold}"/><path d="M12 9 l20-4" ${accent}/>`),
  'pay/pay1.png': [264, 264, `<circle cx="132" cy="132" r="124" fill="#faf4e8"/><circle cx="132" cy="132" r="92" fill="${gold}"/><rect x="84" y="96" width="96" height="68" rx="10" fill="none" stroke="#fff" stroke-width="10"/><path d="M84 116 h96" stroke="#fff" stroke-width="8"/><path d="M112 178 l18 16 34-36" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="40" cy="60" r="8" fill="${gold}" opacity=".5"/><circle cx="222" cy="212" r="10" fill="${gold}" opacity=".4"/>`],
  // "我的发布"
  'appraisal/submit.png': icon(`<path d="M12 5 h18 l8 8 v28 a3 3 0 0 1-3 3 H12 a3 3 0 0 1-3-3 V8 a3 3 0 0 1 3-3 Z" ${line}/><path d="M30 5 v8 h8" ${line}/><path d="M16 22 h14 M16 29 h8" ${line}/><path d="M27 38 l12-12 4 4 -12 12 h-4 Z" fill="${gold}"/>`),
}

// rasterise gets the whole table in one call, and this script opens no painter itself. Because the
// call is awaited at the top level, the message below appears once the work is finished, and a
// failure ends the run before it. Adding a picture takes a new entry in the table and no change
// here.
await rasterise(drawings)
console.log('member pictures drawn')
