// Server-made rich text in a real browser, where layout decides what it covers.
import { openApp, topWindow } from './lib.mjs'

export async function richTextPaintsAndTakesTapsOnlyInsideItsBox(page, baseUrl) {
  // an article whose link carries a padding that would reach 600 px above it
  await openApp(page, baseUrl, 'pages/rich-text/rich-text?id=99')
  const box = topWindow(page).locator('.rich-text')
  await box.locator('a').waitFor()
  const hits = await box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const probe = (x, y) => document.elementFromPoint(x, y)?.closest('a') ?? null
    return {
      // points above, beside and inside the box's top edge
      outside: [probe(r.left + 20, r.top - 10), probe(r.left + 20, Math.max(1, r.top - 200)), probe(r.right - 5, 5)].some(Boolean),
      link: !!probe(el.querySelector('a').getBoundingClientRect().left + 4, el.querySelector('a').getBoundingClientRect().bottom - 4),
    }
  })
  if (hits.outside) throw new Error('the link takes taps outside the rich text box')
  if (!hits.link) throw new Error('the link takes no tap on its own text')
}
