// Writing posts and finding watch friends in a real browser: a picture post
// with a topic published and seen in my posts and the feed, a draft kept and
// reopened, and a member followed from the nearby list.
import { fileURLToPath } from 'node:url'
import { assertEqual, nav, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const FEED = 'pages/goods/bezel/bezel'
const EDITOR = 'pages/goods/bezel/rel_posts/rel_posts'
const MY_POSTS = 'pages/goods/bezel/my_posts/my_posts'
const FRIENDS = 'pages/goods/cousin/index'
/**
 * Resolved from this module's own address, so the tests find the picture whatever directory they
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/01.png', import.meta.url))

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * Goes in through the feed's write button instead of opening the editor by its address, so that
 * the feed lies below it. Both editor tests expect to land on the feed when they leave.
 */
async function openEditor(page, baseUrl) {
  await openSignedIn(page, baseUrl, FEED)
  await topWindow(page).locator('.circle__write').tap()
  await waitForTop(page, EDITOR)
}

async function addPictures(page, count) {
  // The wait for the file chooser starts before the tap and is awaited after it. Started after the
  // tap, it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await topWindow(page).locator('.editor__add').tap()
  // Hands over the same file count times, so for 2 the editor must show two pictures even though
  // they are identical.
  await (await chooser).setFiles(Array.from({ length: count }, () => PICTURE))
  // Compares the total in the editor, not the growth, so this helper suits an editor that has no
  // pictures yet.
  await page.waitForFunction((n) => document.querySelectorAll('section.page-window[aria-hidden="false"] .editor__picture').length === n, count)
}

async function pickInPopup(page, option) {
  // :visible picks the open popup, leaving out closed ones still in the document. Once it closes
  // the locator matches nothing, which counts as hidden, and the next tap cannot land on the
  // popup.
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).tap()
  await popup.getByText('确认', { exact: true }).tap()
  await popup.waitFor({ state: 'hidden' })
}

export async function publishesAPicturePostWithATopic(page, baseUrl) {
  await openEditor(page, baseUrl)
  const win = topWindow(page)
  await win.getByPlaceholder('请输入标题').fill('表盘上的晨光')
  await win.getByPlaceholder('请输入发布内容').fill('早上的阳光照在表盘上，刻度闪闪发亮。')
  await addPictures(page, 2)
  await win.getByText('选择参与话题', { exact: true }).tap()
  await pickInPopup(page, '表盘颜色控')
  assertEqual((await win.locator('.editor__row', { hasText: '参与话题' }).locator('.editor__value').innerText()).trim(), '#表盘颜色控', 'chosen topic')
  await win.getByText('发布', { exact: true }).tap()
  // The message speaks of approval first, yet the steps below expect the post in the lists
  // straight away.
  await toast(page, '审核成功后发布')
  await waitForTop(page, FEED)

  await topWindow(page).getByText('最新', { exact: true }).tap()
  // first() comes before filter(), so the new post has to be the very first card under the newest
  // tab. The other way round, a match further down would pass too.
  await topWindow(page).locator('.post-card').first().filter({ hasText: '表盘上的晨光' }).waitFor()

  await nav(page, 'openOnTop', `/${MY_POSTS}`)
  await waitForTop(page, MY_POSTS)
  await topWindow(page).locator('.post-card', { hasText: '表盘上的晨光' }).first().tap()
  await waitForTop(page, 'pages/goods/bezel/detail/detail')
  await topWindow(page).locator('.detail__topics', { hasText: '#表盘颜色控' }).waitFor()
}

export async function keepsADraftAndReopensIt(page, baseUrl) {
  await openEditor(page, baseUrl)
  const win = topWindow(page)
  await win.getByPlaceholder('请输入标题').fill('还没拍好的新表')
  await addPictures(page, 1)
  await win.getByText('存草稿', { exact: true }).tap()
  const tips = page.locator('.tips-window')
  await tips.getByText('草稿箱保存成功').waitFor()
  await tips.getByText('返回上一页', { exact: true }).tap()
  await waitForTop(page, FEED)

  await nav(page, 'openOnTop', `/${MY_POSTS}`)
  await waitForTop(page, MY_POSTS)
  await topWindow(page).getByText('草稿箱', { exact: true }).tap()
  const draft = topWindow(page).locator('.draft', { hasText: '还没拍好的新表' })
  await draft.getByText('编辑', { exact: true }).tap()
  await waitForTop(page, EDITOR)
  // Text typed into an input is a property, not page text, so a text locator cannot see it. The
  // wait covers the time between the editor being drawn and the draft being filled in.
  await page.waitForFunction(() => document.querySelector('section.page-window[aria-hidden="false"] input[placeholder="请输入标题"]')?.value === '还没拍好的新表')
  assertEqual(await topWindow(page).locator('.editor__picture').count(), 1, 'pictures of the reopened draft')
}

export async function followsAMemberNearby(page, baseUrl) {
  // Has to be registered before openSignedIn, whose goto loads the app: init scripts run ahead of
  // the page's own code, so the stored member with its city is there at start-up.
  await page.addInitScript(() => {
    localStorage.setItem('lh:userInfo', JSON.stringify({ member_id: 1, nickname: '澜衡会员', city_id: 330100, city: '杭州市' }))
  })
  await openSignedIn(page, baseUrl, FRIENDS)
  const win = topWindow(page)
  const follows = win.locator('.friends__tab').first()
  // the tab shows 0 until the counts' reply has come; the fake member follows some
  await page.waitForFunction(() => /关注[1-9]\d*/.test(document.querySelector('section.page-window[aria-hidden="false"] .friends__tab')?.textContent ?? ''))
  // Keeps the digits of the tab's text, so 关注12 gives 12. This is the base for the comparison
  // after the follow.
  const before = Number((await follows.innerText()).replace(/\D/g, ''))
  await win.getByText('附近表友', { exact: true }).first().tap()
  const row = win.locator('.member-row', { hasText: '腕间风景' })
  await row.locator('.member-row__distance').waitFor()
  await row.locator('.member-row__follow').tap()
  // Both sides are strings: with 12 before, the digits left in the tab must read "13".
  await page.waitForFunction(
    (n) => document.querySelector('section.page-window[aria-hidden="false"] .friends__tab')?.textContent?.replace(/\D/g, '') === String(n + 1),
    before,
  )
  // The button now offers to unfollow, which shows the row itself changed and not just the tab's
  // count.
  assertEqual((await row.locator('.member-row__follow').innerText()).trim(), '取关', 'button after following')
}
