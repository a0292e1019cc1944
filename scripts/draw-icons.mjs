// Draws the app's own icons and default pictures as SVG and renders them to
// PNG in Chromium. Run once after changing a drawing: node scripts/draw-icons.mjs
import { gold, openPainter, save } from './lib/draw.mjs'

/**
 * The two line colours of the tab pictures: grey for the off state and black for the on state.
 * They reach the drawings as c, so a drawing shouldn't name either itself.
 */
const grey = '#9a9a9a'
const black = '#000'

/**
 * Each drawing is a function because one shape serves two states. c is the line colour, and on
 * turns outlines into filled shapes and brings in gold accents. The result is a fragment on a 48 x
 * 48 grid with no svg element, which the loop further down adds. With on false, the ternaries give
 * 'none' or c, or an empty string where a part exists only in the on state, like the gold
 * rectangle in user. The keys become file names, so renaming one renames its two pictures.
 */
const tab = {
  // home
  user: (c, on) => `<path d="M8 22 L24 9 L40 22 V39 a2 2 0 0 1-2 2 H29 V30 H19 V41 H10 a2 2 0 0 1-2-2 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>${on ? `<rect x="20" y="31" width="8" height="10" fill="${gold}"/>` : ''}`,
  // watch circle: a bezel
  bezel: (c, on) => `<rect x="17" y="3" width="14" height="9" rx="2" fill="${c}"/><rect x="17" y="36" width="14" height="9" rx="2" fill="${c}"/><circle cx="24" cy="24" r="14" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M24 16 V24 L30 28" stroke="${on ? gold : c}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // watch friends
  cousin: (c, on) => `<circle cx="18" cy="17" r="7" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M5 40 c0-8 6-13 13-13 s13 5 13 13" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linecap="round"/><circle cx="33" cy="15" r="5" fill="none" stroke="${on ? gold : c}" stroke-width="3"/><path d="M34 25 c6 0 10 5 10 12" fill="none" stroke="${on ? gold : c}" stroke-width="3" stroke-linecap="round"/>`,
  // messages
  news: (c, on) => `<path d="M6 10 a3 3 0 0 1 3-3 H39 a3 3 0 0 1 3 3 V32 a3 3 0 0 1-3 3 H20 L11 42 V35 H9 a3 3 0 0 1-3-3 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="21" r="2.5" fill="${on ? gold : c}"/><circle cx="24" cy="21" r="2.5" fill="${on ? gold : c}"/><circle cx="32" cy="21" r="2.5" fill="${on ? gold : c}"/>`,
  // mine
  index: (c, on) => `<circle cx="24" cy="15" r="8" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M8 42 c0-10 7-16 16-16 s16 6 16 16 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>${on ? `<path d="M20 34 h8" stroke="${gold}" stroke-width="3" stroke-linecap="round"/>` : ''}`,
}

/**
 * Bodies on a 240 x 240 grid, again without the svg element. The first rect in each covers the
 * whole square, so these pictures have no transparent part. goods is used twice: as its own file
 * and inside '01.png' in the table below, so an edit changes both. That table reads it while it is
 * being built, so this constant has to stay above it.
 */
const defaults = {
  goods: `<rect width="240" height="240" fill="#f1efea"/><circle cx="120" cy="120" r="58" fill="#fff" stroke="#d7d2c7" stroke-width="10"/><rect x="100" y="28" width="40" height="36" rx="6" fill="#d7d2c7"/><rect x="100" y="176" width="40" height="36" rx="6" fill="#d7d2c7"/><path d="M120 86 V120 L144 134" stroke="#b9b2a3" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  headimg: `<rect width="240" height="240" fill="#e9e6df"/><circle cx="120" cy="96" r="44" fill="#c9c2b4"/><path d="M36 240 c0-60 38-92 84-92 s84 32 84 92 Z" fill="#c9c2b4"/>`,
  shop: `<rect width="240" height="240" fill="#1a1a1a"/><path d="M50 96 L66 56 H174 L190 96 Z" fill="${gold}"/><rect x="58" y="96" width="124" height="92" fill="#fff"/><rect x="102" y="132" width="36" height="56" fill="#1a1a1a"/>`,
}

// small pictures that screens name by path under /static
const statics = {
  'kefu.png': [64, `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48"><path d="M10 24 a14 14 0 0 1 28 0" fill="none" stroke="#1a1a1a" stroke-width="3.5"/><rect x="6" y="22" width="8" height="12" rx="3" fill="#1a1a1a"/><rect x="34" y="22" width="8" height="12" rx="3" fill="#1a1a1a"/><path d="M38 34 q0 7 -10 7" fill="none" stroke="#1a1a1a" stroke-width="3"/><circle cx="26" cy="41" r="3" fill="${gold}"/></svg>`],
  'pay/merchant.png': [48, `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 18 L10 8 H38 L42 18 Z" fill="${gold}"/><path d="M6 18 q4.5 6 9 0 q4.5 6 9 0 q4.5 6 9 0 q4.5 6 9 0" fill="${gold}"/><rect x="9" y="22" width="30" height="18" rx="2" fill="none" stroke="#1a1a1a" stroke-width="3"/><rect x="20" y="29" width="8" height="11" fill="#1a1a1a"/></svg>`],
  '01.png': [240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${defaults.goods}</svg>`],
  'detail.png': [96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect x="8" y="6" width="32" height="38" rx="4" fill="#fff" stroke="#fff" stroke-width="0"/><rect x="8" y="6" width="32" height="38" rx="4" fill="none" stroke="${gold}" stroke-width="3"/><path d="M15 16 h18 M15 23 h18 M15 30 h11" stroke="${gold}" stroke-width="3" stroke-linecap="round"/><circle cx="35" cy="36" r="8" fill="${gold}"/><path d="M35 32 v4 l3 2" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`],
  'pop.png': [160, `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80"><rect x="2" y="2" width="76" height="76" rx="8" fill="#f7f7f7" stroke="#d8d8d8" stroke-width="2" stroke-dasharray="6 4"/><path d="M28 32 h6 l3-5 h10 l3 5 h6 v20 h-28 Z" fill="none" stroke="#9a9a9a" stroke-width="2.5" stroke-linejoin="round"/><circle cx="42" cy="42" r="5" fill="none" stroke="#9a9a9a" stroke-width="2.5"/><text x="40" y="68" text-anchor="middle" font-size="10" fill="#9a9a9a" font-family="Noto Sans CJK SC, sans-serif">拍照上传</text></svg>`],
  'pay/money.png': [48, `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="4" y="12" width="40" height="26" rx="4" fill="#e4393c"/><circle cx="24" cy="25" r="7" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M4 19 h40" stroke="#fff" stroke-width="2" stroke-dasharray="2 3"/></svg>`],
  'kuaidi.png': [64, `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#1a1a1a"/><path d="M11 18 h16 v13 h-16 Z M27 22 h6 l4 5 v4 h-10 Z" fill="${gold}"/><circle cx="16" cy="33" r="3" fill="#fff"/><circle cx="32" cy="33" r="3" fill="#fff"/></svg>`],
  'shou-address.png': [64, `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${gold}"/><path d="M24 10 a9 9 0 0 1 9 9 c0 7-9 17-9 17 s-9-10-9-17 a9 9 0 0 1 9-9 Z" fill="#fff"/><circle cx="24" cy="19" r="3.5" fill="${gold}"/></svg>`],
  'index/3.png': [240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#f1efea"/><rect x="96" y="10" width="48" height="60" rx="6" fill="#26282c"/><rect x="96" y="170" width="48" height="60" rx="6" fill="#26282c"/><circle cx="120" cy="120" r="66" fill="#b8bcc4"/><circle cx="120" cy="120" r="58" fill="#111"/><circle cx="120" cy="120" r="46" fill="#1b1b1f"/><path d="M120 120 V84 M120 120 L146 132" stroke="#f5f5f5" stroke-width="6" stroke-linecap="round"/><circle cx="120" cy="120" r="5" fill="#b8bcc4"/></svg>`],
  'product_details/detail.png': [240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#ecefe9"/><circle cx="120" cy="120" r="80" fill="#d9b25a"/><circle cx="120" cy="120" r="66" fill="#f2efe6"/><path d="M120 120 V70 M120 120 L156 110" stroke="#222" stroke-width="6" stroke-linecap="round"/><path d="M70 70 L96 92" stroke="#8a6a22" stroke-width="3" stroke-dasharray="4 4"/><circle cx="74" cy="74" r="14" fill="none" stroke="#e4393c" stroke-width="3"/></svg>`],
  'appraisal/just.png': [160, `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><g transform="rotate(-18 80 80)" fill="none" stroke="#c0392b" stroke-width="5"><circle cx="80" cy="80" r="66"/><circle cx="80" cy="80" r="54" stroke-width="2"/></g><text x="80" y="92" transform="rotate(-18 80 80)" text-anchor="middle" font-size="34" font-weight="700" fill="#c0392b" font-family="Noto Sans CJK SC, sans-serif">正品</text></svg>`],
  'appraisal/just-no.png': [160, `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><g transform="rotate(-18 80 80)" fill="none" stroke="#7f8c8d" stroke-width="5"><circle cx="80" cy="80" r="66"/><circle cx="80" cy="80" r="54" stroke-width="2"/></g><text x="80" y="92" transform="rotate(-18 80 80)" text-anchor="middle" font-size="30" font-weight="700" fill="#7f8c8d" font-family="Noto Sans CJK SC, sans-serif">非正品</text></svg>`],
}

/**
 * One painter serves every render in this script. It has to be ready before the loops, since
 * render reads it from the module's scope, and it is closed once after the last of them.
 */
const painter = await openPainter()

/**
 * Turns one SVG string into a PNG file. save is called only after the picture has resolved, so a
 * failed render throws here and that file isn't passed to save. size is a single number, as every
 * drawing here is square, and it matches the width and height written in each svg; change them
 * together.
 */
async function render(svg, size, file) {
  save(file, await painter.png(svg, size))
}

// Five drawings in two states give ten files. The on state adds a 1 to the name: user gives
// user.png in grey, then user1.png in black with gold.
for (const [name, draw] of Object.entries(tab)) {
  for (const on of [false, true]) {
    // The 48 unit grid is shown at 96 pixels, so a stroke of 3 units comes out 6 pixels wide.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${draw(on ? black : grey, on)}</svg>`
    // Awaited one at a time, so two renders never use the shared painter at once.
    await render(svg, 96, `public/static/tabber/${name}${on ? '1' : ''}.png`)
  }
}
// Grid and pixel size are both 240, so the numbers in these bodies are pixels.
for (const [name, body] of Object.entries(defaults)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${body}</svg>`
  await render(svg, 240, `public/static/default/${name}.png`)
}
// These entries carry a complete svg with its own viewBox, so nothing is wrapped around them. The
// scale differs by entry: 'kefu.png' puts 48 units on 64 pixels, while '01.png' is one to one. The
// key is a path, so 'pay/money.png' goes to public/static/pay/money.png.
for (const [file, [size, svg]] of Object.entries(statics)) {
  await render(svg, size, `public/static/${file}`)
}
// Has to follow the last awaited render, as render depends on the open painter.
await painter.close()
console.log('icons drawn')
