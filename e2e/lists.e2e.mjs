// Paged lists in a real browser, where layout decides what "the bottom" is.
import { appUrl, waitForTop, waitUntil } from './lib.mjs'

const GOODS_LIST = 'pages/goods/list/list'

/** The page numbers the goods list has asked for, in order. */
function watchGoodsPages(page) {
  const pages = []
  page.on('request', (r) => {
    if (!r.url().includes('/api/goodssku/page')) return
    const fields = new URLSearchParams(r.postData() ?? new URL(r.url()).search)
    pages.push(Number(fields.get('page')))
  })
  return pages
}

export async function aListThatDoesNotFillTheWindowAsksItsNextPageWithoutAScroll(page, baseUrl) {
  // a tall window: the first page of rows leaves the bottom in view
  await page.setViewportSize({ width: 375, height: 2400 })
  const pages = watchGoodsPages(page)
  await page.goto(appUrl(baseUrl, GOODS_LIST))
  await waitForTop(page, GOODS_LIST)
  await waitUntil(() => pages.includes(2), `page 2 without a scroll (asked ${JSON.stringify(pages)})`)
}
