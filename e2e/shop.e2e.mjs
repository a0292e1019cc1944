// The shop in a real browser, where layout and the preview's native stand-ins count.
import { appUrl, assertEqual, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const CART = 'pages/goods/cart/cart'
const DETAIL = 'pages/goods/detail/detail'

/** The tops of a line's parts that must stay on one row. */
function lineRows(page) {
  // evaluateAll measures whatever is there at that moment and does not wait. With no lines it
  // returns an empty list, for which every() is true, so callers wait for the lines first.
  return topWindow(page)
    .locator('.shop:not(.invalid) .line-foot')
    .evaluateAll((feet) =>
      feet.map((foot) => {
        // Tops are rounded so that fractions of a pixel do not count. A missing part gives null,
        // so a line with neither stepper button compares null with null and counts as being on one
        // row.
        const top = (sel) => {
          const el = foot.querySelector(sel)
          return el ? Math.round(el.getBoundingClientRect().top) : null
        }
        // A line without a tag passes. Otherwise the tag has to lie within the price's height:
        // with a price from 100 to 124, a tag from 104 to 120 passes and one from 104 to 126
        // fails.
        const price = foot.querySelector('.line-price')?.getBoundingClientRect()
        const tag = foot.querySelector('.tag-discount')?.getBoundingClientRect()
        return {
          stepperOnOneRow: top('.van-stepper__minus') === top('.van-stepper__plus'),
          tagBesidePrice: !tag || (tag.top >= price.top && tag.bottom <= price.bottom),
        }
      }),
    )
}

export async function cartLinesKeepTheirLayoutInManageMode(page, baseUrl) {
  await openSignedIn(page, baseUrl, CART)
  await topWindow(page).locator('.shop .line').first().waitFor()
  const browsing = await lineRows(page)
  assertEqual(browsing.every((l) => l.stepperOnOneRow && l.tagBesidePrice), true, `lines while browsing ${JSON.stringify(browsing)}`)
  await topWindow(page).locator('.shop-edit').first().tap()
  // The delete button marks the switch to manage mode; measuring before it appears would still
  // measure the browsing layout.
  await topWindow(page).locator('.line-del').first().waitFor()
  const managing = await lineRows(page)
  assertEqual(managing.every((l) => l.tagBesidePrice), true, `lines in manage mode ${JSON.stringify(managing)}`)
  // Taken in manage mode and again after leaving it, then compared line by line. 120 against 122
  // passes and 120 against 123 fails, as does a different number of lines.
  const heights = await topWindow(page).locator('.shop:not(.invalid) .line').evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().height)))
  await topWindow(page).locator('.shop-edit').first().tap()
  await topWindow(page).locator('.van-stepper').first().waitFor()
  const back = await topWindow(page).locator('.shop:not(.invalid) .line').evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().height)))
  // the delete button and the stepper differ by a pixel or two in height, no more
  const same = heights.length === back.length && heights.every((h, i) => Math.abs(h - back[i]) <= 2)
  assertEqual(same, true, `line heights in manage mode ${JSON.stringify(heights)} and while browsing ${JSON.stringify(back)}`)
}

export async function sharingInTheBrowserSaysItNeedsTheApp(page, baseUrl) {
  // Opened directly by address, without signing in, so the hint has to work for a visitor too.
  await page.goto(appUrl(baseUrl, `${DETAIL}?sku_id=2`))
  await waitForTop(page, DETAIL)
  // The action bar is awaited so that the share button is tapped on a rendered detail screen.
  await topWindow(page).locator('.ns-goods-action-button').waitFor()
  await topWindow(page).locator('.diy-top-nav__share').tap()
  await page.locator('.van-toast', { hasText: '分享需要在澜衡App中使用' }).waitFor()
}
