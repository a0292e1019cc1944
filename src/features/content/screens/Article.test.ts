/*
 * Drives the article, agreement and promotional video screens through a mounted app. A case that
 * needs a particular reply registers it with the mock server before opening the route, since the
 * screens ask while they open; the others use the mock's own replies. The checks then read the
 * drawn page, the title of the top page and the recorded requests. The app variable is shared, so
 * that the hook after each case can unmount what the case mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { topPage } from '@/platform/router'
import { $config } from '@/common/config'

let app: MountedApp
// The optional call matters when the first case fails before mountApp resolves: app is then still
// undefined, and a plain call would add a second error.
afterEach(() => app?.unmount())

const empty = () => app.page().querySelector('.ns-empty')

describe('article', () => {
  it('takes the article title as page title and shows the cleaned content, again at every show', async () => {
    // The content carries a script element so that the check for it further down can tell cleaned
    // content from content inserted as it came.
    server.use(api('/api/article/edit', () => ok({ title: '表带的选择', content: '<p>皮表带<script>alert(1)</script></p>' })))
    app = await mountApp()
    await app.open('/pages/rich-text/rich-text?id=3')
    expect(topPage()?.ctx.title.value).toBe('表带的选择')
    expect(app.text()).toContain('皮表带')
    expect(app.page().querySelector('script')).toBeNull()
    // Covering the article and coming back shows it a second time, which is why the same id is
    // expected twice in the requests.
    await app.push('/pages/agreement/agree_privacy')
    await app.back()
    expect(requestsTo('/api/article/edit').map((r) => r.fields.id)).toEqual(['3', '3'])
  })

  // The four replies fail at different depths: a refusal in the envelope, data that is a string,
  // an HTTP status and a broken connection. All must end in the same empty state.
  it.each([
    ['a reply without data', () => fail('文章不存在')],
    ['data of the wrong shape', () => ok('oops')],
    ['a failed status', () => new Response(null, { status: 500 })],
    ['no response', () => HttpResponse.error()],
  ])('shows the empty state after %s and keeps the route title', async (_case, reply) => {
    server.use(api('/api/article/edit', reply))
    app = await mountApp()
    await app.open('/pages/rich-text/rich-text?id=9')
    expect(empty()).not.toBeNull()
    expect(topPage()?.ctx.title.value).toBe('')
  })
})

describe('user agreement', () => {
  it('shows the agreement of the quiet path, asked as a GET', async () => {
    app = await mountApp()
    await app.open('/pages/agreement/agree_user')
    expect(requestsTo('/api/register/aggrement').map((r) => r.method)).toEqual(['GET'])
    expect(app.text()).toContain('澜衡用户注册协议')
  })

  // The refusal still carries content, so a screen that drew the data without looking at the code
  // would show the text this case forbids.
  it.each([
    ['code -1', () => fail('no', -1, { content: '<p>不该出现</p>' })],
    ['no data', () => ok(null)],
    ['no response', () => HttpResponse.error()],
  ])('shows the empty state after %s', async (_case, reply) => {
    server.use(api('/api/register/aggrement', reply))
    app = await mountApp()
    await app.open('/pages/agreement/agree_user')
    expect(app.text()).not.toContain('不该出现')
    expect(empty()).not.toBeNull()
  })

  it('the privacy page asks for nothing', async () => {
    app = await mountApp()
    await app.open('/pages/agreement/agree_privacy')
    expect(requestsTo('/api/register/aggrement')).toEqual([])
    expect(topPage()?.ctx.title.value).toBe('隐私政策')
  })
})

describe('registration agreement', () => {
  it('shows an empty block until the agreement arrives, and stays empty on a refusal', async () => {
    // The handler assigns release only when the request arrives, so it must be called after the
    // screen has opened. Until then it does nothing, and afterwards it resolves the held reply.
    let release: () => void = () => undefined
    server.use(api('/api/register/aggrement', () => new Promise((r) => (release = () => r(ok({ content: '<p>注册条款</p>' }))))))
    app = await mountApp()
    await app.open('/pages/login/register/openPopup')
    expect(app.page().querySelector('.content')?.textContent).toBe('')
    release()
    await app.settle()
    expect(app.page().querySelector('.content')?.textContent).toBe('注册条款')

    // A handler added later is matched first, so the second opening gets the refusal although the
    // earlier handler is still registered.
    server.use(api('/api/register/aggrement', () => fail('no')))
    await app.open('/pages/login/register/openPopup')
    expect(app.page().querySelector('.content')?.textContent).toBe('')
  })
})

describe('promotional video', () => {
  it('plays the video of the reply, whose fields sit beside code', async () => {
    app = await mountApp()
    await app.open('/pages/videocenter/link')
    const video = app.page().querySelector('video')!
    expect(video.getAttribute('src')).toBe(`${$config.imgDomain}/video/brand-story.webm`)
    expect(app.page().querySelector('.poster')?.getAttribute('src')).toBe(`${$config.imgDomain}/video/poster-1.svg`)
    expect(video.classList.contains('on')).toBe(false)
    ;(app.page().querySelector('[data-testid="j-video"]') as HTMLElement).click()
    await app.settle()
    expect(video.classList.contains('on')).toBe(true)
    // The pause event is dispatched by hand: the class has to follow the video element's own
    // events as well as the tap on the cover.
    video.dispatchEvent(new Event('pause'))
    await app.settle()
    expect(video.classList.contains('on')).toBe(false)
    expect(app.page().querySelector('.poster')).not.toBeNull()
  })

  // These replies are plain objects because url is expected beside code, not inside data. The
  // script address shows that a filled url is not enough: one with an unsuitable scheme counts as
  // no video.
  it.each([
    ['a reply without url', () => ({ code: 0, message: '', data: null })],
    ['a script address', () => ({ code: 0, url: 'javascript:alert(1)', picture: '' })],
    ['no response', () => HttpResponse.error()],
  ])('shows the empty state after %s', async (_case, reply) => {
    server.use(api('/api/videocenter/link', reply))
    app = await mountApp()
    await app.open('/pages/videocenter/link')
    expect(app.page().querySelector('video')).toBeNull()
    expect(empty()).not.toBeNull()
  })
})
