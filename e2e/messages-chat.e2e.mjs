// The service chat in a real browser: opened from goods detail, a text, a
// picture and the offered goods card sent, the servicer's answers pushed
// over the socket, and all of it back in the history after leaving.
import { appUrl, nav, topWindow, waitForTop } from './lib.mjs'

const HOME = 'pages/index/index/index'
const DETAIL = 'pages/goods/detail/detail'
const ROOM = 'otherpages/chat/room/room'
const FAKE_API = 'https://api.lanheng.test/'

// a 1 x 1 PNG, the "photo" the member picks
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')

async function signedIn(page, baseUrl) {
  await page.addInitScript((apiBase) => {
    localStorage.setItem('lh:baseUrl', JSON.stringify(apiBase))
    localStorage.setItem('lh:token', JSON.stringify('fake-token-1'))
  }, FAKE_API)
  await page.goto(appUrl(baseUrl, HOME))
  await waitForTop(page, HOME)
}

async function openServiceChat(page) {
  await topWindow(page).getByText('客服', { exact: true }).tap()
  await waitForTop(page, ROOM)
  // the history has come once the service line stands below it
  await topWindow(page).locator('.bubble-status').waitFor()
}

const room = (page) => topWindow(page).locator('.chat-room')
const mine = (page) => room(page).locator('.bubble--mine')
/** The member's own entries that the server has accepted. */
const sent = (page) => room(page).locator('.bubble--mine:not(:has(.bubble__state))')

export async function chatsWithTheServiceFromGoodsDetail(page, baseUrl) {
  await signedIn(page, baseUrl)
  await nav(page, 'openOnTop', `/${DETAIL}?sku_id=5`)
  await waitForTop(page, DETAIL)
  await openServiceChat(page)
  const title = await topWindow(page).locator('.van-nav-bar__title').innerText()
  if (title.trim() !== '平台客服') throw new Error(`the room is titled ${title}`)
  await room(page).locator('.bubble-offer').waitFor()

  // a text
  await room(page).locator('.chat-editor__box').tap()
  await page.keyboard.type('这块表还有现货吗')
  await room(page).getByText('发送', { exact: true }).tap()
  await sent(page).filter({ hasText: '这块表还有现货吗' }).waitFor()

  // a picture from the album
  await room(page).locator('[aria-label="更多"]').tap()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), room(page).getByText('相册', { exact: true }).tap()])
  await chooser.setFiles({ name: 'wrist.png', mimeType: 'image/png', buffer: PNG })
  await sent(page).last().locator('.bubble__picture img').waitFor()

  // the offered goods card (the member scrolls up to it, which also brings the older page)
  const offeredName = room(page).locator('.bubble-offer .goods-line__name').filter({ hasNotText: '加载中' })
  await offeredName.waitFor()
  const offered = (await offeredName.innerText()).trim()
  await room(page).locator('.bubble-offer').getByText('发送商品', { exact: true }).tap()
  await room(page).locator('.bubble-offer').waitFor({ state: 'detached' })
  await sent(page).last().locator('.bubble__card', { hasText: offered }).waitFor()
  if ((await mine(page).locator('[aria-label="重新发送"]').count()) > 0) throw new Error('a send is marked unsent')
  const texts = (await room(page).locator('.bubble').allInnerTexts()).filter((t) => t.trim())
  if (new Set(texts).size !== texts.length) throw new Error(`an entry shows twice: ${JSON.stringify(texts)}`)

  // the servicer answers each one over the socket
  for (const answer of ['已收到您的消息', '图片已收到', '收到您咨询的商品']) {
    await room(page).locator('.bubble:not(.bubble--mine)', { hasText: answer }).last().waitFor({ timeout: 8000 })
  }

  // leave, come back: all of it is in the history
  await nav(page, 'goBack')
  await waitForTop(page, DETAIL)
  await openServiceChat(page)
  await room(page).getByText('这块表还有现货吗').waitFor()
  await room(page).getByText('收到您咨询的商品', { exact: false }).waitFor()
  await sent(page).locator('.bubble__picture img').last().waitFor()
}
