// Draws the watch circle's post pictures (members' photos of their watches:
// on the wrist, on a desk, in the box, a collection, the movement, at night),
// the first frames of the fake videos and the community's small icons.
// Our own drawings.
// node scripts/draw-community-pictures.mjs  ->  mock/public/fake-img/forum/, public/static/cousin/, public/static/posts/topic.png, public/static/dui.png
import { readFileSync } from 'node:fs'
import { gold, openPainter, rasterise, save, svgOf } from './lib/draw.mjs'

const out = 'mock/public/fake-img/forum'

/**
 * Each row runs highlight, middle tone, shadow. The gradients in `watch` and `movement` unpack it
 * by position as `hi`, `mid`, `lo`, so the order within a row matters.
 */
const metals = [
  ['#f4f5f7', '#b8bcc4', '#6d727c'],
  ['#fff1c2', '#d9b25a', '#8a6a22'],
  ['#ffe3d6', '#d8967a', '#8e5541'],
  ['#7a7a80', '#34343a', '#111114'],
]
/**
 * `watch` steps through this list by 5. Since 5 and 9 share no factor, nine consecutive `v` values
 * give nine different dials; a length divisible by 5 would leave some unused.
 */
const dials = ['#14254a', '#0e0e0e', '#f1ede2', '#1d4a37', '#5b6470', '#2a5f95', '#e4dccb', '#3b2819', '#6b1f24']

/**
 * Numbers the gradients of each watch. `collection` puts three watches into one SVG, and with
 * equal ids all three would be painted with one watch's colours. The count runs on across
 * pictures, so reordering `plan` changes ids in the written files but not their look.
 */
let uid = 0

/**
 * A watch head of radius 100 centred at 0,0 (strap ends included), to be
 * placed with a transform. `v` picks metal, dial and complications.
 */
function watch(v, { strap = 'bracelet', lume = false } = {}) {
  const k = uid++
  const [hi, mid, lo] = metals[v % metals.length]
  // For `v` = 5 this is 25 % 9 = 7, the dark brown. `v` has to be a whole number from 0 up, or the
  // lookups give undefined.
  const dial = dials[(v * 5) % dials.length]
  // Compares exact colour strings, so a light dial that is added or recoloured in `dials` must be
  // changed here too, or it gets near-white marks and hands.
  const light = ['#f1ede2', '#e4dccb'].includes(dial)
  const mark = lume ? '#b8ffcf' : light ? '#1d1d1d' : '#f3f3f3'
  const hand = lume ? '#c9ffd9' : light ? '#111' : '#fafafa'
  // The diver and chrono tests are independent, so one watch can be both: `v` = 10 gives 10 % 3 =
  // 1 and 10 % 4 = 2.
  const diver = v % 3 === 1
  const chrono = v % 4 === 2
  // The pair is centre colour, then edge colour; the strap gradient uses the second at both sides
  // so the strap looks rounded. A strap name other than leather or rubber gets the metal colours.
  const strapFill = strap === 'leather' ? ['#7b4b2b', '#4e2c17'] : strap === 'rubber' ? ['#2a2c30', '#121316'] : [mid, lo]
  const ticks = Array.from({ length: 12 }, (_, t) => {
    // Angles start at twelve o'clock and run clockwise. As SVG's y axis points down, x is the sine
    // and y the negated cosine: `t` = 3 gives a mark from (56, 0) to (70, 0), at three o'clock.
    const a = (t * Math.PI) / 6
    const r1 = t % 3 === 0 ? 56 : 62
    return `<line x1="${(Math.sin(a) * r1).toFixed(1)}" y1="${(-Math.cos(a) * r1).toFixed(1)}" x2="${(Math.sin(a) * 70).toFixed(1)}" y2="${(-Math.cos(a) * 70).toFixed(1)}" stroke="${mark}" stroke-width="${t % 3 === 0 ? 5 : 2.5}" stroke-linecap="round"/>`
  }).join('')
  // The ring of radius 92 is painted over the case of 100 and then under the dial of 76, so only
  // the band from 76 to 92 stays visible. The dots at radius 85 sit in that band, with a larger
  // one at twelve.
  const bezel = diver
    ? `<circle r="92" fill="${['#17357a', '#0d0d0d', '#7c1717', '#0c4636'][v % 4]}"/>` +
      Array.from({ length: 12 }, (_, t) => {
        const a = (t * Math.PI) / 6
        return `<circle cx="${(Math.sin(a) * 85).toFixed(1)}" cy="${(-Math.cos(a) * 85).toFixed(1)}" r="${t === 0 ? 4 : 2}" fill="#eee"/>`
      }).join('')
    : `<circle r="92" fill="url(#m${k})"/>`
  // A chrono gets three subdials, other watches a date window. The date stays within 1 to 28: `v`
  // = 23 shows 24.
  const extra = chrono
    ? [[0, -32], [-30, 10], [30, 10]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="15" fill="none" stroke="${mark}" stroke-opacity=".55" stroke-width="1.6"/>`).join('')
    : `<rect x="40" y="-7" width="18" height="14" rx="2" fill="#fff" stroke="${lo}"/><text x="49" y="4" font-size="10" text-anchor="middle" font-family="Arial" fill="#111">${(v % 28) + 1}</text>`
  // The three angles come from `v` alone, with no randomness, so each run draws the same hands.
  // They are not geared to one another: `v` = 1 gives 41, 227 and 1 degrees.
  const h1 = ((v * 41) % 360) * (Math.PI / 180)
  const h2 = ((v * 97 + 130) % 360) * (Math.PI / 180)
  const h3 = ((v * 151 + 210) % 360) * (Math.PI / 180)
  // Six links at each end, 14 apart: the upper ones start at -196 and the last ends at -116,
  // within the strap piece that spans -200 to -100. The lower set mirrors this from 110 to 190.
  const links =
    strap === 'bracelet'
      ? Array.from({ length: 6 }, (_, t) => `<rect x="-26" y="${-196 + t * 14}" width="52" height="10" rx="2" fill="url(#m${k})"/><rect x="-26" y="${110 + t * 14}" width="52" height="10" rx="2" fill="url(#m${k})"/>`).join('')
      : ''
  // SVG paints in document order, so the case must follow the strap, links and crown to hide their
  // inner ends, and the hands must follow dial, marks and subdials. A normal dial is partly
  // see-through near its highlight and picks up the metal or bezel beneath; a lume dial is opaque
  // and goes without the glass reflection.
  return `<defs>
<linearGradient id="m${k}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hi}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${lo}"/></linearGradient>
<linearGradient id="s${k}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${strapFill[1]}"/><stop offset=".5" stop-color="${strapFill[0]}"/><stop offset="1" stop-color="${strapFill[1]}"/></linearGradient>
<radialGradient id="d${k}" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="${dial}" stop-opacity="${lume ? 1 : 0.72}"/><stop offset="1" stop-color="${dial}"/></radialGradient>
</defs>
<rect x="-30" y="-200" width="60" height="100" rx="7" fill="url(#s${k})"/>
<rect x="-30" y="100" width="60" height="100" rx="7" fill="url(#s${k})"/>
${links}
<rect x="96" y="-11" width="14" height="22" rx="3" fill="url(#m${k})"/>
<circle r="100" fill="url(#m${k})"/>
${bezel}
<circle r="76" fill="url(#d${k})"/>
${ticks}
${extra}
<text y="-30" font-size="8" text-anchor="middle" font-family="Georgia, serif" letter-spacing="1.6" fill="${mark}" opacity=".8">LANHENG</text>
<line x1="0" y1="0" x2="${(Math.sin(h1) * 38).toFixed(1)}" y2="${(-Math.cos(h1) * 38).toFixed(1)}" stroke="${hand}" stroke-width="6" stroke-linecap="round"/>
<line x1="0" y1="0" x2="${(Math.sin(h2) * 60).toFixed(1)}" y2="${(-Math.cos(h2) * 60).toFixed(1)}" stroke="${hand}" stroke-width="4" stroke-linecap="round"/>
<line x1="0" y1="0" x2="${(Math.sin(h3) * 66).toFixed(1)}" y2="${(-Math.cos(h3) * 66).toFixed(1)}" stroke="#d23b2a" stroke-width="1.6"/>
<circle r="5" fill="${mid}"/>
${lume ? '' : '<path d="M-64 -56 A 88 88 0 0 1 30 -86" stroke="#fff" stroke-opacity=".22" stroke-width="9" fill="none"/>'}`
}

/**
 * The transforms act on the drawing from right to left: scale, rotate, then move. The body
 * therefore turns about its own centre, and `x`, `y` stay in picture units whatever the scale; at
 * 1.18 the case radius of 100 becomes 118.
 */
const place = (x, y, scale, rotate, body) => `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${body}</g>`
/**
 * Refers to the filter in `blur` by id, so a scene that calls this must also include `blur` in its
 * markup.
 */
const shadow = (x, y, rx, ry, o = 0.25) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#000" opacity="${o}" filter="url(#blur)"/>`
/**
 * The filter area is widened because the default margin of 10 percent would cut the blur off. A
 * shadow 120 high would get 12 units around it, less than one deviation of 14; here it gets 60.
 */
const blur = '<defs><filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter></defs>'

/** Light falling across a photo, so flat drawings read as pictures. */
const light = (w, h) =>
  `<defs><radialGradient id="lt" cx=".25" cy=".15" r="1"><stop offset="0" stop-color="#fff" stop-opacity=".18"/><stop offset=".6" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#lt)"/>`

/**
 * Each scene returns inner markup only, which `svgOf` receives with the size. The keys are the
 * names used in `plan`. Backgrounds mostly scale with `w` and `h`, but watch sizes are fixed in
 * picture units, so a new picture size needs checking against the scene.
 */
const scenes = {
  /** the watch on a wrist over a desk */
  wrist(v, w, h) {
    // Skin, cuff, desk and the watch's metal all follow `v % 4`, so they change together as four
    // fixed sets. The strap follows `v % 3`, which gives twelve combinations before they repeat.
    const skin = ['#e9c3a0', '#d9a982', '#f0cfb2', '#c98f68'][v % 4]
    const cuff = ['#eef2f7', '#1f2b3d', '#c9d6e6', '#3b3b3b'][v % 4]
    const desk = ['#6b4a33', '#2c2c30', '#8a6a4e', '#44505c'][v % 4]
    // The grain rectangle may come before its gradient, since SVG looks ids up across the whole
    // document. The skin shape is painted twice, flat and then with half-strength shading on top.
    return `${blur}<rect width="${w}" height="${h}" fill="${desk}"/>
<rect width="${w}" height="${h}" fill="url(#grain)" opacity=".18"/>
<defs><linearGradient id="grain" x1="0" y1="0" x2="1" y2=".2"><stop offset="0" stop-color="#000"/><stop offset=".3" stop-color="#fff"/><stop offset=".55" stop-color="#000"/><stop offset=".8" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
<linearGradient id="arm" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${skin}" stop-opacity=".85"/><stop offset=".5" stop-color="${skin}"/><stop offset="1" stop-color="#000" stop-opacity=".35"/></linearGradient></defs>
${shadow(w * 0.55, h * 0.62, w * 0.42, 90, 0.35)}
<g transform="translate(${w * 0.5} ${h * 0.52}) rotate(-28)">
<rect x="-110" y="-520" width="220" height="1100" rx="100" fill="${skin}"/>
<rect x="-110" y="-520" width="220" height="1100" rx="100" fill="url(#arm)" opacity=".55"/>
<rect x="-130" y="-560" width="260" height="250" rx="30" fill="${cuff}"/>
<rect x="-130" y="-330" width="260" height="22" fill="#000" opacity=".12"/>
</g>
${place(w * 0.52, h * 0.54, 1.18, -28, watch(v, { strap: ['bracelet', 'leather', 'rubber'][v % 3] }))}
${light(w, h)}`
  },
  /** lying on a desk beside a coffee cup and a notebook */
  desk(v, w, h) {
    const top = ['#e9e4da', '#d8d2c6', '#efe9df', '#cfd4d8'][v % 4]
    // The notebook starts at 0.56 of the width and is 0.5 wide, so it runs off the right edge on
    // purpose of layout: on a 600 wide picture it spans 336 to 636 before its slight turn.
    return `${blur}<rect width="${w}" height="${h}" fill="${top}"/>
<rect x="${w * 0.56}" y="${h * 0.06}" width="${w * 0.5}" height="${h * 0.36}" rx="10" fill="#2f3a4a" transform="rotate(8 ${w * 0.8} ${h * 0.2})"/>
<rect x="${w * 0.6}" y="${h * 0.1}" width="${w * 0.42}" height="3" fill="#fff" opacity=".3" transform="rotate(8 ${w * 0.8} ${h * 0.2})"/>
${shadow(w * 0.2, h * 0.82, 110, 60, 0.25)}
<circle cx="${w * 0.18}" cy="${h * 0.8}" r="96" fill="#fafafa"/><circle cx="${w * 0.18}" cy="${h * 0.8}" r="74" fill="#5a3a24"/><circle cx="${w * 0.16}" cy="${h * 0.78}" r="34" fill="#c8a07a" opacity=".55"/>
<line x1="${w * 0.62}" y1="${h * 0.86}" x2="${w * 0.95}" y2="${h * 0.62}" stroke="#1a1a1a" stroke-width="12" stroke-linecap="round"/>
<line x1="${w * 0.62}" y1="${h * 0.86}" x2="${w * 0.66}" y2="${h * 0.83}" stroke="#c8a064" stroke-width="12" stroke-linecap="round"/>
${shadow(w * 0.5, h * 0.52, 150, 150, 0.3)}
${place(w * 0.48, h * 0.48, 1.25, 18, watch(v, { strap: v % 2 ? 'leather' : 'bracelet' }))}
${light(w, h)}`
  },
  /** in its open box on a velvet cushion */
  box(v, w, h) {
    const velvet = ['#1c2a44', '#3a1620', '#16302a', '#222'][v % 4]
    // Laid out for a height of 800, which every box row in `plan` has. There the base spans 320 to
    // 768 and the watch with its strap 318 to 738. At 600 high the strap would span 186 to 606,
    // across the lid and past the bottom edge.
    return `${blur}<rect width="${w}" height="${h}" fill="#141210"/>
<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.34}" rx="18" fill="#2a211a"/>
<rect x="${w * 0.1}" y="${h * 0.07}" width="${w * 0.8}" height="${h * 0.28}" rx="10" fill="${velvet}" opacity=".85"/>
<text x="${w / 2}" y="${h * 0.23}" font-size="30" text-anchor="middle" font-family="Georgia, serif" letter-spacing="8" fill="#c8a064">LANHENG</text>
<rect x="${w * 0.06}" y="${h * 0.4}" width="${w * 0.88}" height="${h * 0.56}" rx="18" fill="#2a211a"/>
<rect x="${w * 0.1}" y="${h * 0.43}" width="${w * 0.8}" height="${h * 0.5}" rx="12" fill="${velvet}"/>
<ellipse cx="${w / 2}" cy="${h * 0.68}" rx="${w * 0.26}" ry="${h * 0.13}" fill="#000" opacity=".35"/>
${place(w / 2, h * 0.66, 1.05, 0, watch(v, { strap: 'leather' }))}
${light(w, h)}`
  },
  /** three watches of a collection on a tray */
  collection(v, w, h) {
    // Slot and watch share a row centre: for `n` = 1 the slot runs from 0.4 to 0.6 of the height
    // and the watch sits at 0.5. The quarter turn lays the strap along the slot. Adding 3 per row
    // gives three different metals, as `v` = 3 draws watches 3, 6 and 9.
    return `${blur}<rect width="${w}" height="${h}" fill="#3a2a1f"/>
<rect x="${w * 0.05}" y="${h * 0.08}" width="${w * 0.9}" height="${h * 0.84}" rx="24" fill="#5a4030"/>
<rect x="${w * 0.08}" y="${h * 0.11}" width="${w * 0.84}" height="${h * 0.78}" rx="18" fill="#e8dfcf"/>
${[0, 1, 2].map((n) => `<rect x="${w * 0.12}" y="${h * (0.15 + n * 0.25)}" width="${w * 0.76}" height="${h * 0.2}" rx="14" fill="#d8ccb8"/>`).join('')}
${[0, 1, 2].map((n) => place(w * (0.32 + (n % 2) * 0.36), h * (0.25 + n * 0.25), 0.62, 90, watch(v + n * 3, { strap: ['bracelet', 'leather', 'rubber'][n] }))).join('')}
${light(w, h)}`
  },
  /** the movement seen through the case back */
  movement(v, w, h) {
    const gear = (x, y, r, teeth, fill) => {
      // Two points per tooth, alternating between 0.88 of the radius and the full radius. With 18
      // teeth that makes 36 points, 10 degrees apart.
      const pts = Array.from({ length: teeth * 2 }, (_, t) => {
        const a = (t * Math.PI) / teeth
        const rr = t % 2 ? r : r * 0.88
        return `${(x + Math.sin(a) * rr).toFixed(1)},${(y - Math.cos(a) * rr).toFixed(1)}`
      }).join(' ')
      return `<polygon points="${pts}" fill="${fill}"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r * 0.12}" fill="#b3122a"/>`
    }
    const [hi, mid, lo] = metals[v % 2 ? 1 : 0]
    // The round parts are sized from the width but centred on the height, so a wide picture would
    // cut them: at 800 by 600 the case radius is 336, with only 300 above the centre. The nine
    // stripes run from 0.32 `w` above the centre to 0.32 `w` below it.
    return `${blur}<rect width="${w}" height="${h}" fill="#0f0f10"/>
<defs><radialGradient id="cb" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="${hi}"/><stop offset=".6" stop-color="${mid}"/><stop offset="1" stop-color="${lo}"/></radialGradient>
<radialGradient id="plate" cx=".4" cy=".4" r=".8"><stop offset="0" stop-color="#e9e2cf"/><stop offset="1" stop-color="#9a8c6c"/></radialGradient></defs>
${shadow(w / 2, h / 2 + 20, w * 0.4, w * 0.4, 0.5)}
<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.42}" fill="url(#cb)"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="url(#plate)"/>
${Array.from({ length: 9 }, (_, t) => `<path d="M${w * 0.16} ${h / 2 - w * 0.32 + t * w * 0.08} h${w * 0.68}" stroke="#fff" stroke-opacity=".12" stroke-width="${w * 0.03}"/>`).join('')}
${gear(w * 0.4, h * 0.44, w * 0.12, 18, '#d4b26a')}
${gear(w * 0.6, h * 0.55, w * 0.09, 14, '#c7a255')}
${gear(w * 0.46, h * 0.64, w * 0.06, 10, '#b89048')}
<path d="M${w * 0.3} ${h * 0.62} A ${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.7} ${h * 0.38}" stroke="#7d7a73" stroke-width="${w * 0.05}" fill="none" stroke-linecap="round"/>
<circle cx="${w * 0.7}" cy="${h * 0.38}" r="${w * 0.03}" fill="#b3122a"/>
${light(w, h)}`
  },
  /** on marble, the strap curled round */
  marble(v, w, h) {
    // The four veins grow from top to bottom, from width 2 to 5 and opacity 0.18 to 0.30. The
    // watch's turn grows with `v`: 5 gives 23 degrees and 21 gives 135.
    return `${blur}<defs><linearGradient id="mb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6f5f2"/><stop offset="1" stop-color="#dcdad5"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#mb)"/>
${[0.1, 0.35, 0.62, 0.85].map((y, t) => `<path d="M0 ${h * y} C ${w * 0.3} ${h * (y - 0.08)}, ${w * 0.6} ${h * (y + 0.1)}, ${w} ${h * (y - 0.02)}" stroke="#9a9890" stroke-opacity="${0.18 + t * 0.04}" stroke-width="${2 + t}" fill="none"/>`).join('')}
${shadow(w / 2, h / 2 + 30, 170, 170, 0.28)}
${place(w / 2, h / 2, 1.3, -12 + v * 7, watch(v, { strap: v % 2 ? 'rubber' : 'leather' }))}
${light(w, h)}`
  },
  /** at night: the lume glowing */
  night(v, w, h) {
    // The glow lies behind the watch, and the black sheet at the end dims everything, lume
    // included. `light` is left out because its white highlight would look like a lamp.
    return `${blur}<rect width="${w}" height="${h}" fill="#05080a"/>
<defs><radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#5dffa0" stop-opacity=".18"/><stop offset="1" stop-color="#5dffa0" stop-opacity="0"/></radialGradient></defs>
<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="url(#glow)"/>
${place(w / 2, h / 2, 1.3, 8, watch(v, { strap: 'rubber', lume: true }))}
<rect width="${w}" height="${h}" fill="#000" opacity=".25"/>`
  },
}

/**
 * Columns are scene, `v`, width and height. The row's position sets the file number while `v` sets
 * the look, so inserting a row renames every later picture; add new ones at the end.
 */
const plan = [
  ['wrist', 0, 600, 800], ['desk', 1, 600, 800], ['box', 2, 600, 800], ['collection', 3, 600, 800],
  ['movement', 4, 800, 800], ['marble', 5, 600, 800], ['night', 6, 600, 800], ['wrist', 7, 800, 600],
  ['desk', 8, 800, 800], ['marble', 9, 600, 800], ['wrist', 10, 600, 800], ['box', 11, 800, 800],
  ['collection', 12, 800, 800], ['movement', 13, 600, 800], ['desk', 14, 800, 600], ['wrist', 15, 600, 800],
  ['night', 16, 800, 800], ['marble', 17, 800, 600], ['wrist', 18, 800, 800], ['desk', 19, 600, 800],
  ['box', 20, 600, 800], ['marble', 21, 600, 800], ['wrist', 22, 600, 800], ['collection', 23, 600, 800],
]

plan.forEach(([scene, v, w, h], n) => {
  save(`${out}/post-${String(n + 1).padStart(2, '0')}.svg`, svgOf(w, h, scenes[scene](v, w, h)))
})

// the first frame of each fake video, as the image host's snapshot gives it
const painter = await openPainter()
for (const name of ['watch-clip', 'brand-story']) {
  // Passed as a data URL, so the page needs no file access and the canvas stays readable;
  // `toDataURL` throws once a canvas holds a cross-origin picture.
  const video = readFileSync(`mock/public/fake-img/video/${name}.webm`).toString('base64')
  // This function runs inside the browser page and cannot see the script's variables. The clip
  // goes in as an argument and the picture comes back as a string.
  const jpeg = await painter.page.evaluate(async (src) => {
    const el = document.createElement('video')
    el.muted = true
    el.src = src
    // Waits until a frame is decoded, as the size and picture are not available earlier. A clip
    // that fails to load rejects and ends the run before the icons are drawn.
    await new Promise((resolve, reject) => {
      el.onloadeddata = resolve
      el.onerror = reject
    })
    el.currentTime = 0.05
    // Drawing before the seek ends could catch the earlier frame. Setting the handler after
    // `currentTime` works because the event is never fired within the assignment itself.
    await new Promise((resolve) => (el.onseeked = resolve))
    const canvas = document.createElement('canvas')
    // Size the canvas before drawing: it starts at 300 by 150, and setting its width or height
    // clears it.
    canvas.width = el.videoWidth
    canvas.height = el.videoHeight
    canvas.getContext('2d').drawImage(el, 0, 0)
    // The result reads "data:image/jpeg;base64," and then the data. Base64 contains no comma, so
    // the second part is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.86).split(',')[1]
  }, `data:video/webm;base64,${video}`)
  save(`${out}/${name}-frame.jpg`, Buffer.from(jpeg, 'base64'))
}
await painter.close()

// icons the watch-friends tab and the topic screen name under /static (the
// certified-owner badge "posts/posts7.png" is drawn with the member centre's pictures)
const grey = '#b8b8b8'
/**
 * These three glyphs are drawn on a 48 by 48 grid and take their colour as an argument. The arrow
 * starts at (27, 21), which lies on the ring of radius 10 around (20, 28).
 */
const male = (c) => `<circle cx="20" cy="28" r="10" fill="none" stroke="${c}" stroke-width="4"/><path d="M27 21 L37 11 M29 11 H37 V19" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
const female = (c) => `<circle cx="24" cy="19" r="10" fill="none" stroke="${c}" stroke-width="4"/><path d="M24 29 V42 M18 36 H30" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`
const both = (c) => `<circle cx="17" cy="18" r="6" fill="${c}"/><path d="M6 37 c0-7 5-11 11-11 s11 4 11 11 Z" fill="${c}"/><circle cx="32" cy="16" r="5" fill="${c}" opacity=".7"/><path d="M25 26 c2-1 4-2 7-2 c6 0 10 4 10 11 H30" fill="${c}" opacity=".7"/>`
// Each entry is output path, then width, height and markup. The 48-unit drawings need `scale(2)`
// to fill 96 pixels; `dui.png` is 48 itself and `topic.png` is drawn in 96 units. The coloured
// version comes first for icons 2 to 5, but for 6 and 7 the grey one does.
await rasterise({
  'cousin/cousin1.png': [96, 96, `<g transform="scale(2)"><circle cx="24" cy="24" r="23" fill="#f4f1ea"/><circle cx="21" cy="21" r="10" fill="none" stroke="#1a1a1a" stroke-width="3.5"/><path d="M28.5 28.5 L36 36" stroke="#1a1a1a" stroke-width="4" stroke-linecap="round"/><circle cx="21" cy="18.5" r="3" fill="${gold}"/><path d="M15.5 26 c1-3 3-4.5 5.5-4.5 s4.5 1.5 5.5 4.5" fill="${gold}"/></g>`],
  'cousin/cousin2.png': [96, 96, `<g transform="scale(2)">${both(gold)}</g>`],
  'cousin/cousin3.png': [96, 96, `<g transform="scale(2)">${both(grey)}</g>`],
  'cousin/cousin4.png': [96, 96, `<g transform="scale(2)">${male('#3b82f6')}</g>`],
  'cousin/cousin5.png': [96, 96, `<g transform="scale(2)">${male(grey)}</g>`],
  'cousin/cousin6.png': [96, 96, `<g transform="scale(2)">${female(grey)}</g>`],
  'cousin/cousin7.png': [96, 96, `<g transform="scale(2)">${female('#f0609e')}</g>`],
  'dui.png': [48, 48, `<path d="M48 0 V48 H0 Z" fill="${gold}"/><path d="M26 34 L32 40 L43 27" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  'posts/topic.png': [96, 96, `<rect width="96" height="96" rx="24" fill="#1a1a1a"/><path d="M38 22 L32 74 M62 22 L56 74 M24 40 H74 M22 58 H72" stroke="${gold}" stroke-width="8" stroke-linecap="round"/>`],
})
console.log('community pictures drawn')
