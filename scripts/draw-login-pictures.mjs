// Draws the pictures of the sign-in and content screens (our own drawings)
// as SVG and renders them to PNG in Chromium: node scripts/draw-login-pictures.mjs
import { gold, openPainter, save } from './lib/draw.mjs'

/**
 * Each key is a path under public/static, and each value pairs the pixel size given to painter.png
 * with a complete SVG document. The size is repeated in the SVG's width and height, so the two
 * must change together. The viewBox is half the size, which makes one drawing unit two pixels:
 * play.png is 128 over 64.
 */
const pictures = {
  // Apple sign-in: an apple shape on black
  'iosicon.png': [96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#000"/><path d="M30.5 25.6c0-3 2.5-4.5 2.6-4.6-1.4-2.1-3.6-2.3-4.4-2.4-1.9-.2-3.6 1.1-4.6 1.1-.9 0-2.4-1.1-4-1-2 0-3.9 1.2-5 3-2.1 3.7-.5 9.2 1.5 12.2 1 1.5 2.2 3.1 3.8 3 1.5-.1 2.1-1 3.9-1s2.3 1 3.9 1c1.6 0 2.7-1.5 3.7-3 1.2-1.7 1.6-3.3 1.7-3.4-.1 0-3.1-1.2-3.1-4.9Z" fill="#fff"/><path d="M27.6 16.6c.8-1 1.4-2.4 1.2-3.8-1.2.1-2.6.8-3.5 1.8-.8.9-1.4 2.3-1.2 3.7 1.3.1 2.6-.7 3.5-1.7Z" fill="#fff"/></svg>`],
  // WeChat sign-in: two speech bubbles on green
  'weixin.png': [96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#07c160"/><ellipse cx="20" cy="20.5" rx="10" ry="8.5" fill="#fff"/><path d="M14.5 26.5 l-1.5 4 4.5-2.4Z" fill="#fff"/><circle cx="16.6" cy="18.6" r="1.4" fill="#07c160"/><circle cx="23.2" cy="18.6" r="1.4" fill="#07c160"/><ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#07c160" stroke-width="1.2"/><path d="M34.5 33.5 l1.2 3.2-3.8-2Z" fill="#fff"/><circle cx="26.8" cy="26.8" r="1.2" fill="#07c160"/><circle cx="32.2" cy="26.8" r="1.2" fill="#07c160"/></svg>`],
  // one-key sign-in: a phone with a lightning mark on gold
  'index/chong.png': [96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${gold}"/><rect x="16" y="9" width="16" height="30" rx="3" fill="#fff"/><rect x="18" y="13" width="12" height="21" rx="1" fill="#1a1a1a"/><path d="M25.5 15.5 l-5 8 h3.4 l-1.4 7 5-8.5 h-3.4Z" fill="${gold}"/><circle cx="24" cy="36.5" r="1.2" fill="#1a1a1a"/></svg>`],
  // the icon of the carrier's authorisation page: the app emblem
  'login.png': [192, `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96"><rect x="2" y="2" width="92" height="92" rx="24" fill="#1a1a1a"/><circle cx="48" cy="48" r="30" fill="none" stroke="${gold}" stroke-width="5"/><g stroke="${gold}" stroke-width="3" stroke-linecap="round"><path d="M48 24 v5"/><path d="M48 67 v5"/><path d="M24 48 h5"/><path d="M67 48 h5"/></g><path d="M48 48 L48 33" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M48 48 L59 55" stroke="${gold}" stroke-width="3.5" stroke-linecap="round"/><circle cx="48" cy="48" r="3.5" fill="#fff"/></svg>`],
  // the play mark over a video poster
  'play.png': [128, `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="29" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/></svg>`],
}

/**
 * One painter serves the icons, the video and the captchas, so it stays open until the last
 * captcha is drawn.
 */
const painter = await openPainter()
const { page } = painter
for (const [file, [size, svg]] of Object.entries(pictures)) {
  save(`public/static/${file}`, await painter.png(svg, size))
}
// the fake server's promotional video: its poster, and a few seconds of a
// turning watch face recorded from a canvas
const face = (angle) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600"><defs><radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#3b2c1c"/><stop offset="1" stop-color="#0b0906"/></radialGradient></defs><rect width="750" height="600" fill="url(#bg)"/><circle cx="375" cy="270" r="170" fill="#15110c" stroke="${gold}" stroke-width="14"/><g stroke="${gold}" stroke-width="6" stroke-linecap="round">${Array.from({ length: 12 }, (_, i) => `<path d="M375 112 v22" transform="rotate(${i * 30} 375 270)"/>`).join('')}</g><path d="M375 270 V170" stroke="#fff" stroke-width="10" stroke-linecap="round" transform="rotate(${angle / 12} 375 270)"/><path d="M375 270 V130" stroke="${gold}" stroke-width="6" stroke-linecap="round" transform="rotate(${angle} 375 270)"/><circle cx="375" cy="270" r="10" fill="#fff"/><text x="375" y="520" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" font-family="Noto Sans CJK SC, sans-serif" letter-spacing="8">澜衡 · 匠心时光</text></svg>`
// At 60 degrees the gold hand points at two o'clock and the white one, turning at a twelfth of the
// speed, stands at 5 degrees. The poster comes from the same function as the video frames, so a
// change to face alters both.
save('mock/public/fake-img/video/poster-1.svg', face(60))
/**
 * This function runs inside the browser and can't see face or gold from the script. The frames are
 * therefore built as strings in Node and passed in as the argument: 80 of them, 9 degrees apart,
 * from 0 to 711, nearly two turns of the gold hand.
 */
const webm = await page.evaluate(async (frames) => {
  const canvas = document.createElement('canvas')
  canvas.width = 750
  canvas.height = 600
  const ctx = canvas.getContext('2d')
  // The images load before recording starts, so decoding adds no pauses to the video, and
  // Promise.all keeps them in frame order. btoa accepts only characters up to 255 while the face
  // carries Chinese text, hence the detour that first turns the string into UTF-8 bytes.
  const pictures = await Promise.all(frames.map((svg) => new Promise((ok) => { const im = new Image(); im.onload = () => ok(im); im.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg))) })))
  const rec = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm', videoBitsPerSecond: 400000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  // The handler is set before recording begins so the stop event can't be missed. The recorder
  // hands over its last data before that event, so chunks is complete once done resolves.
  const done = new Promise((ok) => (rec.onstop = ok))
  rec.start()
  for (const im of pictures) {
    ctx.drawImage(im, 0, 0)
    // The recorder works in real time, so the waits set the length: 80 times 50 ms is about 4
    // seconds. The 50 ms also match the 20 frames a second asked of captureStream.
    await new Promise((r) => setTimeout(r, 50))
  }
  rec.stop()
  await done
  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  let bin = ''
  // One character per byte is the form btoa needs; base64 then lets the result travel out of the
  // page as a plain string.
  new Uint8Array(buf).forEach((b) => (bin += String.fromCharCode(b)))
  return btoa(bin)
}, Array.from({ length: 80 }, (_, i) => face(i * 9)))
save('mock/public/fake-img/video/brand-story.webm', Buffer.from(webm, 'base64'))

// captcha pictures of the fake server, kept as base64 PNG in a fixture
const captchas = ['7K3P', 'M2X9', 'Q8W4']
const lines = []
for (const word of captchas) {
  // Characters sit 22 apart at x 12, 34, 56 and 78, alternately 3 down and tilted left, then 3 up
  // and tilted right. The picture is 100 wide and the colour list has four entries, so a word here
  // must have four characters.
  const letters = word
    .split('')
    .map((c, i) => `<text x="${12 + i * 22}" y="${28 + (i % 2 ? -3 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 22} 24)" font-size="22" font-family="DejaVu Sans Mono, monospace" font-weight="700" fill="${['#1a1a1a', '#a87f45', '#555', '#c0392b'][i]}">${c}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40" fill="#f3efe6"/><path d="M0 28 C30 10 60 38 100 14" stroke="${gold}" stroke-width="1.5" fill="none"/>${letters}</svg>`
  const png = (await painter.png(svg, 100, 40, { opaque: true })).toString('base64')
  // Base64 and the words contain no quotes or backslashes, so they can stand unescaped in the
  // generated source.
  lines.push(`  { text: '${word}', png: '${png}' },`)
}
save(
  'mock/fixtures/captcha-pictures.ts',
  `// Generated by scripts/draw-login-pictures.mjs: captcha pictures (PNG, base64) and their texts.\nexport const captchaPictures: { text: string; png: string }[] = [\n${lines.join('\n')}\n]\n`,
)
await painter.close()
console.log('sign-in pictures drawn')
