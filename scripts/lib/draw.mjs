// Shared pieces of the picture scripts: the house gold and font, writing a
// drawing to its file, and rendering SVG drawings to PNG in Chromium.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { execFileSync } from 'node:child_process'

export const gold = '#c8a064'
export const font = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/** Writes a file, making its folder first. */
export function save(file, data) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

/** An SVG of width x height whose view box has the same size. */
export function svgOf(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** The Chromium to draw with: CHROME_PATH, else the one on PATH. */
export function chromePath() {
  return process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
}

/**
 * Opens Chromium for drawing. `png(svg, width, height)` renders an SVG of that
 * size to PNG bytes, on a transparent ground unless `opaque`; `page` is there
 * for drawings of another kind. Close it with `close()`.
 */
export async function openPainter({ args = [], ...pageOptions } = {}) {
  const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args] })
  const page = await browser.newPage({ deviceScaleFactor: 1, ...pageOptions })
  return {
    page,
    async png(svg, width, height = width, { opaque = false } = {}) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<html><body style="margin:0${opaque ? '' : ';background:transparent'}">${svg}</body></html>`)
      return page.locator('svg').screenshot({ omitBackground: !opaque })
    },
    close: () => browser.close(),
  }
}

/** Renders each `file: [width, height, body]` drawing to a transparent PNG under `dir`. */
export async function rasterise(drawings, dir = 'public/static') {
  const painter = await openPainter()
  for (const [file, [width, height, body]] of Object.entries(drawings)) {
    save(`${dir}/${file}`, await painter.png(svgOf(width, height, body), width, height))
  }
  await painter.close()
}
