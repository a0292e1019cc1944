// Draws the fake shop's goods pictures (SVG under mock/public/fake-img/goods):
// each watch by the dial colour and case metal its goods names, as a whole
// and as a close view of its face, and one picture per accessory kind.
// Our own drawings. Run: node scripts/draw-goods-pictures.mjs
import { save, gold } from './lib/draw.mjs'
import { watchSvg } from './lib/watch.mjs'

const out = 'mock/public/fake-img/goods'

// keep these keys in step with mock/fixtures/goods.ts
export const dials = { black: '#101010', blue: '#1b2a4a', white: '#f2efe6', green: '#1f4d3a', champagne: '#e6d3a3', grey: '#5b6470' }
const cases = {
  steel: { metal: 'steel', strap: 'bracelet', bg: '#eef1f4' },
  gold: { metal: 'gold', strap: 'leather', bg: '#f4efe9' },
  rose: { metal: 'rose', strap: 'leather', bg: '#f3f1ec' },
  titanium: { metal: 'titanium', strap: 'bracelet', bg: '#ecefe9' },
  ceramic: { metal: 'black', strap: 'rubber', bg: '#eef0f2' },
}

let seed = 3
for (const [dialKey, dial] of Object.entries(dials)) {
  for (const [caseKey, c] of Object.entries(cases)) {
    const parts = { ...c, dial, seed: seed++ }
    save(`${out}/w-${dialKey}-${caseKey}.svg`, watchSvg(parts))
    save(`${out}/w-${dialKey}-${caseKey}-dial.svg`, watchSvg({ ...parts, view: 'dial' }))
  }
}

// an accessory drawn on 400 x 400, shown larger on its ground
const frame = (body, scale = 1.35) => (bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/><ellipse cx="200" cy="360" rx="150" ry="16" fill="#000" fill-opacity=".08"/><g transform="translate(200 200) scale(${scale}) translate(-200 -200)">${body}</g></svg>`
const steel = `<linearGradient id="st" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4f5f7"/><stop offset=".5" stop-color="#b8bcc4"/><stop offset="1" stop-color="#7d828c"/></linearGradient>`

const accessories = {
  // 原装折叠扣: a deployant clasp, folded open
  clasp: frame(
    `<defs>${steel}</defs><rect x="110" y="150" width="180" height="46" rx="12" fill="url(#st)"/><rect x="126" y="206" width="148" height="40" rx="10" fill="url(#st)" opacity=".9"/><rect x="150" y="164" width="100" height="18" rx="6" fill="#7d828c" opacity=".5"/><circle cx="128" cy="173" r="7" fill="#7d828c"/><circle cx="272" cy="173" r="7" fill="#7d828c"/><text x="200" y="230" font-size="14" text-anchor="middle" font-family="Georgia, serif" letter-spacing="2" fill="#55585e">LANHENG</text>`,
    1.8,
  ),
  // 鳄鱼皮表带: a brown alligator strap in two pieces
  croc: frame(
    `<defs><pattern id="sc" width="16" height="12" patternUnits="userSpaceOnUse"><rect width="16" height="12" fill="#6b3e22"/><rect x="1" y="1" width="14" height="10" rx="4" fill="#7c4a2a"/></pattern></defs><rect x="160" y="40" width="80" height="140" rx="14" fill="url(#sc)"/><rect x="160" y="210" width="80" height="150" rx="14" fill="url(#sc)"/><rect x="168" y="60" width="64" height="14" rx="4" fill="none" stroke="${gold}" stroke-width="5"/>${[250, 272, 294, 316].map((y) => `<circle cx="200" cy="${y}" r="4" fill="#3a2010"/>`).join('')}`,
    0.95,
  ),
  // 氟橡胶表带: a black rubber strap
  rubber: frame(
    `<rect x="162" y="40" width="76" height="140" rx="16" fill="#1d1f23"/><rect x="162" y="210" width="76" height="150" rx="16" fill="#1d1f23"/>${[70, 100, 130, 240, 270, 300].map((y) => `<rect x="176" y="${y}" width="48" height="8" rx="4" fill="#2c2f35"/>`).join('')}<rect x="170" y="56" width="60" height="12" rx="4" fill="none" stroke="#9a9da3" stroke-width="5"/>`,
    0.95,
  ),
  // 自动上链盒: a winder box with a watch on its cushion
  winder: frame(
    `<rect x="90" y="110" width="220" height="200" rx="18" fill="#2a2420"/><rect x="104" y="124" width="192" height="172" rx="12" fill="#3a302a"/><circle cx="200" cy="210" r="70" fill="#1a1512"/><circle cx="200" cy="210" r="50" fill="#c9b48a"/><circle cx="200" cy="210" r="34" fill="#1b2a4a" stroke="${gold}" stroke-width="6"/><circle cx="200" cy="210" r="3" fill="#fff"/><circle cx="280" cy="140" r="6" fill="#6fd08a"/>`,
  ),
  // 旅行表盒: a zipped travel case, open
  travel: frame(
    `<rect x="80" y="150" width="240" height="150" rx="22" fill="#5a3a24"/><rect x="80" y="150" width="240" height="18" rx="9" fill="${gold}" opacity=".8"/>${[120, 200, 280].map((x) => `<circle cx="${x}" cy="230" r="30" fill="#3d2717"/><circle cx="${x}" cy="230" r="20" fill="#e9e4d8" stroke="${gold}" stroke-width="4"/>`).join('')}<rect x="300" y="140" width="14" height="28" rx="4" fill="${gold}"/>`,
  ),
  // 蓝宝石表镜贴: a round protective film on its backing card
  film: frame(
    `<rect x="100" y="90" width="200" height="230" rx="16" fill="#fff"/><circle cx="200" cy="190" r="70" fill="#cfe3f3" stroke="#9ec1e0" stroke-width="4"/><path d="M160 160 A 60 60 0 0 1 230 140" stroke="#fff" stroke-width="10" fill="none" opacity=".8"/><rect x="140" y="282" width="120" height="14" rx="7" fill="#d7dbe2"/>`,
    1.25,
  ),
  // 钢带调节工具: a pin pusher and a small hammer
  tool: frame(
    `<defs>${steel}</defs><rect x="120" y="110" width="30" height="200" rx="10" fill="${gold}"/><rect x="130" y="300" width="10" height="34" fill="url(#st)"/><rect x="196" y="120" width="24" height="150" rx="8" fill="#2c2c30"/><rect x="176" y="96" width="90" height="34" rx="10" fill="url(#st)"/><rect x="260" y="150" width="40" height="120" rx="10" fill="#2c2c30"/><rect x="268" y="270" width="24" height="50" rx="6" fill="url(#st)"/>`,
  ),
  // 尼龙表带: a striped nylon strap
  nylon: frame(
    `<defs><pattern id="ny" width="72" height="24" patternUnits="userSpaceOnUse"><rect width="72" height="24" fill="#1e3a5f"/><rect x="26" width="20" height="24" fill="#b83a3a"/><rect x="22" width="4" height="24" fill="#e9e4d8"/><rect x="46" width="4" height="24" fill="#e9e4d8"/></pattern></defs><rect x="164" y="30" width="72" height="340" rx="10" fill="url(#ny)"/><rect x="156" y="70" width="88" height="20" rx="5" fill="none" stroke="#9a9da3" stroke-width="6"/>${[260, 286, 312].map((y) => `<circle cx="200" cy="${y}" r="4" fill="#0e1c30"/>`).join('')}`,
    0.95,
  ),
}
// each accessory on two grounds: the goods picture and the other unit's
for (const [kind, draw] of Object.entries(accessories)) {
  save(`${out}/acc-${kind}.svg`, draw('#f3f1ec'))
  save(`${out}/acc-${kind}-b.svg`, draw('#eef1f4'))
}
console.log('goods pictures drawn')
