// Records the fake server's video: a short clip of our own drawn watch with
// a sweeping second hand, made in Chromium from a canvas.
// node scripts/draw-fake-video.mjs  ->  mock/public/fake-img/video/watch-clip.webm
import { mkdirSync, writeFileSync } from 'node:fs'
import { openPainter } from './lib/draw.mjs'

/**
 * Resolved against this script's own URL, so the clip lands in the same place whatever directory
 * node is started from.
 */
const out = new URL('../mock/public/fake-img/video/watch-clip.webm', import.meta.url)
const painter = await openPainter({ args: ['--autoplay-policy=no-user-gesture-required'] })
const { page } = painter

/**
 * This callback is sent to the page as source and runs there, so it can't use out, painter or the
 * Node imports. Its result has to survive the trip back, hence a base64 string and not a Blob.
 */
const base64 = await page.evaluate(async () => {
  const W = 480
  const H = 640
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')

  function frame(t) {
    const bg = g.createLinearGradient(0, 0, 0, H)
    bg.addColorStop(0, '#f4efe6')
    bg.addColorStop(1, '#d9cbb3')
    g.fillStyle = bg
    g.fillRect(0, 0, W, H)
    const cx = W / 2
    const cy = H / 2
    // strap
    g.fillStyle = '#5b3a29'
    g.fillRect(cx - 70, 40, 140, H - 80)
    // case and dial
    g.beginPath()
    g.arc(cx, cy, 150, 0, Math.PI * 2)
    g.fillStyle = '#c9a55c'
    g.fill()
    g.beginPath()
    g.arc(cx, cy, 132, 0, Math.PI * 2)
    g.fillStyle = '#10233f'
    g.fill()
    g.strokeStyle = '#e8e2d0'
    for (let i = 0; i < 60; i++) {
      // Angles run clockwise from twelve, as x adds sin and y subtracts cos. For i = 15, a is a
      // quarter turn and the long mark runs from cx + 104 to cx + 124 at height cy.
      const a = (i / 60) * Math.PI * 2
      const r1 = i % 5 === 0 ? 104 : 116
      g.lineWidth = i % 5 === 0 ? 5 : 2
      g.beginPath()
      g.moveTo(cx + Math.sin(a) * r1, cy - Math.cos(a) * r1)
      g.lineTo(cx + Math.sin(a) * 124, cy - Math.cos(a) * 124)
      g.stroke()
    }
    const hand = (angle, length, width, color) => {
      g.strokeStyle = color
      g.lineWidth = width
      g.lineCap = 'round'
      g.beginPath()
      g.moveTo(cx - Math.sin(angle) * 16, cy + Math.cos(angle) * 16)
      g.lineTo(cx + Math.sin(angle) * length, cy - Math.cos(angle) * length)
      g.stroke()
    }
    hand(((10 + t / 3600) / 12) * Math.PI * 2, 62, 9, '#e8e2d0')
    hand(((8 + t / 60) / 60) * Math.PI * 2, 92, 6, '#e8e2d0')
    // The factor 10 makes this hand go round in 6 seconds, so the 4 second clip shows 240 degrees
    // of sweep.
    hand((t / 60) * Math.PI * 2 * 10, 112, 2, '#d8452f')
    g.beginPath()
    g.arc(cx, cy, 7, 0, Math.PI * 2)
    g.fillStyle = '#d8452f'
    g.fill()
  }

  const stream = canvas.captureStream(24)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  // Both handlers are set before start, and the stop event comes after the last dataavailable, so
  // chunks is complete once this promise resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - started) / 1000
      frame(t)
      if (t < 4) requestAnimationFrame(tick)
      else resolve()
    }
    tick()
  })
  recorder.stop()
  await stopped
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  let text = ''
  // btoa takes one character per byte, each with a code up to 255.
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte)
  return btoa(text)
})

mkdirSync(new URL('.', out), { recursive: true })
writeFileSync(out, Buffer.from(base64, 'base64'))
console.log(`wrote ${out.pathname} (${Math.round((base64.length * 3) / 4 / 1024)} kB)`)
await painter.close()
