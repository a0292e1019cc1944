// Draws the chat's pictures: the emoji on the fake image host
// (mock/public/fake-img/emoji), the service staff's avatar, the chat bar's and
// message centre's icons under /static/news, and the chat mark and the card
// backgrounds of members' home pages. Our own drawings.
// Run: node scripts/draw-chat-pictures.mjs
import { gold, openPainter, save, svgOf } from './lib/draw.mjs'

/**
 * Used well beyond the faces: the avatar, the icons and the chat mark take it too, so a new value
 * recolours them all. It and the three colours below are read as soon as the template strings
 * further down are built, so they have to stay declared above them; a const read earlier throws.
 */
const ink = '#1a1a1a'
/**
 * Also the fill of the hands, the star, the gift's ribbon and the fire's core, so these change
 * along with the round faces.
 */
const face = '#ffcf4a'
const faceEdge = '#e8a923'
/**
 * Read by `cheeks` alone, which lays it on at 60% opacity, so what shows is a mix with the yellow
 * of the face.
 */
const blush = '#ff8a7a'

// eyes and mouths on a round face of 64 x 64
const eyes = {
  dots: `<circle cx="23" cy="27" r="3.6" fill="${ink}"/><circle cx="41" cy="27" r="3.6" fill="${ink}"/>`,
  smile: `<path d="M18 28 q5-6 10 0 M36 28 q5-6 10 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`,
  wink: `<circle cx="23" cy="27" r="3.6" fill="${ink}"/><path d="M36 28 q5-6 10 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`,
  hearts: `<path d="M23 33 l-6-6 a3.5 3.5 0 0 1 6-4 a3.5 3.5 0 0 1 6 4 Z M41 33 l-6-6 a3.5 3.5 0 0 1 6-4 a3.5 3.5 0 0 1 6 4 Z" fill="#e4393c"/>`,
  closed: `<path d="M18 27 h10 M36 27 h10" stroke="${ink}" stroke-width="3.2" stroke-linecap="round"/>`,
  wide: `<circle cx="23" cy="26" r="6" fill="#fff"/><circle cx="41" cy="26" r="6" fill="#fff"/><circle cx="23" cy="27" r="3" fill="${ink}"/><circle cx="41" cy="27" r="3" fill="${ink}"/>`,
  sad: `<path d="M18 25 l9 3 M46 25 l-9 3" stroke="${ink}" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="30" r="3" fill="${ink}"/><circle cx="41" cy="30" r="3" fill="${ink}"/>`,
  shades: `<rect x="14" y="22" width="16" height="10" rx="4" fill="${ink}"/><rect x="34" y="22" width="16" height="10" rx="4" fill="${ink}"/><path d="M30 25 h4" stroke="${ink}" stroke-width="3"/>`,
}
/**
 * Each mouth stays below y 36 and each eye pair above it, so any eye can be put with any mouth
 * without the two touching. A new shape has to keep to its own half, or some pairs in `emoji`
 * would overlap.
 */
const mouths = {
  grin: `<path d="M20 39 q12 14 24 0 Z" fill="${ink}"/><path d="M24 44 q8 5 16 0" fill="#e4393c"/>`,
  smile: `<path d="M21 40 q11 10 22 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`,
  o: `<ellipse cx="32" cy="44" rx="5" ry="6" fill="${ink}"/>`,
  flat: `<path d="M24 43 h16" stroke="${ink}" stroke-width="3.2" stroke-linecap="round"/>`,
  frown: `<path d="M22 46 q10-9 20 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`,
  tongue: `<path d="M21 40 q11 10 22 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/><path d="M30 44 h8 v4 a4 4 0 0 1-8 0 Z" fill="#e4393c"/>`,
  kiss: `<path d="M30 38 q5 3 0 5 q5 2 0 5" stroke="${ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
}

/**
 * `eye` and `mouth` are keys of the two tables above. A key that is not there raises no error: the
 * template would put the word "undefined" into the SVG and the face would lack that part. `extra`
 * is raw SVG on the same 64 x 64 grid.
 */
function faceOf(eye, mouth, extra = '') {
  // SVG paints in document order, so the disc has to come first and `extra` last, where a tear or
  // cheeks lie over the features. The disc spans 4 to 60, and its 2-wide edge reaches 3 to 61,
  // which leaves a margin of 3 on the 64 grid.
  return `<circle cx="32" cy="32" r="28" fill="${face}" stroke="${faceEdge}" stroke-width="2"/>${eyes[eye]}${mouths[mouth]}${extra}`
}

/**
 * The two ellipses mirror each other about the middle of the face: 16 and 48 both lie 16 from x
 * 32.
 */
const cheeks = `<ellipse cx="16" cy="37" rx="5" ry="3" fill="${blush}" opacity=".6"/><ellipse cx="48" cy="37" rx="5" ry="3" fill="${blush}" opacity=".6"/>`
/**
 * One drop on the right of the face only, from y 32 down to 41, just below the eyes. It goes with
 * the frown for crying and with the grin for tears of laughter.
 */
const tear = `<path d="M46 32 q4 7 0 9 q-4-2 0-9 Z" fill="#59b7ff"/>`
/**
 * Sits at the upper right, from y 12 to 22, clear of the eyes and still on the disc.
 */
const sweat = `<path d="M50 12 q5 8 0 10 q-5-2 0-10 Z" fill="#59b7ff"/>`

/**
 * The position in this list is the file's number: the first face becomes emoji-01.png and the
 * thumbs up, thirteenth here, emoji-13.png. An entry put in or taken out anywhere but at the end
 * gives every later picture another name, so new ones go last.
 */
const emoji = [
  faceOf('smile', 'grin', cheeks),
  faceOf('dots', 'smile'),
  faceOf('wink', 'tongue'),
  faceOf('hearts', 'smile', cheeks),
  faceOf('closed', 'smile', cheeks),
  faceOf('wide', 'o'),
  faceOf('sad', 'frown', tear),
  faceOf('shades', 'smile'),
  faceOf('dots', 'flat', sweat),
  faceOf('closed', 'kiss', cheeks),
  faceOf('smile', 'grin', tear),
  faceOf('dots', 'o', `<path d="M14 14 l8 6 M50 14 l-8 6" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`),
  // thumbs up
  `<path d="M12 30 h9 v24 h-9 Z" fill="${faceEdge}"/><path d="M23 30 l9-18 c4 0 6 3 5 8 l-2 8 h14 c4 0 6 4 5 7 l-4 16 c-1 3-3 4-6 4 H23 Z" fill="${face}" stroke="${faceEdge}" stroke-width="2" stroke-linejoin="round"/>`,
  // heart
  `<path d="M32 54 L11 33 a12 12 0 0 1 21-15 a12 12 0 0 1 21 15 Z" fill="#e4393c"/><path d="M18 24 q3-5 8-5" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity=".7"/>`,
  // clapping hands
  `<path d="M18 44 l10-26 a3 3 0 0 1 6 2 l-4 12 l10-18 a3 3 0 0 1 5 3 l-7 14 l9-10 a3 3 0 0 1 4 4 l-12 16 c-6 8-16 8-21 3 Z" fill="${face}" stroke="${faceEdge}" stroke-width="2" stroke-linejoin="round"/><path d="M10 16 l4 4 M20 8 l1 6 M6 28 l6 1" stroke="${gold}" stroke-width="3" stroke-linecap="round"/>`,
  // rose
  `<path d="M32 34 v24" stroke="#2f8f4e" stroke-width="4" stroke-linecap="round"/><path d="M32 46 q-10-2-12-10 q10 0 12 10" fill="#3fae64"/><circle cx="32" cy="22" r="14" fill="#e4393c"/><path d="M24 22 q8-10 16 0 q-8 8-16 0" fill="#b52a2d"/>`,
  // gift
  `<rect x="10" y="26" width="44" height="30" rx="3" fill="#e4393c"/><rect x="8" y="20" width="48" height="10" rx="3" fill="#ff5a5d"/><rect x="29" y="20" width="6" height="36" fill="${face}"/><path d="M32 20 q-14-14-14-4 q0 4 14 4 q14 0 14-4 q0-10-14 4" fill="none" stroke="${face}" stroke-width="4"/>`,
  // a wrist watch
  `<rect x="24" y="4" width="16" height="14" rx="3" fill="#4b4b4b"/><rect x="24" y="46" width="16" height="14" rx="3" fill="#4b4b4b"/><circle cx="32" cy="32" r="18" fill="${gold}"/><circle cx="32" cy="32" r="14" fill="#fdfaf2"/><path d="M32 32 V22 M32 32 l7 4" stroke="${ink}" stroke-width="3" stroke-linecap="round"/><rect x="50" y="29" width="5" height="6" rx="1" fill="${gold}"/>`,
  // star
  `<path d="M32 6 l7.6 16.4 17.9 2.1-13.2 12.3 3.5 17.7L32 45.7 16.2 54.5l3.5-17.7L6.5 24.5l17.9-2.1Z" fill="${face}" stroke="${faceEdge}" stroke-width="2" stroke-linejoin="round"/>`,
  // fire
  `<path d="M32 6 c4 12 18 16 18 32 a18 18 0 0 1-36 0 c0-8 4-12 8-16 c0 6 3 9 6 9 c-2-10 0-18 4-25 Z" fill="#ff7a2f"/><path d="M32 30 c2 6 9 8 9 16 a9 9 0 0 1-18 0 c0-6 6-8 9-16 Z" fill="${face}"/>`,
  // OK hand
  `<circle cx="24" cy="30" r="9" fill="none" stroke="${faceEdge}" stroke-width="5"/><path d="M30 24 l6-16 a3 3 0 0 1 5 2 l-3 14 l6-12 a3 3 0 0 1 5 2 l-5 14 l5-8 a3 3 0 0 1 5 2 l-6 14 c-3 8-10 13-18 12 c-6-1-9-5-9-9" fill="${face}" stroke="${faceEdge}" stroke-width="2" stroke-linejoin="round"/>`,
  // praying hands
  `<path d="M31 8 c-3 0-4 3-4 6 l-1 22 l-10 10 l8 10 l9-10 Z M33 8 c3 0 4 3 4 6 l1 22 l10 10 l-8 10 l-9-10 Z" fill="${face}" stroke="${faceEdge}" stroke-width="2" stroke-linejoin="round"/>`,
  // party popper
  `<path d="M8 56 l10-30 l20 20 Z" fill="${gold}"/><path d="M12 44 l8 8 M15 35 l14 14" stroke="#e4393c" stroke-width="3"/><circle cx="40" cy="14" r="3" fill="#e4393c"/><circle cx="52" cy="26" r="3" fill="#59b7ff"/><circle cx="46" cy="40" r="3" fill="#3fae64"/><path d="M30 20 q6-10 14-8 M40 30 q10-4 16 2" stroke="${face}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // coffee
  `<path d="M12 26 h32 v14 a14 14 0 0 1-14 14 h-4 a14 14 0 0 1-14-14 Z" fill="#fff" stroke="#8a5a34" stroke-width="3"/><path d="M44 30 h4 a6 6 0 0 1 0 12 h-5" fill="none" stroke="#8a5a34" stroke-width="3"/><path d="M16 30 h24 v6 h-24 Z" fill="#8a5a34"/><path d="M22 20 q-3-5 0-10 M30 20 q-3-5 0-10" stroke="#c9b7a6" stroke-width="3" fill="none" stroke-linecap="round"/>`,
]

// the service staff's avatar: a person with a headset on the house gold
const servicer = `<rect width="100" height="100" rx="0" fill="#f3ead9"/><circle cx="50" cy="42" r="18" fill="${ink}"/><path d="M16 100 c0-24 16-36 34-36 s34 12 34 36 Z" fill="${ink}"/><path d="M28 42 a22 22 0 0 1 44 0" fill="none" stroke="${gold}" stroke-width="5"/><rect x="24" y="38" width="8" height="14" rx="3" fill="${gold}"/><rect x="68" y="38" width="8" height="14" rx="3" fill="${gold}"/><path d="M72 52 q0 10-14 10" fill="none" stroke="${gold}" stroke-width="3"/>`

// icons of the chat bar's panel and the message centre, 96 x 96 on a 48 grid
const tile = (bg, body) => `<rect x="2" y="2" width="44" height="44" rx="12" fill="${bg}"/>${body}`
/**
 * Radius 22 around 24 covers 2 to 46, the same extent as `tile`, so round and square icons come
 * out equally large.
 */
const disc = (bg, body) => `<circle cx="24" cy="24" r="22" fill="${bg}"/>${body}`
/**
 * The keys are the file names written under public/static/news, and the numbers skip 2. news1 and
 * news6 are bare strokes with neither a tile nor a disc behind them; the others bring their own
 * ground.
 */
const icons = {
  // clear the unread marks: a broom with a spark
  'news1.png': `<path d="M30 8 l-9 15" stroke="${ink}" stroke-width="3" stroke-linecap="round"/><path d="M14 22 h16 l4 16 h-24 Z" fill="none" stroke="${ink}" stroke-width="2.8" stroke-linejoin="round"/><path d="M16 30 l-1 8 M22 30 v8 M28 30 l1 8" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/><path d="M38 8 v6 M35 11 h6" stroke="${gold}" stroke-width="2.6" stroke-linecap="round"/>`,
  // received comments
  'news3.png': disc('#3d7bf5', `<path d="M13 15 h22 a3 3 0 0 1 3 3 v12 a3 3 0 0 1-3 3 h-12 l-7 6 v-6 h-3 a3 3 0 0 1-3-3 v-12 a3 3 0 0 1 3-3 Z" fill="#fff"/><path d="M17 22 h14 M17 27 h9" stroke="#3d7bf5" stroke-width="2.6" stroke-linecap="round"/>`),
  // received likes
  'news4.png': disc('#f2545b', `<path d="M24 35 l-10-10 a6 6 0 0 1 10-7 a6 6 0 0 1 10 7 Z" fill="#fff"/>`),
  // system notices
  'news5.png': disc(gold, `<path d="M24 11 a9 9 0 0 1 9 9 v6 l3 5 h-24 l3-5 v-6 a9 9 0 0 1 9-9 Z" fill="#fff"/><path d="M20 34 a4 4 0 0 0 8 0" fill="#fff"/>`),
  // the actions picture: a plus in a ring
  'news6.png': `<circle cx="24" cy="24" r="19" fill="none" stroke="${ink}" stroke-width="3"/><path d="M24 15 v18 M15 24 h18" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
  // album
  'news7.png': tile('#fff', `<rect x="11" y="13" width="26" height="22" rx="3" fill="none" stroke="${ink}" stroke-width="2.6"/><circle cx="18" cy="20" r="2.6" fill="${gold}"/><path d="M12 33 l8-8 l6 5 l4-3 l7 6" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linejoin="round"/>`),
  // camera
  'news8.png': tile('#fff', `<path d="M11 18 h6 l3-4 h8 l3 4 h6 v16 h-26 Z" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linejoin="round"/><circle cx="24" cy="26" r="5" fill="none" stroke="${gold}" stroke-width="2.6"/>`),
  // send an order
  'news9.png': tile('#fff', `<rect x="13" y="10" width="22" height="28" rx="3" fill="none" stroke="${ink}" stroke-width="2.6"/><path d="M18 18 h12 M18 24 h12 M18 30 h7" stroke="${ink}" stroke-width="2.6" stroke-linecap="round"/><circle cx="33" cy="34" r="5" fill="${gold}"/>`),
  // send goods
  'news10.png': tile('#fff', `<path d="M12 19 l4-7 h16 l4 7 Z" fill="${gold}"/><rect x="13" y="19" width="22" height="17" rx="2" fill="none" stroke="${ink}" stroke-width="2.6"/><path d="M19 25 q5 5 10 0" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round"/>`),
}

// the chat mark of a member's home page
const others = {
  'posts/chat.png': [96, `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${ink}" stroke-width="2.5"/><path d="M14 16 h20 a3 3 0 0 1 3 3 v10 a3 3 0 0 1-3 3 h-11 l-6 5 v-5 h-3 a3 3 0 0 1-3-3 v-10 a3 3 0 0 1 3-3 Z" fill="${ink}"/><circle cx="19" cy="24" r="1.8" fill="${gold}"/><circle cx="24" cy="24" r="1.8" fill="${gold}"/><circle cx="29" cy="24" r="1.8" fill="${gold}"/>`],
}

// backgrounds of members' home cards, 750 x 400: a dial's arcs and ticks on a colour field
const backgrounds = [
  ['#1c2a3a', '#35506b', gold],
  ['#2e2a24', '#5a4a36', '#e8d2a6'],
  ['#163832', '#2f6b5e', '#cfe8dc'],
  ['#3a1f2b', '#6b3b50', '#f1c9d6'],
]
// `k` gives the file number, home-1.svg to home-4.svg, so reordering the colour sets swaps the
// pictures behind those names. These files are plain SVG text and need no painter.
backgrounds.forEach(([from, to, line], k) => {
  const ticks = Array.from({ length: 60 }, (_, i) => {
    // Sixty ticks at 6 degrees each: i = 15 gives half of pi, a quarter turn.
    const a = (i * Math.PI) / 30
    // Every fifth tick starts further in and is 25 long (250 to 275), the others 13 (262 to 275);
    // all end on the same circle.
    const r1 = i % 5 === 0 ? 250 : 262
    // Sine for x and minus cosine for y start at twelve o'clock and run clockwise, since y grows
    // downwards in SVG. For i = 45 and r = 250 this gives 350.0, 200.0, the nine o'clock side. One
    // decimal keeps floating-point noise out of the file.
    const p = (r) => [(600 + Math.sin(a) * r).toFixed(1), (200 - Math.cos(a) * r).toFixed(1)]
    const [x1, y1] = p(r1)
    const [x2, y2] = p(275)
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${line}" stroke-opacity="${i % 5 === 0 ? 0.5 : 0.25}" stroke-width="${i % 5 === 0 ? 4 : 2}"/>`
  }).join('')
  // The dial's centre is at 600, 200 and its outer ring has radius 300, so it runs past the top,
  // bottom and right edges on purpose of the numbers: only x from 300 to 750 falls inside the
  // picture, and ticks beyond the edge are simply cut off.
  save(
    `mock/public/fake-img/forum/home-${k + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="600" cy="200" r="300" fill="none" stroke="${line}" stroke-opacity=".18" stroke-width="2"/><circle cx="600" cy="200" r="230" fill="none" stroke="${line}" stroke-opacity=".12" stroke-width="30"/>${ticks}<path d="M600 200 L600 40 M600 200 L700 250" stroke="${line}" stroke-opacity=".35" stroke-width="6" stroke-linecap="round"/></svg>\n`,
  )
})

/**
 * One painter serves the three PNG loops below, which await each picture before starting the next.
 */
const painter = await openPainter()
for (const [k, body] of emoji.entries()) {
  // The index counts from 0 and the names from 1, padded to two digits so that they sort in order:
  // k = 0 gives emoji-01.png, k = 9 gives emoji-10.png.
  const name = `emoji-${String(k + 1).padStart(2, '0')}.png`
  save(`mock/public/fake-img/emoji/${name}`, await painter.png(svgOf(64, 64, body), 64, 64))
}
// Drawn on a grid of 100 and shown at 200, so each unit of `servicer` is two pixels. It stays a
// vector file and skips the painter.
save('mock/public/fake-img/avatar/servicer.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">${servicer}</svg>\n`)
// Unlike the emoji, these are named by their key, so their order in `icons` is free.
for (const [file, body] of Object.entries(icons)) {
  // The 48 grid is drawn at 96 pixels, which doubles everything: a stroke of 2.6 comes out 5.2
  // wide. The size in the SVG and the one handed to the painter have to agree.
  save(`public/static/news/${file}`, await painter.png(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`, 96, 96))
}
// Each entry brings its pixel size along, but the viewBox stays 48, so a body is drawn on the 48
// grid whatever size it asks for. The key carries its folder below public/static.
for (const [file, [size, body]] of Object.entries(others)) {
  save(`public/static/${file}`, await painter.png(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`, size, size))
}
// Comes after the last awaited picture, so no drawing is still under way when the painter closes.
await painter.close()
