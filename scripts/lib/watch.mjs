// A wrist watch drawn as SVG, from the parts a goods names: case metal,
// dial colour, strap, bezel and complications. The fake goods pictures and
// the legacy watch pictures are drawn with it.

export const metals = {
  steel: ['#f4f5f7', '#b8bcc4', '#7d828c'],
  gold: ['#fff1c2', '#d9b25a', '#8a6a22'],
  rose: ['#ffe3d6', '#d8967a', '#8e5541'],
  black: ['#6b6b70', '#2c2c30', '#111114'],
  titanium: ['#e4e5e7', '#9a9da3', '#5d6066'],
}

/**
 * Compared as exact strings, so a new pale dial must be listed here in the same spelling, or its
 * marks and hands come out near-white.
 */
const LIGHT_DIALS = ['#f2efe6', '#e9e4d8', '#e6d3a3']

/**
 * `seed` turns the hands and sets the date; `view` "front" shows the whole
 * watch, "dial" a close view of its face.
 */
export function watchSvg({ metal, dial, strap, bezel = null, chrono = false, bg, seed, view = 'front' }) {
  // Three shades for the metal gradient, light to dark. `metal` must be a key of `metals`: an
  // unknown name gives undefined, and the destructuring throws.
  const [hi, mid, lo] = metals[metal]
  const light = LIGHT_DIALS.includes(dial)
  const mark = light ? '#222' : '#f5f5f5'
  const hand = light ? '#111' : '#fafafa'
  // Any strap but leather or rubber takes the case metal. The first shade is the middle of the
  // gradient, the second both edges.
  const strapFill =
    strap === 'leather' ? ['#7a4a2a', '#5a3319'] : strap === 'rubber' ? ['#26282c', '#141518'] : [mid, lo]
  // Bracelet links repeat every 12 units on both strap pieces; those reaching under the case are
  // hidden, as it is painted later. Leather gets five holes on the lower piece only, rubber
  // nothing.
  const links =
    strap === 'bracelet'
      ? Array.from({ length: 7 }, (_, k) => `<rect x="170" y="${18 + k * 12}" width="60" height="9" rx="2" fill="url(#m)" opacity=".9"/><rect x="170" y="${292 + k * 12}" width="60" height="9" rx="2" fill="url(#m)" opacity=".9"/>`).join('')
      : strap === 'leather'
        ? Array.from({ length: 5 }, (_, k) => `<circle cx="200" cy="${330 + k * 12}" r="2.2" fill="#3a2010"/>`).join('')
        : ''
  const ticks = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6
    // Quarter marks are 16 long, the others 10; all end at 86, inside the dial's radius of 94.
    const r1 = k % 3 === 0 ? 70 : 76
    const x1 = 200 + Math.sin(a) * r1
    const y1 = 200 - Math.cos(a) * r1
    const x2 = 200 + Math.sin(a) * 86
    const y2 = 200 - Math.cos(a) * 86
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${mark}" stroke-width="${k % 3 === 0 ? 6 : 3}" stroke-linecap="round"/>`
  }).join('')
  // Without a bezel colour the ring is plain case metal. With one, twelve dots sit at radius 104,
  // between the dial's edge at 94 and the ring's at 112, the largest at twelve o'clock.
  const bezelRing = bezel
    ? `<circle cx="200" cy="200" r="112" fill="${bezel}"/>` +
      Array.from({ length: 12 }, (_, k) => {
        const a = (k * Math.PI) / 6
        return `<circle cx="${(200 + Math.sin(a) * 104).toFixed(1)}" cy="${(200 - Math.cos(a) * 104).toFixed(1)}" r="${k === 0 ? 5 : 2.5}" fill="#eee"/>`
      }).join('')
    : `<circle cx="200" cy="200" r="112" fill="url(#m)"/>`
  // Three subdials or a date window, not both. The date stays within 1 to 28 for whole seeds from
  // 0 up: seed 30 shows 3.
  const subdials = chrono
    ? `<circle cx="200" cy="150" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/><circle cx="160" cy="210" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/><circle cx="240" cy="210" r="20" fill="none" stroke="${mark}" stroke-opacity=".5" stroke-width="2"/>`
    : `<rect x="248" y="192" width="22" height="16" rx="2" fill="#fff" stroke="${lo}"/><text x="259" y="205" font-size="11" text-anchor="middle" font-family="Arial" fill="#111">${(seed % 28) + 1}</text>`
  // Both views hold the same drawing; "dial" only narrows the view box to 70 to 330, which still
  // takes in the case (78 to 322) and crops the strap.
  const box = view === 'dial' ? '70 70 260 260' : '0 0 400 400'
  // `turn` is in degrees clockwise from twelve: 90 ends the hand at x = 200 + length. An empty
  // `cap` leaves the end square.
  const hands = (turn, length, width, colour, cap = ' stroke-linecap="round"') =>
    `<line x1="200" y1="200" x2="${(200 + Math.sin((turn * Math.PI) / 180) * length).toFixed(1)}" y2="${(200 - Math.cos((turn * Math.PI) / 180) * length).toFixed(1)}" stroke="${colour}" stroke-width="${width}"${cap}/>`
  // Painted back to front, so the order of the parts matters. The hands follow from the seed
  // alone, each with its own factor, and show no real time: seed 10 turns them to 10, 230 and 70
  // degrees.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="${box}">
<defs>
<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hi}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${lo}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${strapFill[1]}"/><stop offset=".5" stop-color="${strapFill[0]}"/><stop offset="1" stop-color="${strapFill[1]}"/></linearGradient>
<radialGradient id="d" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="${dial}" stop-opacity=".75"/><stop offset="1" stop-color="${dial}"/></radialGradient>
<radialGradient id="sh" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
</defs>
<rect width="400" height="400" fill="${bg}"/>
<ellipse cx="212" cy="214" rx="150" ry="150" fill="url(#sh)"/>
<rect x="165" y="0" width="70" height="110" rx="8" fill="url(#s)"/>
<rect x="165" y="290" width="70" height="110" rx="8" fill="url(#s)"/>
${links}
<rect x="310" y="186" width="18" height="28" rx="4" fill="url(#m)"/>
<circle cx="200" cy="200" r="122" fill="url(#m)"/>
${bezelRing}
<circle cx="200" cy="200" r="94" fill="url(#d)"/>
${ticks}
${subdials}
<text x="200" y="132" font-size="11" text-anchor="middle" font-family="Georgia, serif" letter-spacing="2" fill="${mark}">LANHENG</text>
${hands((seed * 37) % 360, 48, 7, hand)}
${hands((seed * 83 + 120) % 360, 74, 5, hand)}
${hands((seed * 131 + 200) % 360, 82, 2, '#d23b2a', '')}
<circle cx="200" cy="200" r="6" fill="${mid}"/>
<path d="M120 120 A 110 110 0 0 1 240 96" stroke="#fff" stroke-opacity=".25" stroke-width="10" fill="none"/>
</svg>`
}
