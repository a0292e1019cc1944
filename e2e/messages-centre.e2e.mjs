// The message centre in a real browser: the messages tab with its unread
// marks and header badge, a conversation opened and read, and a reply to a
// received comment; and following a member from their home page.
import { appUrl, nav, topWindow, waitForTop } from './lib.mjs'

const TAB = 'pages/news/index'
const ROOM = 'otherpages/chat/room/room'
const COMMENTS = 'pages/news/comment/comment'
const FAKE_API = 'https://api.lanheng.test/'

async function signedInOnTheTab(page, baseUrl) {
  // Init scripts run before the page's own scripts, so the app finds its base URL and token at
  // start-up. The function runs in the browser and cannot see FAKE_API, hence the argument.
  await page.addInitScript((apiBase) => {
    localStorage.setItem('lh:baseUrl', JSON.stringify(apiBase))
    localStorage.setItem('lh:token', JSON.stringify('fake-token-1'))
  }, FAKE_API)
  await page.goto(appUrl(baseUrl, TAB))
  await waitForTop(page, TAB)
  // A row from the server shows that the list has come; the tests read badges right after this.
  await topWindow(page).locator('.row', { hasText: '小鹿' }).waitFor()
}

/**
 * Matches the name element alone, so a row whose message text merely mentions the name is not
 * taken. The inner locator is resolved within each row.
 */
const row = (page, name) => topWindow(page).locator('.row', { has: page.locator('.row__name', { hasText: name }) })
const total = (page) => topWindow(page).locator('.news__total')

/**
 * Waits for the element but reads its text once, without retrying. Where a text is still to
 * change, callers first wait for another sign of that change.
 */
async function expectText(locator, expected, what) {
  const text = (await locator.innerText()).trim()
  if (text !== expected) throw new Error(`${what}: expected "${expected}", got "${text}"`)
}

export async function readsAConversationFromTheMessagesTab(page, baseUrl) {
  await signedInOnTheTab(page, baseUrl)
  await expectText(total(page), '12', 'header badge')
  await expectText(row(page, '小鹿').locator('.van-badge'), '1', 'unread mark of the member chat')
  await expectText(row(page, '系统通知').locator('.van-badge'), '2', 'the service count on the notices row')

  await row(page, '小鹿').tap()
  await waitForTop(page, ROOM)
  // The message has to be on screen before leaving, so that the conversation has really been
  // opened.
  await topWindow(page).getByText('你好，你的浪琴名匠还出吗？').waitFor()
  await nav(page, 'goBack')
  await waitForTop(page, TAB)
  // The row's mark goes first; only then is the header read, as expectText would not wait for the
  // new number.
  await row(page, '小鹿').locator('.van-badge').waitFor({ state: 'detached' })
  // The conversation held one unread message, so 12 becomes 11.
  await expectText(total(page), '11', 'header badge once read')
}

export async function repliesToAReceivedComment(page, baseUrl) {
  await signedInOnTheTab(page, baseUrl)
  await row(page, '评论').tap()
  await waitForTop(page, COMMENTS)
  const comment = topWindow(page).locator('.comment', { hasText: '有空一起去潜水' })
  await comment.getByText('回复评论', { exact: true }).tap()
  const input = topWindow(page).locator('.reply-bar__input')
  await input.waitFor()
  // The bar must name the comment's author before anything is typed, which shows that the reply is
  // tied to that comment.
  await expectText(topWindow(page).locator('.reply-bar__to'), '回复潜水员阿凯:', 'reply target')
  await input.fill('好呀，周末见')
  await input.press('Enter')
  await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
  // A reply that was accepted must leave the input empty, so that it cannot be sent twice by
  // another Enter.
  if ((await input.inputValue()) !== '') throw new Error('the reply stayed in the input')

  // the reply stands under the comment on the post
  await comment.locator('.comment__text').tap()
  await waitForTop(page, 'pages/goods/bezel/detail/detail')
  await topWindow(page).getByText('好呀，周末见').waitFor()
}

export async function followsAMemberFromTheirHomePage(page, baseUrl) {
  await signedInOnTheTab(page, baseUrl)
  await nav(page, 'openOnTop', '/pages/goods/bezel/other_home/other_home?member_id=12')
  await waitForTop(page, 'pages/goods/bezel/other_home/other_home')
  const follow = topWindow(page).locator('.home__follow')
  await follow.waitFor()
  await expectText(follow, '关注', 'follow button before')
  // The counts share one markup and are told apart by position; the fans are the second.
  const fans = topWindow(page).locator('.count b').nth(1)
  const before = Number(await fans.innerText())
  await follow.tap()
  // The button turning to 取关 marks the follow as done, so the count is read after it and must be
  // exactly one higher.
  await topWindow(page).locator('.home__follow', { hasText: '取关' }).waitFor()
  await expectText(fans, String(before + 1), 'fans after following')

  // the member now stands in the follows list
  await topWindow(page).locator('.home__who').tap()
  // Tapping the member's block opens the list screen, where a row for the followed member must now
  // stand.
  await waitForTop(page, 'pages/goods/bezel/other_home/fans')
  await topWindow(page).locator('.member-row', { hasText: '表友阿杰' }).waitFor()
}
