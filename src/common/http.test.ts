/*
 * Sends requests through the shared client to a mocked server and checks three sides of each: what
 * went over the wire, what the caller received and what the user saw meanwhile. A case first
 * registers a reply for its path with `answer`, or with `held` when it must decide the moment of
 * the reply, then calls the client and reads the request log and the UI record. The UI record, the
 * loading counter and the media picker are shared by the whole module, so the hooks below reset
 * them around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok, requestLog, requestsTo } from '~mock/envelope'
import { mountApp, type MountedApp } from '~tests/harness'
import { hideLoading, isLoadingShown, resetUiRecord, uiRecord, DEFAULT_TOAST_DURATION } from '@/platform/ui'
import { setMediaImpl, type MediaImpl } from '@/platform/media'
import type { UploadFile } from '@/platform/net'
import { $http, HttpRequest, loadingCounter, resetHttpState, MISSING_URL, START_REFUSED, type ApiResponse } from './http'
import { $config, FAKE_ORIGIN } from './config'
import { removeKey, writeKey } from './storage-keys'

/** A path whose reply waits until `release` is called. */
function held(path: string, body: unknown = ok(null, '')) {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    api(path, async () => {
      // The reply hangs until `release` is called, so a case that awaits the request without
      // releasing it would run into the test timeout.
      await gate
      return body
    }),
  )
  return { release }
}

function answer(path: string, reply: unknown) {
  server.use(api(path, () => reply))
}

const toastTitles = () => uiRecord.toasts.map((t) => t.title)

beforeEach(() => {
  // Cases compare exact totals such as `shown: 1`, so an overlay, toast or count left by the case
  // before would fail the next one.
  hideLoading()
  resetUiRecord()
  resetHttpState()
})

afterEach(() => {
  // Some cases switch to fake timers; restoring them here works even when such a case fails
  // halfway.
  vi.useRealTimers()
  setMediaImpl(null)
})

describe('$config', () => {
  it('talks to the fake server without settings', () => {
    expect($config).toMatchObject({
      baseUrl: FAKE_ORIGIN + '/',
      h5Domain: FAKE_ORIGIN,
      webSocket: 'wss://api.lanheng.test/wss',
      pingInterval: 1500,
      mpKey: '',
      apiSecurity: false,
      publicKey: '',
    })
    // The base address ends in "/" but the image host must not.
    expect($config.imgDomain).not.toMatch(/\/$/)
  })

  it('takes the server from the settings, over a secure scheme only', async () => {
    // The address is given as plain http on purpose: below it comes out as https for requests and
    // wss for the socket. The image host loses its trailing "/", and the mixed-case key comes out
    // in lower case.
    vi.stubEnv('VITE_BASE_URL', 'http://api.example.com')
    vi.stubEnv('VITE_IMG_DOMAIN', 'https://img.example.com/')
    vi.stubEnv('VITE_MP_KEY', '0123456789ABCDEF0123456789abcdef')
    // The config reads its settings once, while the module loads. The cached module has to be
    // dropped and imported again, or the stubbed values would not be seen.
    vi.resetModules()
    try {
      const { $config: fromSettings, usesFakeServer } = await import('./config')
      expect(usesFakeServer).toBe(false)
      expect(fromSettings).toMatchObject({
        baseUrl: 'https://api.example.com/',
        imgDomain: 'https://img.example.com',
        webSocket: 'wss://api.example.com/wss',
        h5Domain: 'https://api.example.com',
        mpKey: '0123456789abcdef0123456789abcdef',
      })
    } finally {
      // Runs even when an expectation fails, so that a later import does not get the config built
      // from these stubs.
      vi.unstubAllEnvs()
      vi.resetModules()
    }
  })
})

describe('loading overlay', () => {
  it('shows one overlay for overlapping requests and hides it at the first reply', async () => {
    const a = held('/api/t/a')
    const b = held('/api/t/b')
    const c = held('/api/t/c')
    const first = $http.get('/api/t/a')
    const second = $http.post('/api/t/b')
    // Both requests are running, yet one overlay was shown: only a request that starts while none
    // is counted brings it up.
    expect(uiRecord.loading).toMatchObject({ shown: 1, titles: ['加载中'] })
    expect(isLoadingShown()).toBe(true)

    a.release()
    await first
    // The first reply takes the overlay down although the second request is still out; the counter
    // goes from 2 to 1, not to 0.
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(1)

    // the second still runs, so the third shows nothing
    const third = $http.get('/api/t/c')
    expect(uiRecord.loading.shown).toBe(1)
    expect(isLoadingShown()).toBe(false)

    b.release()
    c.release()
    await Promise.all([second, third])
    expect(loadingCounter()).toBe(0)
  })

  it('hides a running overlay when a request without load answers', async () => {
    const slow = held('/api/t/slow')
    answer('/api/t/quiet', ok([]))
    const running = $http.get('/api/t/slow')
    expect(isLoadingShown()).toBe(true)
    // A request with `load: false` leaves the counter at the 1 of the slow request, but its reply
    // still hides the overlay that request had brought up.
    await $http.get('/api/t/quiet', {}, { load: false })
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(1)
    slow.release()
    await running
    expect(uiRecord.loading.shown).toBe(1)
    expect(loadingCounter()).toBe(0)
  })
})

describe('what $http sends', () => {
  it.each(['get', 'post'] as const)('%s overwrites app_type and drops empty fields', async (method) => {
    answer('/api/t/fields', ok(null))
    // Null and undefined fields are left out, while 0 and "" are real values and must arrive. Form
    // fields travel as text, so 0 is received as "0". The caller's own app_type is replaced, not
    // kept.
    await $http[method]('/api/t/fields', { app_type: 'h5', app_type_name: 'H5', gone: null, missing: undefined, zero: 0, blank: '' })
    const [sent] = requestsTo('/api/t/fields')
    expect(sent?.method).toBe(method.toUpperCase())
    expect(sent?.fields).toEqual({ app_type: 'app', app_type_name: 'APP', zero: '0', blank: '' })
  })

  it('reads the token at every request and sends the identity headers', async () => {
    answer('/api/t/who', ok(null))
    writeKey('token', 'token-1')
    await $http.post('/api/t/who')
    writeKey('token', 'token-2')
    await $http.get('/api/t/who')
    removeKey('token')
    await $http.get('/api/t/who')
    // After the key is removed the header is still sent, with an empty value.
    expect(requestsTo('/api/t/who').map((r) => r.headers['y-token'])).toEqual(['token-1', 'token-2', ''])
    expect(requestsTo('/api/t/who')[0]?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'app-version': '1.0.0',
      'model-type': '',
    })
  })

  it.each(['/api/Goodsbrand/page', 'api/Goodsbrand/page'])('joins %s to the base with one "/" and its letter case', async (path) => {
    // Both spellings have to reach this one path; a doubled or lost "/" would miss it.
    answer('/api/Goodsbrand/page', ok(null))
    await $http.get(path)
    // The call passes no fields, so the query holds just the two the client adds itself.
    expect(requestLog.at(-1)?.url).toBe('https://api.lanheng.test/api/Goodsbrand/page?app_type=app&app_type_name=APP')
  })
})

describe('what a caller receives', () => {
  // The toast depends on `isPrompt` and on a message being there, not on the code: a refusal with
  // code 10 is toasted just like a success with code 0.
  it.each([
    { isPrompt: true, reply: ok(null, '收藏成功'), toast: ['收藏成功'] },
    { isPrompt: true, reply: { code: 10, message: '库存不足', data: null }, toast: ['库存不足'] },
    { isPrompt: false, reply: { code: 10, message: '库存不足', data: null }, toast: [] },
    { isPrompt: true, reply: ok(null, ''), toast: [] },
  ])('isPrompt $isPrompt with "$reply.message" toasts $toast', async ({ isPrompt, reply, toast }) => {
    answer('/api/t/prompt', reply)
    const result = await $http.post('/api/t/prompt', {}, { isPrompt })
    // A code other than 0 still fulfils the promise, so callers have to look at `code` themselves.
    expect(result).toMatchObject({ code: reply.code })
    expect(toastTitles()).toEqual(toast)
    if (toast.length) expect(uiRecord.toasts[0]).toMatchObject({ icon: 'none', duration: 2000, mask: true })
  })

  // A status other than 200 fulfils with false instead of rejecting. 404 is silent, and 500 has a
  // text of its own that stays for 3000 ms.
  it.each([
    { status: 404, toast: undefined, duration: undefined },
    { status: 500, toast: '哎油,开小差啦...', duration: 3000 },
    { status: 502, toast: '网络错误，请检查一下网络', duration: DEFAULT_TOAST_DURATION },
    { status: 401, toast: '网络错误，请检查一下网络', duration: DEFAULT_TOAST_DURATION },
  ])('HTTP $status gives false and toasts $toast', async ({ status, toast, duration }) => {
    // The body is a well-formed success with a message, to show that the status alone decides:
    // that message must not be toasted even with `isPrompt` set.
    answer('/api/t/status', new Response(JSON.stringify(ok(null, '不该显示')), { status }))
    expect(await $http.get('/api/t/status', {}, { isPrompt: true })).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(0)
    expect(uiRecord.toasts).toEqual(toast ? [expect.objectContaining({ title: toast, duration })] : [])
  })

  it('parses a 200 body that comes as JSON text', async () => {
    // The content type says HTML, so parsing cannot depend on the header.
    answer('/api/t/text', new Response('{"code":0,"message":"","data":{"n":1}}', { headers: { 'content-type': 'text/html' } }))
    expect(await $http.get('/api/t/text')).toEqual({ code: 0, message: '', data: { n: 1 } })
  })

  // `null` and `[1,2]` are valid JSON, but a caller expects a record with `code` and `data`, so
  // they reject just like the HTML page and the empty body.
  it.each(['<html>Bad Gateway</html>', '', 'null', '[1,2]'])('fails on a 200 body %j that is no JSON object', async (body) => {
    answer('/api/t/bad', new Response(body, { headers: { 'content-type': 'text/plain' } }))
    await expect($http.get('/api/t/bad')).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })

  it('fails when no response arrives, hiding the overlay without a toast', async () => {
    answer('/api/t/down', HttpResponse.error())
    // Unlike a bad status this rejects, and nothing is toasted, so telling the user is left to the
    // caller.
    await expect($http.post('/api/t/down')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })

  it('fails a call without path and leaves the counter alone', async () => {
    const other = held('/api/t/other')
    const running = $http.get('/api/t/other')
    expect(loadingCounter()).toBe(1)
    // The call fails before anything is sent. The counter must stay at the 1 of the other request;
    // counting down here would bring it to 0 while that one still runs.
    await expect($http.get()).rejects.toEqual({ errMsg: MISSING_URL, statusCode: 0 })
    await expect($http.post('', { a: 1 })).rejects.toEqual({ errMsg: MISSING_URL, statusCode: 0 })
    expect(loadingCounter()).toBe(1)
    // the other request's overlay goes too
    expect(isLoadingShown()).toBe(false)
    expect(requestLog.map((r) => r.path)).toEqual(['/api/t/other'])
    other.release()
    await running
  })
})

describe('sign-in asked for', () => {
  let app: MountedApp | undefined
  afterEach(() => app?.unmount())

  // The reply that asks for sign-in: it arrives with HTTP 200, so the client has to recognise it
  // from the body.
  const notSignedIn = { code: -1, error_code: 'TOKEN_NOT_EXIST', message: 'token不存在', data: null }

  it('toasts its own text and opens the login screen 2000 ms later, once for several replies', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so mounting and the
    // mocked replies can finish while the long delay is still skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp()
    await app.open('/otherpages/fenxiao/promote_code/promote_code')
    answer('/api/t/member', notSignedIn)
    const replies = await Promise.all([
      $http.get('/api/t/member', {}, { isPrompt: true }),
      $http.post('/api/t/member', {}, { isPrompt: true }),
      $http.get('/api/t/member'),
    ])
    expect(replies).toEqual([notSignedIn, notSignedIn, notSignedIn].map((r) => expect.objectContaining(r)))
    // The set checks the wording without fixing how many of the three replies toast. The server's
    // own message must not appear, even where `isPrompt` is set.
    expect(new Set(toastTitles())).toEqual(new Set(['您还没有登录，请登录']))
    expect(uiRecord.toasts[0]).toMatchObject({ icon: 'none', duration: 2000, mask: true })

    // 1900 ms lies before the 2000 ms mark and 1900 + 200 = 2100 ms after it, which leaves some
    // room for the real time that also passes.
    await vi.advanceTimersByTimeAsync(1900)
    expect(app.topRoute()).toBe('otherpages/fenxiao/promote_code/promote_code')
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    // Three replies asked for sign-in, yet the login screen is on the stack once.
    expect(app.stack()).toEqual(['otherpages/fenxiao/promote_code/promote_code', 'pages/login/login/login'])
  })

  it('does not open the login screen over itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp()
    await app.open('/pages/login/login/login')
    answer('/api/t/member', notSignedIn)
    await $http.get('/api/t/member')
    // 2500 ms is well past the 2000 ms delay, so a second login screen would be on the stack by
    // now.
    await vi.advanceTimersByTimeAsync(2500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login/login'])
  })
})

describe('HttpRequest steps', () => {
  it('runs the hooks in order and ends before the caller sees the result', async () => {
    answer('/api/t/steps', ok({ n: 1 }))
    const seen: string[] = []
    // A client of its own, so that replacing its hooks leaves the shared `$http` alone.
    const client = new HttpRequest({ baseUrl: FAKE_ORIGIN + '/' })
    // The comma expression notes the step and then returns the config; the start hook has to hand
    // it back for the request to go out.
    client.requestStart = (c) => (seen.push('start'), c)
    // Whatever the factory returns is what the caller receives, here the status 200.
    client.dataFactory = ({ response }) => (seen.push('factory'), response.statusCode)
    client.requestEnd = () => seen.push('end')
    client.requestError = (e) => seen.push('error ' + e.errMsg)
    expect(await client.get('/api/t/steps').then((r) => (seen.push('caller'), r))).toBe(200)
    expect(seen).toEqual(['start', 'factory', 'end', 'caller'])

    // without the factory the raw response comes back; JSONP travels as a GET
    expect(await client.jsonp('/api/t/steps', {}, { isFactory: false })).toMatchObject({ statusCode: 200, data: { data: { n: 1 } } })
    expect(requestsTo('/api/t/steps').map((r) => r.method)).toEqual(['GET', 'GET'])
  })

  it('refuses a request that the start hook turns down', async () => {
    const seen: string[] = []
    const client = new HttpRequest({ baseUrl: FAKE_ORIGIN + '/' })
    client.requestStart = () => false
    client.requestEnd = () => seen.push('end')
    client.requestError = (e) => seen.push('error ' + e.errMsg)
    await expect(client.post('/api/t/refused')).rejects.toEqual({ errMsg: START_REFUSED, statusCode: 0 })
    // A refused request still runs the end hook, after the error hook, so work begun at the start
    // can be undone there.
    expect(seen).toEqual([`error ${START_REFUSED}`, 'end'])
    expect(requestLog).toEqual([])
  })
})

describe('uploads', () => {
  // One "x" is one byte, so the blob really holds `size` bytes and the size measured on arrival
  // can be compared with the declared one.
  const picture = (name: string, size = 2048): UploadFile => ({ file: new Blob(['x'.repeat(size)], { type: 'image/png' }), name, size })

  function picker(impl: Partial<MediaImpl>): { asked: unknown[] } {
    const asked: unknown[] = []
    setMediaImpl({
      chooseImage: async (o) => (asked.push(o), impl.chooseImage ? impl.chooseImage(o) : []),
      chooseVideo: async (o) => {
        asked.push(o)
        if (!impl.chooseVideo) throw { errMsg: 'chooseVideo:fail cancel' }
        return impl.chooseVideo(o)
      },
      previewImage: () => undefined,
    })
    return { asked }
  }

  it('sends the pictures multipart with the extra fields and answers a list for "file[]"', async () => {
    const { asked } = picker({ chooseImage: async () => [picture('a.png'), picture('b.png')] })
    writeKey('token', 'token-up')
    const each = vi.fn()
    const reply = await $http.urlImgUpload('/api/upload/forumimg', {
      name: 'file[]',
      count: 7,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      data: { order_id: 7 },
      isPrompt: true,
      onEachUpdate: each,
    })
    // Only the picker's options are passed on; the field name, extra data and callbacks stay with
    // the upload.
    expect(asked).toEqual([{ count: 7, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(reply && reply.data).toEqual([{ pic_path: 'goods/watch-01.svg' }, { pic_path: 'goods/watch-02.svg' }])
    // The callback gets the same reply object the promise gives.
    expect(each).toHaveBeenCalledWith(reply)
    const [sent] = requestsTo('/api/upload/forumimg')
    expect(sent).toMatchObject({
      method: 'POST',
      fields: { app_type: 'app', app_type_name: 'APP', order_id: '7' },
      files: [
        { field: 'file[]', name: 'a.png', size: 2048 },
        { field: 'file[]', name: 'b.png', size: 2048 },
      ],
    })
    expect(sent?.headers['y-token']).toBe('token-up')
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(uiRecord.loading.titles).toEqual(['上传中'])
    expect(isLoadingShown()).toBe(false)
    expect(toastTitles()).toEqual(['上传成功'])
  })

  it('answers one pic_path for a single "file"', async () => {
    picker({ chooseImage: async () => [picture('ship.png')] })
    const reply = await $http.urlImgUpload('/api/upload/orderImg', { name: 'file', count: 1, sourceType: ['camera'] })
    expect(reply && reply.data).toEqual({ pic_path: 'goods/watch-01.svg' })
    expect(requestsTo('/api/upload/orderImg')[0]?.files).toEqual([{ field: 'file', name: 'ship.png', size: 2048 }])
  })

  it('uploads a video with progress in percent and hands the reply to onEachUpdate', async () => {
    const { asked } = picker({ chooseVideo: async () => ({ ...picture('clip.mp4', 4096), duration: 12 }) })
    const progress = vi.fn()
    const each = vi.fn()
    const reply = (await $http.urlVideoUpload('/api/upload/forumVideo', {
      name: 'file',
      count: 1,
      maxDuration: 30,
      mediaType: ['video'],
      sourceType: ['album', 'camera'],
      onProgressUpdate: progress,
      onEachUpdate: each,
    })) as ApiResponse
    // `count` and `mediaType` are not passed on to the video picker.
    expect(asked).toEqual([{ maxDuration: 30, sourceType: ['album', 'camera'] }])
    expect(reply.data).toEqual({ path: expect.stringMatching(/^video\//) })
    expect(progress).toHaveBeenLastCalledWith({ progress: 100 })
    // For a video the reply comes wrapped with its status code, whereas the picture upload above
    // hands it over bare.
    expect(each).toHaveBeenCalledWith({ statusCode: 200, data: reply })
    expect(requestsTo('/api/upload/forumVideo')[0]?.files).toEqual([{ field: 'file', name: 'clip.mp4', size: 4096 }])
  })

  it.each([
    ['pictures', () => $http.urlImgUpload('/api/upload/forumimg', { name: 'file[]', count: 9 })],
    ['a video', () => $http.urlVideoUpload('/api/upload/forumVideo', { name: 'file' })],
  ])('completes with false and sends nothing when the picker of %s is cancelled', async (_, start) => {
    picker({
      chooseImage: async () => {
        throw { errMsg: 'chooseImage:fail cancel' }
      },
    })
    expect(await start()).toBe(false)
    expect(requestLog).toEqual([])
    // No overlay was shown at all, so it must not be started before the user has picked something.
    expect(uiRecord.loading.shown).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })

  it('refuses a file over maxSize with a toast 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The limit is 1000 bytes: the 10-byte picture would pass, but 1001 is one over, and a single
    // such file refuses the whole batch.
    picker({ chooseImage: async () => [picture('small.png', 10), picture('big.png', 1001)] })
    const each = vi.fn()
    expect(await $http.urlImgUpload('/api/upload/forumimg', { name: 'file[]', maxSize: 1000, onEachUpdate: each })).toBe(false)
    // The overlay did come up once and is gone again, with the counter back at 0.
    expect(uiRecord.loading).toMatchObject({ shown: 1, titles: ['上传中'] })
    expect(isLoadingShown()).toBe(false)
    expect(loadingCounter()).toBe(0)
    expect(each).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTitles()).toEqual(['文件过大，请重新上传'])
    expect(requestLog).toEqual([])

    // through the request steps themselves the refusal is a failure
    await expect($http.request({ method: 'FILE', url: '/api/upload/forumimg', files: [picture('big.png', 1001)], maxSize: 1000 })).rejects.toEqual({
      errMsg: START_REFUSED,
      statusCode: 0,
    })
  })

  it('completes with false and says so when the upload is lost', async () => {
    picker({ chooseImage: async () => [picture('a.png')] })
    answer('/api/upload/orderAry', HttpResponse.error())
    // A lost picture upload completes with false and a toast, whereas a lost `get` or `post`
    // rejects without one.
    expect(await $http.urlImgUpload('/api/upload/orderAry', { name: 'file[]' })).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(toastTitles()).toEqual(['网络错误，请检查一下网络'])
  })
})
