/*
 * Mounts the whole app on mocked endpoints and a mocked socket, drives the chat room through its
 * DOM, and checks the screen against the recorded requests and socket log. Most tests start with
 * openRoom, which signs in, pushes the room over another page and waits for the first history
 * page. The helpers then type, press Enter or scroll, and a test waits for a request or a mark on
 * a bubble before it asserts. A test that needs another server answer overrides one endpoint with
 * server.use.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { chatTiming, socketLog } from '~mock/handlers/chat'
import { writeKey } from '@/common/storage-keys'
import { $config } from '@/common/config'
import type { MediaImpl } from '@/platform/media'

const ROOM = 'otherpages/chat/room/room'
const DIALOGS = '/servicer/api/chat/dialogs'
const SAY = '/servicer/api/chat/say'
const BYE = '/servicer/api/chat/bye'

let app: MountedApp | undefined
// The mounted app is shared through this variable so that it is unmounted even when a test fails
// halfway. The optional call covers a mount that never finished.
afterEach(() => app?.unmount())

/** A picker that hands over one picture. */
const onePicture: MediaImpl = {
  chooseImage: () => Promise.resolve([{ file: new Blob(['x']), name: 'wrist.png', size: 1 }]),
  // Rejects in the form of a cancelled choice, so this picker can supply pictures but no video.
  chooseVideo: () => Promise.reject({ errMsg: 'chooseVideo:fail cancel' }),
  previewImage: () => undefined,
}

/**
 * Opens the cart first so that the room has a page beneath it, which the tests calling back()
 * need. Signed out, the history wait is skipped: no history is requested then, and the wait could
 * not succeed.
 */
async function openRoom(query: string, options: { signedIn?: boolean; media?: MediaImpl } = {}): Promise<MountedApp> {
  app = await mountApp({ media: options.media })
  if (options.signedIn !== false) writeKey('token', FAKE_TOKEN)
  await app.open('/pages/goods/cart/cart')
  await app.push(`/${ROOM}${query}`)
  if (options.signedIn !== false) await historyLoaded(1)
  return app
}

/**
 * Needs both conditions, because a request is counted before its answer is drawn. The count runs
 * over the whole mount and includes failed requests, so reopening a room once means waiting for 2.
 */
async function historyLoaded(pages: number): Promise<void> {
  await waitFor(() => requestsTo(DIALOGS).length >= pages && !app!.page().querySelector('.chat-room__load-bar'))
  await app!.settle()
}

const bubbles = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.bubble')]
/**
 * The newest entry of either side. With no bubbles the result is undefined despite the assertion,
 * and the caller's next access throws.
 */
const lastBubble = (a: MountedApp) => bubbles(a).at(-1)!
/** The member's own newest entry (a servicer answer may come after it). */
const lastMine = (a: MountedApp) => bubbles(a).filter((b) => b.classList.contains('bubble--mine')).at(-1)!
const bubbleWith = (a: MountedApp, text: string) => bubbles(a).find((b) => b.textContent?.includes(text))
const title = (a: MountedApp) => a.page().querySelector('.van-nav-bar__title')?.textContent?.trim()
/**
 * The fields of every send so far, in order. Values read back as text, so servicer id 7 is
 * compared as '7'.
 */
const said = () => requestsTo(SAY).map((r) => r.fields)

async function typeMessage(a: MountedApp, html: string): Promise<void> {
  const box = a.page().querySelector<HTMLElement>('.chat-editor__box')!
  // Setting innerHTML from code fires no input event, so the editor is told by the dispatch below.
  box.innerHTML = html
  box.dispatchEvent(new Event('input', { bubbles: true }))
  await a.settle()
}

async function pressEnter(a: MountedApp): Promise<void> {
  a.page().querySelector('.chat-editor__box')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await a.settle()
}

async function scrollToTop(a: MountedApp): Promise<void> {
  const box = a.page().querySelector<HTMLElement>('.chat-room__messages')!
  box.scrollTop = 0
  // Dispatched by hand because a box already at 0 does not move, and would then fire no scroll
  // event of its own.
  box.dispatchEvent(new Event('scroll'))
  await a.settle()
}

describe('service chat', () => {
  // Enters from the goods page instead of using openRoom, since the button there has to build the
  // room's query itself. It therefore writes the token on its own.
  it('opens from goods detail on the platform service, with the goods card offered above the newest history', async () => {
    app = await mountApp()
    writeKey('token', FAKE_TOKEN)
    await app.open('/pages/goods/detail/detail?sku_id=5')
    await app.tap('客服')
    expect(app.topRoute()).toBe(ROOM)
    await historyLoaded(1)
    const a = app

    expect(title(a)).toBe('平台客服')
    // Site "1" gets its title without a shop lookup; the title table further down shows sites "2"
    // and "0" asking for one.
    expect(requestsTo('/api/shop/info')).toHaveLength(0)
    // the first frame says who is talking; the address carries no token
    expect(socketLog().urls).toEqual([$config.webSocket])
    expect(socketLog().frames[0]).toEqual({ type: 'init', token: FAKE_TOKEN, site_id: '1', member_id: '0' })
    // the history waits for the servicer the socket names
    expect(requestsTo(DIALOGS)[0]!.fields).toMatchObject({ servicer_id: '7', page: '1', limit: '10', site_id: '1' })
    const list = a.page().querySelector('.chat-room__messages')!
    // The offer has to sit in the very first child of the list, above the history.
    expect(list.firstElementChild?.querySelector('.bubble-offer')).not.toBeNull()
    expect(list.querySelector('.bubble-status__text')?.textContent).toBe('客服已接入，请问有什么可以帮您？')
    // Ten bubbles match the limit of 10 in the history request.
    expect(bubbles(a)).toHaveLength(10)

    // The card first shows a loading text. Reading the name earlier would make the comparison with
    // the sent card meaningless.
    await waitFor(() => !a.page().querySelector('.bubble-offer')!.textContent!.includes('加载中'))
    const offered = a.page().querySelector('.bubble-offer .goods-line__name')!.textContent
    await a.tap('发送商品')
    await waitFor(() => said().length === 1)
    // An exact match, so a member_id in a service card would fail. The two app_type fields are not
    // part of sayBody's result; they join the body on its way out.
    expect(said()[0]).toEqual({ goods_id: '5', servicer_id: '7', content_type: '1', site_id: '1', relate_data: '{}', app_type: 'app', app_type_name: 'APP' })
    expect(a.page().querySelector('.bubble-offer')).toBeNull()
    // Waits for the card to be drawn and for its state mark to go, since the entry is on screen
    // before the send has finished.
    await waitFor(() => lastMine(a).querySelector('.bubble__card') && !lastMine(a).querySelector('.bubble__state'))
    expect(lastMine(a).querySelector('.goods-line__name')!.textContent).toBe(offered)
  })

  it('sends a text and shows the servicer answer pushed over the socket', async () => {
    chatTiming().answerDelay = 10
    const a = await openRoom('?site_id=1')
    await typeMessage(a, '<p>请问什么时候发货？</p>')
    await a.tap('发送')
    await waitFor(() => said().length === 1)
    expect(said()[0]).toMatchObject({ message: '<p>请问什么时候发货？</p>', servicer_id: '7', member_id: '0', site_id: '1', content_type: '0' })
    // A text send empties the box; the picture test below shows that a picture send does not.
    expect(a.page().querySelector('.chat-editor__box')!.innerHTML).toBe('')
    await waitFor(() => a.text().includes('订单付款后一般24小时内发货'))
    // Uses lastBubble on purpose: the pushed answer must be the newest entry and must not be drawn
    // as the member's own.
    expect(lastBubble(a).classList.contains('bubble--mine')).toBe(false)
    // the answer is in the history when the member comes back
    await a.back()
    await a.push(`/${ROOM}?site_id=1`)
    // Two history requests in total: one from the first visit and one from this second visit.
    await historyLoaded(2)
    expect(a.text()).toContain('请问什么时候发货？')
    expect(a.text()).toContain('订单付款后一般24小时内发货')
  })

  it('refuses blank messages, also empty paragraphs and non-breaking spaces', async () => {
    const a = await openRoom('?site_id=1')
    // Each sample has markup or spaces but nothing a reader could see. Enter has to refuse them
    // with the toast and without a request.
    for (const html of ['', '   ', '<p><br></p>', '<p><br></p><p><br></p><p></p>', '&nbsp;', '<p>&nbsp; </p>']) {
      await typeMessage(a, html)
      await pressEnter(a)
      expect(a.lastToast()).toBe('发送内容不能为空')
    }
    expect(said()).toHaveLength(0)
    // one emoji is a message
    await typeMessage(a, `<p><img src="${$config.imgDomain}/emoji/emoji-01.png" width="20" height="20"></p>`)
    await pressEnter(a)
    await waitFor(() => said().length === 1)
    expect(said()[0]!.message).toBe(`<p><img src="${$config.imgDomain}/emoji/emoji-01.png" width="20" height="20"></p>`)
  })

  it('puts an emoji into the text before its last paragraph ends', async () => {
    const a = await openRoom('?site_id=1')
    await typeMessage(a, '<p>好的</p>')
    ;(a.page().querySelector('[aria-label="表情"]') as HTMLElement).click()
    await a.settle()
    ;(a.page().querySelector('.emoji') as HTMLElement).click()
    await a.settle()
    expect(a.page().querySelector('.chat-room__emoji')).toBeNull()
    await a.tap('发送')
    await waitFor(() => said().length === 1)
    // The image stands inside the paragraph, before its closing tag; appended to the end of the
    // html it would fall outside.
    expect(said()[0]!.message).toBe(`<p>好的<img src="${$config.imgDomain}/emoji/emoji-01.png" width="20" height="20" style="margin-left: 20px"></p>`)
  })

  it('marks a refused text unsent, and sends it again from its mark', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry through
    // without replacing the handler.
    let refuse = true
    server.use(api(SAY, () => (refuse ? fail('消息发送太频繁') : ok({ id: 1 }))))
    const a = await openRoom('?site_id=1')
    await typeMessage(a, '<p>在吗</p>')
    await a.tap('发送')
    await waitFor(() => bubbleWith(a, '在吗')?.querySelector('[aria-label="重新发送"]'))
    expect(a.lastToast()).toBe('消息发送太频繁')

    refuse = false
    await a.tap('重新发送')
    // Waits for the second request as well as the missing mark, because the mark alone could
    // vanish while the retry is still under way.
    await waitFor(() => said().length === 2 && !bubbleWith(a, '在吗')?.querySelector('.bubble__state'))
    expect(said()[1]!.message).toBe('<p>在吗</p>')
    // The retry reuses its bubble: two requests, but one entry on screen.
    expect(bubbles(a).filter((b) => b.textContent?.includes('在吗'))).toHaveLength(1)
  })

  it('keeps the offered goods card when a send on its way blocks the tap', async () => {
    // The placeholder lets release be called before TypeScript can know that the promise below has
    // assigned it.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(api(SAY, async ({ fields }) => {
      // Holds back text sends only. A goods send would be answered at once, so it could not be
      // missed while the text is pending.
      if (fields.content_type === '0') await held
      return ok({ id: 1 })
    }))
    const a = await openRoom('?site_id=1&sku_id=5')
    await typeMessage(a, '<p>这块还有吗</p>')
    await a.tap('发送')
    await a.tap('发送商品')
    // The one request is the held text, recorded although it has no answer yet; the tap on the
    // card added none.
    expect(said()).toHaveLength(1)
    expect(a.page().querySelector('.bubble-offer')).not.toBeNull()
    release()
    // The state mark goes once the text is answered, and from then on the same card can be sent.
    await waitFor(() => !lastMine(a).querySelector('.bubble__state'))
    await a.tap('发送商品')
    await waitFor(() => said().length === 2)
    expect(said()[1]).toMatchObject({ goods_id: '5', content_type: '1' })
  })

  it('offers the order it was opened with until it is sent, then no more', async () => {
    const a = await openRoom('?site_id=1&order_id=9001')
    // The panel is opened anew each time, so the popup's second showing reflects the state after
    // the send.
    const openOrders = async () => {
      a.page().querySelector<HTMLElement>('.chat-room__icon[aria-label="更多"]')!.click()
      await a.settle()
      await a.tap('发送订单')
    }
    await openOrders()
    // Looks in the whole document rather than in the page, and skips popups that are present but
    // hidden by an inline display style.
    const popup = () => document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"])')
    await waitFor(() => popup()?.textContent?.includes('发送'))
    popup()!.querySelector<HTMLElement>('button:not([disabled])')!.click()
    await waitFor(() => said().length === 1)
    await openOrders()
    // This also proves the popup is open: without one the expression is undefined, which toBeNull
    // rejects.
    expect(popup()?.querySelector('button')).toBeNull()
    expect(said()).toHaveLength(1)
  })

  it('sends a picture through the chat upload, and a failed one leaves the typed text alone', async () => {
    const a = await openRoom('?site_id=1', { media: onePicture })
    ;(a.page().querySelector('[aria-label="更多"]') as HTMLElement).click()
    await a.settle()
    await a.tap('相册')
    await waitFor(() => said().length === 1)
    const upload = requestsTo('/servicer/api/chat/chatimg')[0]!
    expect(upload.fields.path).toBe('chatimg')
    // What is sent is the path the upload answered with, not the picked file's name wrist.png.
    expect(said()[0]).toMatchObject({ content_type: '3', message: expect.stringMatching(/^goods\/watch-\d\d\.svg$/) })
    await waitFor(() => lastMine(a).querySelector('.bubble__picture img'))
    // The sent path is relative; the bubble puts the image host in front of it.
    expect(lastMine(a).querySelector('.bubble__picture img')!.getAttribute('src')).toMatch(new RegExp(`^${$config.imgDomain}/goods/`))

    // Set after the first picture has gone through, so only the following send is refused. The
    // upload itself still works.
    server.use(api(SAY, () => fail('图片违规')))
    await typeMessage(a, '<p>看看这张</p>')
    ;(a.page().querySelector('[aria-label="更多"]') as HTMLElement).click()
    await a.settle()
    await a.tap('拍照')
    // The mark must be on the picture's bubble, which is the member's newest entry.
    await waitFor(() => lastMine(a).querySelector('[aria-label="重新发送"]'))
    expect(a.page().querySelector('.chat-editor__box')!.textContent).toBe('看看这张')
  })

  it('shows a picture of another host as its address, not as a picture, and text through the chat list', async () => {
    server.use(
      api(DIALOGS, () =>
        ok({
          normal: 1,
          normal_max: 3,
          list: [
            { content_type: 3, type: 1, content: 'https://evil.test/track.png' },
            { content_type: 0, type: 1, content: '<p onclick="alert(1)">您好<img src="https://evil.test/a.png"><b>!</b></p>' },
          ],
        }),
      ),
    )
    const a = await openRoom('?site_id=1')
    const [picture, greeting] = bubbles(a)
    expect(picture!.querySelector('img.bubble__avatar')).not.toBeNull()
    // Limited to the bubble's main part, because the avatar checked above is an img too.
    expect(picture!.querySelector('.bubble__main img')).toBeNull()
    expect(picture!.textContent).toContain('https://evil.test/track.png')
    // The bold tag goes but its text stays, which is why the next line still finds the "!".
    expect(greeting!.querySelector('.bubble__text')!.innerHTML).not.toMatch(/onclick|evil|<b>/)
    expect(greeting!.textContent).toContain('您好!')
  })
})

describe('history pages', () => {
  it('asks for older pages at the top, keeps the offered card single, and ends on a short page', async () => {
    const a = await openRoom('?site_id=1&sku_id=5')
    // This greeting belongs to an older page, so its absence shows that the first page holds the
    // newest rows only.
    expect(a.text()).not.toContain('欢迎来到澜衡')
    await scrollToTop(a)
    await historyLoaded(2)
    expect(requestsTo(DIALOGS)[1]!.fields.page).toBe('2')
    // querySelector returns the first match, so the older rows must have been put above the ones
    // already there.
    expect(a.page().querySelector('.chat-room__messages .bubble__text')?.textContent).toContain('欢迎来到澜衡')
    // Adding a page on top must not draw the offer or the status line a second time.
    expect(a.page().querySelectorAll('.bubble-offer')).toHaveLength(1)
    expect(a.page().querySelectorAll('.bubble-status')).toHaveLength(1)
    // five rows do not end the history; the empty third page does
    await scrollToTop(a)
    await historyLoaded(3)
    await scrollToTop(a)
    await a.settle()
    // The scroll after the empty page adds no fourth request.
    expect(requestsTo(DIALOGS).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('ends at once on a page of fewer than five rows', async () => {
    // Four rows, one below the threshold of five, so the following scroll to the top must not ask
    // for page 2.
    server.use(api(DIALOGS, () => ok({ normal: 1, normal_max: 3, list: [1, 2, 3, 4].map((n) => ({ content_type: 0, type: 1, content: `<p>${n}</p>` })) })))
    const a = await openRoom('?site_id=1')
    await scrollToTop(a)
    expect(requestsTo(DIALOGS)).toHaveLength(1)
  })

  it('keeps the page number of a failed page and clears the bar, so the top asks again', async () => {
    const a = await openRoom('?site_id=1')
    // Replaced after the room has opened, so page 1 loads normally and page 2 is the one that
    // fails.
    server.use(api(DIALOGS, () => fail('服务繁忙')))
    await scrollToTop(a)
    await waitFor(() => requestsTo(DIALOGS).length === 2)
    await a.settle()
    expect(a.lastToast()).toBe('服务繁忙')
    expect(a.page().querySelector('.chat-room__load-bar')).toBeNull()
    server.resetHandlers()
    await scrollToTop(a)
    // Three requests counting the failed one, which is why page "2" appears twice below.
    await historyLoaded(3)
    expect(requestsTo(DIALOGS).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(a.text()).toContain('欢迎来到澜衡')
  })
})

describe('member chat', () => {
  it('titles the room by the member and, before they answer, blocks a fourth entry', async () => {
    const a = await openRoom('?member_id=42', { media: onePicture })
    expect(title(a)).toBe('表友阿杰')
    // An exact match: member history carries neither servicer_id nor site_id.
    expect(requestsTo(DIALOGS)[0]!.fields).toEqual({ page: '1', limit: '10', member_id: '42', app_type: 'app', app_type_name: 'APP' })
    expect(a.text()).toContain('待用户回复后可继续聊天')

    await typeMessage(a, '<p>还在吗</p>')
    await a.tap('发送')
    expect(a.lastToast()).toBe('用户没回复前，您仅可发送三条信息')
    ;(a.page().querySelector('[aria-label="更多"]') as HTMLElement).click()
    await a.settle()
    await a.tap('相册')
    // The limit is checked before the upload, so a blocked picture leaves nothing on the server.
    expect(requestsTo('/servicer/api/chat/chatimg')).toHaveLength(0)
    expect(said()).toHaveLength(0)

    // the goods popup still sends
    await a.tap('发送商品')
    await waitFor(() => document.querySelector('.pick-row'))
    ;(document.querySelector('.pick-row button') as HTMLElement).click()
    await waitFor(() => said().length === 1)
    expect(said()[0]).toMatchObject({ member_id: '42', content_type: '1', site_id: '0' })
  })

  it('lets a member who has answered be written to', async () => {
    const a = await openRoom('?member_id=2')
    // This line shows exactly when limitReached holds, so its absence means the send below is let
    // through.
    expect(a.text()).not.toContain('待用户回复后可继续聊天')
    await typeMessage(a, '<p>谢谢老师</p>')
    await a.tap('发送')
    await waitFor(() => said().length === 1)
    expect(said()[0]).toMatchObject({ message: '<p>谢谢老师</p>', member_id: '2', site_id: '0', content_type: '0' })
  })

  // Site "0" still counts as a service chat and looks up its shop, though its title stays blank.
  // An empty member_id becomes "0", which gets the general title and no member lookup.
  it.each([
    ['?site_id=2', '表友小筑', '/api/shop/info', { site_id: '2' }],
    ['?site_id=0', '', '/api/shop/info', { site_id: '0' }],
    ['?member_id=', '好友', '', {}],
  ])('%s is titled "%s"', async (query, expected, lookup, fields) => {
    const a = await openRoom(query)
    // A missing title element is treated like a blank one.
    expect(title(a) ?? '').toBe(expected)
    if (lookup) expect(requestsTo(lookup)[0]!.fields).toMatchObject(fields)
    else expect(requestsTo('/api/member/byMember')).toHaveLength(0)
  })

  it('reports the other member, or the site', async () => {
    const a = await openRoom('?member_id=42')
    await a.tap('举报')
    expect(a.topRoute()).toBe('otherpages/feedback/feedback_user')
    expect(a.topQuery()).toEqual({ member_id: '42' })
  })
})

describe('signing in and leaving', () => {
  it('without a token opens sign-in once, asks nothing of the member, and starts once back signed in', async () => {
    const a = await openRoom('?site_id=1', { signedIn: false })
    expect(a.topRoute()).toBe('pages/login/login/login')
    // Several parts of the room may find the token missing, yet the sign-in page must be on the
    // stack once.
    expect(a.stack().filter((r) => r === 'pages/login/login/login')).toHaveLength(1)
    for (const path of [DIALOGS, '/api/member/info', '/api/Goodsbrowse/page']) expect(requestsTo(path)).toHaveLength(0)
    expect(socketLog().urls).toHaveLength(0)

    // Written while the sign-in page is on top, so going back shows the room a signed-in member
    // and it starts then.
    writeKey('token', FAKE_TOKEN)
    await a.back()
    expect(a.topRoute()).toBe(ROOM)
    await historyLoaded(1)
    expect(requestsTo('/api/member/info')).toHaveLength(1)
    expect(socketLog().urls).toHaveLength(1)
    expect(bubbles(a).length).toBeGreaterThan(0)
  })

  it('says goodbye on leaving and closes the socket once the goodbye has answered', async () => {
    let answer: () => void = () => undefined
    // Keeps the goodbye unanswered until answer() is called, which makes the order of goodbye and
    // socket closing visible.
    const answered = new Promise<void>((r) => (answer = r))
    server.use(api(BYE, async () => {
      await answered
      return ok(null)
    }))
    const a = await openRoom('?site_id=1')
    await a.back()
    await waitFor(() => requestsTo(BYE).length === 1)
    expect(requestsTo(BYE)[0]!.fields).toMatchObject({ servicer_id: '7', member_id: '0', site_id: '1' })
    // The request has been recorded but not answered, so the socket must still be open here.
    expect(socketLog().closed).toBe(0)
    answer()
    await waitFor(() => socketLog().closed === 1)
  })
})
