// The watch circle in a real browser: the feed, a video post and a picture
// post with likes, comments, replies, a follow and a block by a long press.
import { assertEqual, openSignedIn, topWindow, waitForTop } from './lib.mjs'

/**
 * Routes are kept without a leading slash, the form a window's data-route attribute holds.
 */
const FEED = 'pages/goods/bezel/bezel'
const DETAIL = 'pages/goods/bezel/detail/detail'

/**
 * waitForTop is content once the page body has one child, which can be before the posts have come.
 * The wait for a first card lets callers count cards straight away without reading 0.
 */
async function openFeed(page, baseUrl) {
  await openSignedIn(page, baseUrl, FEED)
  await topWindow(page).locator('.post-card').first().waitFor()
}

/**
 * Limited to the visible window, because pages lower in the stack stay mounted and would add their
 * own cards.
 */
const cards = (page) => topWindow(page).locator('.post-card')
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Scrolls the feed until a card titled `title` shows, and opens it. */
async function openCard(page, title) {
  const card = cards(page).filter({ hasText: title }).first()
  // count() answers at once without waiting, so the loop scrolls one list height and gives the
  // next posts 300 ms, ten times at most. A title that has not come by then is not reported here:
  // the scrollIntoViewIfNeeded below times out instead.
  for (let i = 0; i < 10 && !(await card.count()); i++) {
    await topWindow(page).locator('.pull-list').evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(300)
  }
  await card.scrollIntoViewIfNeeded()
  await card.locator('.post-card__title').tap()
  await waitForTop(page, DETAIL)
  await topWindow(page).locator('.detail__title').waitFor()
}

async function back(page) {
  await topWindow(page).locator('.detail__back').tap()
  await waitForTop(page, FEED)
}

/**
 * Drops everything but digits, so a heading that holds 12 gives 12, and one without digits gives
 * 0. It reads once, so callers first wait for the change they expect.
 */
const commentCount = async (page) => Number((await topWindow(page).locator('.detail__count-title').innerText()).replace(/\D/g, ''))

export async function scrollsTheFeedAndOpensAVideoPost(page, baseUrl) {
  await openFeed(page, baseUrl)
  const first = await cards(page).count()
  await topWindow(page).locator('.pull-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The function runs inside the page, where the topWindow locator is out of reach, so the
  // selector is spelled out. More cards than before the scroll means a further page was added.
  await page.waitForFunction((n) => document.querySelectorAll('section.page-window[aria-hidden="false"] .post-card').length > n, first)
  await openCard(page, '拍了一段走秒视频，听得到机芯的声音吗')
  const video = topWindow(page).locator('.detail__media video')
  await video.waitFor()
  const poster = await video.getAttribute('poster')
  if (!/x-oss-process=video\/snapshot/.test(poster ?? '')) throw new Error(`the video has no first-frame poster: ${poster}`)
  // readyState 1 means the browser has read the video's metadata, so its address leads to a
  // playable file. Nothing has to play.
  await page.waitForFunction(() => {
    const v = document.querySelector('section.page-window[aria-hidden="false"] video')
    return v && v.readyState >= 1
  })
  await back(page)
}

export async function likesCommentsRepliesAndFollowsOnAPicturePost(page, baseUrl) {
  await openFeed(page, baseUrl)
  await openCard(page, '蓝色表盘控报到')
  const win = topWindow(page)
  if ((await win.locator('.detail__media img').count()) < 2) throw new Error('the picture post shows no carousel')

  const like = win.locator('.detail__like')
  const likes = Number(await like.innerText())
  await like.tap()
  // Expects exactly one more than the number read before the tap, so the post must not already be
  // liked by member 1: a tap that took a like back would time out here.
  await page.waitForFunction((n) => Number(document.querySelector('section.page-window[aria-hidden="false"] .detail__like')?.textContent) === n + 1, likes)

  const before = await commentCount(page)
  await win.locator('.detail__input').fill('蓝盘真的很耐看')
  await win.getByText('发送', { exact: true }).tap()
  await toast(page, '评论成功')
  // The new comment has to be on screen before the count is read, as commentCount does not retry.
  await win.locator('.comment__text', { hasText: '蓝盘真的很耐看' }).waitFor()
  assertEqual(await commentCount(page), before + 1, 'comments after commenting')

  await win.locator('.comment', { hasText: '蓝盘真的很耐看' }).locator('.comment__reply').first().tap()
  // The member answers their own comment, so the prefix carries member 1's own nickname.
  assertEqual((await win.locator('.detail__reply-to').innerText()).trim(), '回复澜衡会员:', 'reply prefix')
  await win.locator('.detail__input').fill('自己回复一下')
  await win.getByText('发送', { exact: true }).tap()
  await win.locator('.comment--reply .comment__text', { hasText: '自己回复一下' }).waitFor()
  // Replies count in the heading as well: one comment and one reply make before + 2.
  assertEqual(await commentCount(page), before + 2, 'comments after replying')

  await win.locator('.detail__follow').tap()
  // After a follow the button leaves the document rather than changing its text, hence detached.
  await win.locator('.detail__follow').waitFor({ state: 'detached' })
}

export async function blocksACommenterByALongPress(page, baseUrl) {
  await openFeed(page, baseUrl)
  await openCard(page, '三十年前的老欧米茄，走时依旧精准')
  const win = topWindow(page)
  // A long press on a touch screen raises contextmenu. Sending that event straight to the comment
  // opens the sheet without depending on how long a touch is held.
  await win.locator('.comment__text', { hasText: '好喜欢这种复古的表盘' }).dispatchEvent('contextmenu')
  await win.locator('.van-action-sheet').getByText('拉黑/屏蔽该用户', { exact: true }).tap()
  await toast(page, '操作成功')
  await win.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}
