/*
 * Opens the screens for received comments, received likes and system notices in a mounted app
 * against a mock server, and drives them through real clicks, form submits and scroll events. Each
 * test enters through open, which signs the member in and keeps the app in a shared variable so
 * that it can be unmounted afterwards. Results are read from the DOM, the last toast, the top
 * route and the requests the mock server received. A handler passed to server.use is set before
 * open, because the first list request leaves while the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok, page } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const LIST = '/api/message/commentList'
const REPLY = '/api/forum/addComment'

let app: MountedApp | undefined
// The optional call covers a mount that failed, when there is no app to take down.
afterEach(() => app?.unmount())

async function open(route: string): Promise<MountedApp> {
  app = await mountApp()
  // The token is in storage before either route opens, so no page has to start signed out.
  writeKey('token', FAKE_TOKEN)
  // The cart goes below the screen under test, which is then pushed on top of it.
  await app.open('/pages/goods/cart/cart')
  await app.push(route)
  return app
}

const rows = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.comment')]
/**
 * Compares the whole text and takes the first match. The assertion hides a missing row, which then
 * fails at its first use in the test.
 */
const rowOf = (a: MountedApp, text: string) => rows(a).find((r) => r.querySelector('.comment__text')?.textContent === text)!

/**
 * Fakes a scroll to the end: with a content height of 1000 and a box of 800, scrollTop 200 leaves
 * 1000 - 800 - 200 = 0 below. The first event reports the top, so the second one reads as a move
 * downwards.
 */
async function reachBottom(a: MountedApp): Promise<void> {
  const body = a.page().querySelector<HTMLElement>('.page-body')!
  // Own properties hide the inherited measures. They must be configurable, or the deletes below
  // would leave them in place.
  Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
  body.scrollTop = 0
  body.dispatchEvent(new Event('scroll'))
  body.scrollTop = 200
  body.dispatchEvent(new Event('scroll'))
  // The load started by the scroll has to finish while the faked measures still hold.
  await a.settle()
  // back to a page that has no layout, so nothing thinks the member is still at the bottom
  Reflect.deleteProperty(body, 'scrollHeight')
  Reflect.deleteProperty(body, 'clientHeight')
  body.scrollTop = 0
}

describe('received comments', () => {
  it('says what each comment answers, and opens its post', async () => {
    const a = await open('/pages/news/comment/comment')
    const onPost = rowOf(a, '这块潜水表的表圈做工很扎实，恭喜入手')
    const onComment = rowOf(a, '有空一起去潜水')
    expect(onPost.querySelector('.comment__kind')!.textContent).toBe('帖子')
    expect(onComment.querySelector('.comment__kind')!.textContent).toBe('评论')
    expect(onPost.querySelector('.comment__time')!.textContent).toBe('15分钟前')
    onPost.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/goods/bezel/detail/detail')
    expect(a.topQuery()).toEqual({ id: '26' })
  })

  it.each([
    // a comment on the post is answered under itself; a reply under the comment it hangs on
    ['这块潜水表的表圈做工很扎实，恭喜入手', { fid: '26', pid: '19', p_member_id: '2' }],
    ['有空一起去潜水', { fid: '26', pid: '17', p_member_id: '9' }],
  ])('replies to "%s" one level deep', async (text, fields) => {
    const a = await open('/pages/news/comment/comment')
    const row = rowOf(a, text)
    ;(row.querySelector('.comment__reply') as HTMLElement).click()
    await a.settle()
    // At least one character must stand between the verb and the colon, so a missing name fails
    // here.
    expect(a.page().querySelector('.reply-bar__to')!.textContent).toMatch(/^回复.+:$/)
    await a.type('精彩评论优先展示', '说得好')
    ;(a.page().querySelector('.reply-bar') as HTMLFormElement).requestSubmit()
    // The request is logged before its answer has reached the page, hence the further settle
    // before the toast and input are read.
    await waitFor(() => requestsTo(REPLY).length === 1)
    await a.settle()
    // Only the listed fields are compared, as strings; the request may carry others.
    expect(requestsTo(REPLY)[0]!.fields).toMatchObject({ ...fields, content: '说得好' })
    expect(a.lastToast()).toBe('评论成功')
    expect(a.page().querySelector<HTMLInputElement>('.reply-bar__input')!.value).toBe('')
    // the bar stays for another reply to the same comment
    expect(a.page().querySelector('.reply-bar__to')!.textContent).toBe(`回复${row.querySelector('.comment__name')!.textContent}:`)
  })

  it('keeps the text of a refused reply and says why, and sends no empty one', async () => {
    server.use(api(REPLY, () => fail('评论含有敏感词')))
    const a = await open('/pages/news/comment/comment')
    ;(rows(a)[0]!.querySelector('.comment__reply') as HTMLElement).click()
    await a.settle()
    ;(a.page().querySelector('.reply-bar') as HTMLFormElement).requestSubmit()
    await a.settle()
    // The first submit had no text. The later wait for exactly one request also depends on this
    // one having sent nothing.
    expect(requestsTo(REPLY)).toHaveLength(0)
    await a.type('精彩评论优先展示', '太棒了')
    ;(a.page().querySelector('.reply-bar') as HTMLFormElement).requestSubmit()
    await waitFor(() => requestsTo(REPLY).length === 1)
    await a.settle()
    expect(a.lastToast()).toBe('评论含有敏感词')
    expect(a.page().querySelector<HTMLInputElement>('.reply-bar__input')!.value).toBe('太棒了')
  })

  it('likes a comment as the server answers', async () => {
    const a = await open('/pages/news/comment/comment')
    // Looks the button up at each use, so the check reads what is in the page now even if a redraw
    // replaced the element.
    const like = () => rows(a)[0]!.querySelector<HTMLElement>('.comment__like')!
    like().click()
    // The second click comes with no await after the first, so it lands while that request is
    // unanswered and must not send another.
    like().click()
    await waitFor(() => like().classList.contains('is-on'))
    expect(requestsTo('/api/forum/likeComment')).toHaveLength(1)
    // A click on the row opens the post, so this shows that a click on the like button does not.
    expect(a.topRoute()).toBe('pages/news/comment/comment')
  })

  it('loads 25 comments in three pages and then asks no more, and starts again on each show', async () => {
    // Ids run from 100 to 124, and 25 rows split into pages of 10, 10 and 5.
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, fid: 26, pid: 0, member_id: 2, nickname: '老钟表匠', content: `第${i + 1}条`, create_time: 0, is_like: 0 }))
    server.use(api(LIST, ({ fields }) => ok(page(all, fields))))
    const a = await open('/pages/news/comment/comment')
    expect(rows(a)).toHaveLength(10)
    await reachBottom(a)
    await reachBottom(a)
    // The first two scrolls bring pages 2 and 3; this third one must ask for nothing, since the
    // list is complete.
    await reachBottom(a)
    expect(rows(a)).toHaveLength(25)
    expect(requestsTo(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    await a.push('/pages/news/fabulous/fabulous')
    await a.back()
    // Coming back shows the page again, and its list restarts at page 1 instead of going on from
    // 3.
    expect(requestsTo(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3', '1'])
  })
})

describe('received likes', () => {
  it('names what was liked, with the post title only for posts', async () => {
    const a = await open('/pages/news/fabulous/fabulous')
    const likes = [...a.page().querySelectorAll<HTMLElement>('.like')]
    expect(likes).toHaveLength(10)
    const post = likes.find((l) => l.querySelector('.like__kind')!.textContent === '帖子')!
    const comment = likes.find((l) => l.querySelector('.like__kind')!.textContent === '评论')!
    expect(post.querySelector('.like__title')!.textContent).toBe('帖子标题：我的第一块潜水表')
    expect(comment.querySelector('.like__title')).toBeNull()
    expect(comment.querySelector('img')!.getAttribute('src')).toMatch(/avatar-\d\.svg$/)
  })
})

describe('system notices', () => {
  it('shows each notice with the platform footer, a page more at the bottom', async () => {
    const a = await open('/pages/news/notice/notice')
    expect(a.page().querySelectorAll('.notice')).toHaveLength(10)
    expect(a.page().querySelector('.notice__foot')!.textContent).toContain('平台通知')
    // Takes the latest request to this address, as there may be earlier ones.
    expect(requestsTo('/api/push/lists').at(-1)!.fields).toMatchObject({ page: '1', page_size: '10', msg_type: '1' })
    await reachBottom(a)
    expect(a.page().querySelectorAll('.notice')).toHaveLength(12)
    await reachBottom(a)
    // Twelve notices make pages of 10 and 2, so the second scroll asks for nothing. The page_size
    // filter leaves out requests to the same address with another size.
    expect(requestsTo('/api/push/lists').filter((r) => r.fields.page_size === '10')).toHaveLength(2)
  })
})
