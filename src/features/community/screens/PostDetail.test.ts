/*
 * Drives the post detail screen of a mounted app against a mock server and checks both what the
 * screen renders and which fields its requests carry. A test opens a post by id, clicks or types,
 * lets the app settle, then reads the page, the last toast or the recorded requests. The mounted
 * app sits in one module variable that the query helpers read, so a test must mount before it
 * queries, and the app is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const DETAIL = '/pages/goods/bezel/detail/detail'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Looks the element up afresh on each call, so an assertion made after a tap reads the page as it
 * is then. It throws when no app has been mounted yet.
 */
const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]

/**
 * The token is written after mounting but before the route opens, so the screen starts with a
 * signed-in member. Waiting for the title means the details reply has been rendered before the
 * test acts.
 */
async function openPost(id: number | string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open(`${DETAIL}?id=${id}`)
  await waitFor(() => $('.detail__title'))
  return app
}

/** The comment (or reply) whose words are `text`. */
function comment(text: string): HTMLElement {
  const words = $$('.comment__text').find((p) => p.textContent === text)
  if (!words) throw new Error(`no comment "${text}"`)
  // The nearest enclosing block is taken, so the words of a reply lead to the reply itself and not
  // to the top comment that holds it.
  return words.closest('.comment') as HTMLElement
}

async function tapIn(el: HTMLElement, sel: string): Promise<void> {
  el.querySelector<HTMLElement>(sel)!.click()
  await app!.settle()
}

describe('post detail', () => {
  it('shows the post with its author, words, topic, city and comments', async () => {
    await openPost(1)
    expect($('.detail__author')?.textContent).toBe('老钟表匠')
    expect($('.detail__title')?.textContent).toBe('三十年前的老欧米茄，走时依旧精准')
    expect($('.detail__topics')?.textContent).toBe('#古董表鉴赏')
    expect($('.detail__city')?.textContent).toBe('杭州市')
    expect(app!.text()).toContain('共 5 条评论')
    // Only the shape of the time is checked, month-day and hour:minute, so the test does not
    // depend on the date in the mock data.
    expect($('.detail__time')?.textContent).toMatch(/^编辑与 \d{2}-\d{2} \d{2}:\d{2}$/)
    expect($$('.detail__media img')).toHaveLength(3)
  })

  // The third row shares its type with the second but expects no video element, which pins down
  // that the type alone does not decide it.
  it.each([
    ['type 1', 3, true],
    ['type 2', 11, true],
    ['type 2 without a video', 23, false],
  ])('a post of %s shows a video: %s', async (_, id, video) => {
    await openPost(id)
    expect(!!$('.detail__media video')).toBe(video)
  })

  it('shows words as text, never as markup', async () => {
    // The handler is replaced before the post opens, so the first details reply already carries
    // the markup. Parsed as HTML, the title would have an img child and empty text; shown as text,
    // it equals the string itself.
    server.use(api('/api/forum/details', () => ok({ id: 9, title: '<img src=x onerror=alert(1)>', details: '<b>粗</b>', pic: '' })))
    await openPost(9)
    expect($('.detail__title')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect($('.detail__title img')).toBeNull()
    expect($('.detail__details b')).toBeNull()
  })

  it('masks the phone of an author without a nickname', async () => {
    await openPost(8)
    // The first three and last four digits stay and the four between become asterisks.
    expect($('.detail__author')?.textContent).toBe('139****5678')
  })

  it('offers neither "关注" nor "投诉" on the member\'s own post', async () => {
    await openPost(26)
    expect($('.detail__follow')).toBeNull()
    expect($('.detail__complain')).toBeNull()
  })

  it('follows the author once and then shows the server\'s state', async () => {
    await openPost(13)
    $('.detail__follow')!.click()
    // The second click comes with no wait in between, while the first request is still unanswered.
    // It must not send another request, because the list below expects a single member id.
    $('.detail__follow')!.click()
    await app!.settle()
    expect(requestsTo('/api/forum/follow').map((r) => r.fields.member_id)).toEqual(['7'])
    // One details request comes from opening the post and the second from the reload after
    // following; the button goes away once that reload has been shown.
    expect(requestsTo('/api/forum/details')).toHaveLength(2)
    expect($('.detail__follow')).toBeNull()
  })

  it('likes the post and a reply, each once per tap', async () => {
    await openPost(1)
    const heart = $('.detail__like')!
    heart.click()
    heart.click()
    await app!.settle()
    expect(requestsTo('/api/forum/like')).toHaveLength(1)
    expect($('.detail__like')!.textContent).toBe('269')
    const reply = comment('是的，这一代的自动机芯结构简单，好保养')
    await tapIn(reply, '.comment__like')
    expect(requestsTo('/api/forum/likeComment').map((r) => r.fields.id)).toEqual(['2'])
    // The reply is looked up again by its words instead of through `reply`, so the check holds
    // even if the tap replaced the element.
    expect(comment('是的，这一代的自动机芯结构简单，好保养').querySelector('.comment__like')!.textContent).toBe('4')
    // The top comment around the reply keeps its 12 likes. The selector goes through the head, so
    // it cannot pick up the like button of a nested reply.
    expect(comment('老海马的机芯真的耐用，洗油后走时这么准很难得').querySelector('.comment__head .comment__like')!.textContent).toBe('12')
  })

  it('refuses a blank comment and sends nothing', async () => {
    await openPost(1)
    await app!.type('精彩评论优先展示', '   ')
    await app!.tap('发送')
    // Three spaces count as no content, so the check has to look at the trimmed text rather than
    // its length.
    expect(app!.lastToast()).toBe('请输入评论内容')
    expect(requestsTo('/api/forum/addComment')).toHaveLength(0)
  })

  it('replies to a reply under its top comment, keeping the target until it is sent', async () => {
    await openPost(1)
    await tapIn(comment('请问师傅在哪里开店？想拿我的老表去看看'), '.comment__reply')
    expect($('.detail__reply-to')?.textContent).toBe('回复时间旅人:')
    await app!.type('精彩评论优先展示', '在湖滨路，欢迎来')
    // leaving the input keeps the target
    $('.detail__input')!.dispatchEvent(new Event('blur'))
    await app!.tap('发送')
    const sent = requestsTo('/api/forum/addComment')[0]!.fields
    // `pid` is the top comment's id and `p_member_id` the member being answered, while `fid` is
    // the post. Answering a reply therefore still files the new words under comment 1.
    expect([sent.pid, sent.p_member_id, sent.content, sent.fid]).toEqual(['1', '6', '在湖滨路，欢迎来', '1'])
    expect(app!.lastToast()).toBe('评论成功')
    // The post opened with 5 comments, so one accepted reply makes 6; the target line and the
    // input are cleared along with it.
    expect(app!.text()).toContain('共 6 条评论')
    expect($('.detail__reply-to')).toBeNull()
    expect(($('.detail__input') as HTMLInputElement).value).toBe('')
  })

  it('drops the reply target with "×", so the words go to the post', async () => {
    await openPost(1)
    await tapIn(comment('好喜欢这种复古的表盘'), '.comment__reply')
    await tapIn($('.detail__reply-to')!, '.detail__reply-drop')
    await app!.type('精彩评论优先展示', '拍得真好')
    await app!.tap('发送')
    const sent = requestsTo('/api/forum/addComment')[0]!.fields
    // Both fields are still sent, but empty, which marks the words as a comment on the post
    // itself.
    expect([sent.pid, sent.p_member_id]).toEqual(['', ''])
  })

  it('locks "发送" while a comment is on its way', async () => {
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` is the real resolver before the handler
    // can be called. Until then the handler holds the reply and the comment stays in flight.
    const gate = new Promise<void>((r) => (release = r))
    server.use(api('/api/forum/addComment', async () => (await gate, ok(null))))
    await openPost(1)
    await app!.type('精彩评论优先展示', '好表')
    await app!.tap('发送')
    await app!.tap('发送')
    expect(requestsTo('/api/forum/addComment')).toHaveLength(1)
    release()
    // Lets the held reply arrive while the app is still mounted, so it does not land after the
    // test has ended.
    await app!.settle()
  })

  it('blocks the commenter pressed long, while "举报作者" concerns the author', async () => {
    await openPost(1)
    // A long press reaches the page as a `contextmenu` event. It has to bubble so that a listener
    // on an enclosing element hears it too.
    comment('好喜欢这种复古的表盘').querySelector('.comment__text')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await app!.settle()
    await app!.tap('拉黑/屏蔽该用户')
    // Here `fid` holds the commenter's member id, 3, unlike the comment requests, where the same
    // name holds the post id. The report further down goes to member 2, the author.
    expect(requestsTo('/api/member/addBlackList').map((r) => r.fields.fid)).toEqual(['3'])
    expect(app!.lastToast()).toBe('操作成功')
    await app!.tap('投诉')
    await app!.tap('举报作者')
    await waitFor(() => app!.topRoute() === 'otherpages/feedback/feedback_user')
    expect(app!.topQuery()).toEqual({ member_id: '2' })
  })

  it('files a complaint with the chosen type\'s position', async () => {
    await openPost(1)
    await app!.tap('投诉')
    await app!.tap('投诉帖子')
    await app!.tap('提交')
    // The type is asked for before the text. Neither refused attempt sends anything, since the
    // first recorded request below already has every field filled.
    expect(app!.lastToast()).toBe('请选择投诉类型')
    await app!.tap('请选择类型')
    await app!.tap('侮辱谩骂')
    await app!.tap('确认')
    await app!.tap('提交')
    expect(app!.lastToast()).toBe('请填写投诉内容')
    const remark = document.querySelector<HTMLTextAreaElement>('.complaint textarea')!
    remark.value = '评论区骂人'
    // Setting `value` from code fires no event, so the input event is dispatched by hand to let
    // the form take up the text.
    remark.dispatchEvent(new Event('input'))
    await app!.tap('提交')
    const sent = requestsTo('/api/forum/tousu')[0]!.fields
    // `pid` is 2 here, the author's member id and not a comment id as in `addComment`.
    expect([sent.fid, sent.pid, sent.type, sent.remark]).toEqual(['1', '2', '7', '评论区骂人'])
    expect(app!.lastToast()).toBe('投诉已提交，我们会尽快处理')
  })

  it('goes back without a post id', async () => {
    app = await mountApp()
    // The feed is opened first so that there is a screen below the detail page to go back to. The
    // toast is there at once, while the return is waited for.
    await app.open('/pages/goods/bezel/bezel')
    await app.push(DETAIL)
    expect(app.lastToast()).toBe('缺少参数')
    await waitFor(() => app!.topRoute() === 'pages/goods/bezel/bezel')
  })
})
