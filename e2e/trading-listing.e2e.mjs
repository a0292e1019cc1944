// A seller's listings in a real browser: list a watch through the catalogue
// drawer and send it for review, keep a draft, take a listing off the shelf.
import { assertEqual, nav, openPages, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const MINE = 'otherpages/member/my_release/my_release'
const FORM = 'otherpages/member/inter_transaction/rel_goods'
const FAKE_API = 'https://api.lanheng.test/'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')

/** Opens the picker row showing `prompt` and commits `name` in its drawer. */
async function pick(page, prompt, name) {
  // The prompt has to match exactly one row, so each row is picked while it still shows its own
  // prompt.
  await topWindow(page).getByText(prompt, { exact: true }).tap()
  // Only a visible drawer counts, as a closed one may remain in the document. The last wait, for
  // it to be hidden, keeps the next pick from tapping in a drawer that is still closing.
  const drawer = page.locator('.side-drawer:visible')
  await drawer.locator('.side-drawer__name', { hasText: name }).first().tap()
  await drawer.getByText('确定', { exact: true }).tap()
  await drawer.waitFor({ state: 'hidden' })
}

/**
 * The slot is found by its alt text, both when empty and when filled, so the final wait proves
 * that this very slot took the picture. The chooser wait is started before the tap so that the
 * event is not missed.
 */
async function photo(page, alt) {
  const form = topWindow(page)
  const chooser = page.waitForEvent('filechooser')
  await form.locator(`img[alt="${alt}"]`).tap()
  await (await chooser).setFiles([{ name: 'w.png', mimeType: 'image/png', buffer: PHOTO }])
  await form.locator(`img.slot--filled[alt="${alt}"]`).waitFor()
}

/** The listing as the fake server now holds it. */
function ownListing(page, skuId) {
  // evaluate passes one argument to the page, so the address and the id travel as an array. A
  // reply without data gives undefined.
  return page.evaluate(
    async ([api, id]) => {
      const res = await fetch(`${api}api/goodssku/detail?sku_id=${id}&is_self=1`, { headers: { 'Y-Token': 'fake-token-1' } })
      return (await res.json()).data?.goods_sku_detail
    },
    [FAKE_API, skuId],
  )
}

/** The names the shop's goods list shows for `keyword`, looked up on top of my listings. */
async function goodsListNames(page, keyword) {
  // The keyword is encoded because a name may hold spaces or characters such as & that would
  // otherwise cut the query short.
  await nav(page, 'openOnTop', `/pages/goods/list/list?keyword=${encodeURIComponent(keyword)}`)
  await waitForTop(page, 'pages/goods/list/list')
  const list = topWindow(page)
  // Either a row or the empty notice ends the wait, so a keyword without hits returns an empty
  // list and does not time out. allTextContents() itself does not wait.
  await list.locator('[data-testid="goods-row"], .pull-list__empty').first().waitFor()
  const names = await list.locator('[data-testid="goods-row"] .name').allTextContents()
  // Returns to the screen underneath, so this may only be called with my listings on top.
  await nav(page, 'goBack')
  await waitForTop(page, MINE)
  return names.map((n) => n.trim())
}

const card = (page, text) => topWindow(page).locator('.listing-card', { hasText: text })

export async function listsAWatchThroughTheDrawerAndSeesItUnderReview(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await topWindow(page).locator('.listing-card').first().waitFor()
  // The first card was awaited before this tap, so the list has finished its first load when the
  // form opens over it.
  await topWindow(page).getByText('发布商品', { exact: true }).tap()
  await waitForTop(page, FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('填写上坪标题').fill('劳力士 潜航者 蓝盘 自用')
  await pick(page, '选择品牌', '劳力士')
  await pick(page, '选择系列', '潜航者')
  await pick(page, '选择型号', '潜航者 41毫米 蓝盘')
  // the model fills slot 1 with its picture
  await form.locator('img.slot--filled[alt="商品图片1"]').waitFor()
  await pick(page, '选择机芯类型', '自动机械')
  // "请选择" is a general prompt, so this works only when a single row still shows it.
  await pick(page, '请选择', '99新')
  // Starts at picture 2, because choosing the model has already filled slot 1.
  await photo(page, '商品图片2')
  await photo(page, '其他图片1')
  await form.getByText('48小时内', { exact: true }).tap()
  await form.locator('.listing-form__price input').fill('68000')
  await form.getByText('提交', { exact: true }).tap()

  await waitForTop(page, MINE)
  const listed = card(page, '劳力士 潜航者 蓝盘 自用')
  await listed.waitFor()
  // The state is compared as a whole, so a label that merely contains these characters does not
  // pass.
  assertEqual(await listed.locator('.listing-card__state').textContent(), '审核中', 'the new listing waits for review')
}

export async function editsADraftAndSavesIt(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await topWindow(page).getByText('草稿', { exact: true }).tap()
  const draft = topWindow(page).locator('.listing-card', { hasText: '信息待补充' }).first()
  await draft.waitFor()
  // Read from the card before the form opens, to prove below that the form was opened for this
  // very draft.
  const goodsId = await draft.getAttribute('data-goods')
  await draft.getByText('编辑', { exact: true }).tap()
  await waitForTop(page, FORM)
  const { query } = (await openPages(page)).at(-1)
  assertEqual(query.goods_id, goodsId, 'a draft opens with its goods id')
  const form = topWindow(page)
  const title = form.getByPlaceholder('填写上坪标题')
  // A filled picker row shows that the stored draft has reached the form. Typing earlier would
  // risk the loaded values replacing the new title.
  await form.locator('.listing-form__pick:not(.is-empty)').first().waitFor()
  await title.fill('欧米茄 海马 草稿待补')
  await form.getByPlaceholder('日差范围').fill('+3/-1秒')
  await form.getByText('存草稿', { exact: true }).tap()

  await waitForTop(page, MINE)
  await topWindow(page).locator('.listing-card').first().waitFor()
  // The record is read back by the sku id from the form's query, so the check covers what was
  // stored and not just what the list shows. State 3 is expected, as the listing must still be a
  // draft.
  const saved = await ownListing(page, query.sku_id)
  assertEqual([saved.goods_name, saved.richa, saved.verify_state], ['欧米茄 海马 草稿待补', '+3/-1秒', 3], 'the saved draft')
}

export async function takesAnApprovedListingOffTheShelf(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  // The inner locator is searched for within each card, so this picks the first card that itself
  // carries the label.
  const shown = topWindow(page).locator('.listing-card', { has: page.getByText('展示中', { exact: true }) }).first()
  await shown.waitFor()
  const goodsId = await shown.getAttribute('data-goods')
  const name = (await shown.locator('.listing-card__name').textContent()).trim()
  // an approved listing on the shelf is for sale in the shop (beside the shop's own watches of that name)
  const forSale = (await goodsListNames(page, name)).filter((n) => n === name).length
  // From here on the card is addressed by its goods id, since names can repeat and the first
  // position passes to another card once this one leaves.
  const mine = topWindow(page).locator(`.listing-card[data-goods="${goodsId}"]`)
  await mine.waitFor()
  await mine.getByText('更多', { exact: true }).tap()
  await page.locator('.van-action-sheet').getByText('下架', { exact: true }).tap()
  // The card leaving the tab is awaited before counting again, so the goods list is not read
  // before the change is made.
  await topWindow(page).locator(`.listing-card[data-goods="${goodsId}"]`).waitFor({ state: 'detached' })
  const offShelf = (await goodsListNames(page, name)).filter((n) => n === name).length
  // Counts are compared because other watches may share the name: 3 matches before must become 2
  // after. The first part rules out a start at 0, where nothing was for sale.
  assertEqual([forSale > 0, offShelf], [true, forSale - 1], 'the goods list holds the listing only while it is on the shelf')
  await topWindow(page).getByText('已下架', { exact: true }).tap()
  // The same goods id must turn up under the off-shelf tab with a way to list it again, which
  // shows that the listing was moved and not deleted.
  await topWindow(page).locator(`.listing-card[data-goods="${goodsId}"]`).getByText('重新上架', { exact: true }).waitFor()
}
