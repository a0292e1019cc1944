/*
 * Runs the sign-in screen inside the mounted app, with request handlers and a scripted native
 * layer answering for the server and the phone. A case sets its replies, opens the screen with or
 * without a page below, acts by visible text or selector, then reads the requests, stored keys,
 * toasts and page stack. Replies for requests made on opening must be set before `openLogin`,
 * while native scripts need the app it creates. The clock is faked, so throttle, countdown and
 * delayed return are stepped through rather than waited for. Only the SMS way returns after a
 * delay; the outside and one-key ways leave at once, so their cases read the stack without
 * advancing time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { mountApp, requestsTo, uiRecord, type MountedApp } from '~tests/harness'
import { readKey, writeKey } from '@/common/storage-keys'
import { setAfterLogin, takeAfterLogin } from '@/features/account/after-login'
import { installNative } from '@/platform/native'
import { browserNative } from '@/platform/native/browser'
import { FAKE_TOKEN } from '~mock/db'

const LOGIN = '/pages/login/login/login'
/**
 * Gives `routeBelow` a route to report, so that a successful sign-in goes one page back instead of
 * to the mine tab.
 */
const BELOW = '/pages/agreement/agree_privacy'

let app: MountedApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  app?.unmount()
  // Takes out a route that a case set and nobody used; left behind, it would decide where the next
  // case's sign-in goes.
  takeAfterLogin()
  vi.useRealTimers()
})

/** The sign-in screen on top of another page (or alone). */
async function openLogin(alone = false): Promise<MountedApp> {
  app = await mountApp()
  // `open` leaves sign-in as the sole page, which makes the screen's `back` target an empty
  // string.
  if (alone) await app.open(LOGIN)
  else {
    await app.open(BELOW)
    await app.push(LOGIN)
  }
  return app
}

function click(selector: string): Promise<void> {
  const el = app.page().querySelector<HTMLElement>(selector)
  // A missing button fails here with its selector named, so cases that expect no request cannot
  // pass just because nothing was clicked.
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  return app.settle()
}

const submit = () => click('.submit')
const codeButton = () => click('.code-btn')
const codeText = () => app.page().querySelector('.code-btn')?.textContent?.trim()
/**
 * One entry per request, so comparing with a one-element array checks the number of requests as
 * well as their fields.
 */
const fieldsOf = (path: string) => requestsTo(path).map((r) => r.fields)

async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers; `settle` then lets the page catch
  // up before anything is read.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** Phone typed, code asked for (so the key is known), code typed, box ticked. */
async function fillForm(): Promise<void> {
  await app.type('请输入手机号', '13912345678')
  // Has to follow the phone number: the sender validates it first, and without a successful reply
  // `formData.key` stays empty.
  await codeButton()
  await app.type('请输入验证码', '123456')
  await app.tap('已阅读并同意')
}

describe('sign-in setting', () => {
  // Whatever the setting says, `loadSignInSetting` ends with the mode `mobile`, so all five rows
  // expect the same screen. The last two differ in kind: a 500 is a reply, `HttpResponse.error()`
  // is a network failure with none.
  it.each([
    ['lists mobile', () => ok({ value: { login: 'mobile,weixin', register: 'mobile' } })],
    ['lists no mobile', () => ok({ value: { login: 'username', register: '' } })],
    ['has no data', () => ok(null)],
    ['fails', () => new Response(null, { status: 500 })],
    ['gets no response', () => HttpResponse.error()],
  ])('offers SMS sign-in and lifts the cover when the setting %s', async (_case, reply) => {
    server.use(api('/api/register/config', reply))
    await openLogin()
    await vi.waitFor(() => expect(app.page().querySelector('[data-testid="loading-cover"]')).toBeNull())
    expect(app.page().querySelector('input[placeholder="请输入手机号"]')).not.toBeNull()
    expect(app.text()).toContain('用户协议、隐私政策')
  })
})

describe('code sender', () => {
  it('counts down from 120 in 1000 ms steps and sends again only after the countdown', async () => {
    await openLogin()
    await app.type('请输入手机号', '13912345678')
    await codeButton()
    expect(fieldsOf('/api/login/mobileCode')).toEqual([expect.objectContaining({ mobile: '13912345678' })])
    // The reply starts the interval but leaves the label alone; the text first changes on the
    // first tick, from 120 to 119.
    expect(codeText()).toBe('获取验证码')
    await advance(1000)
    expect(codeText()).toBe('119s后可重新获取')
    expect(app.page().querySelector('.code-btn')?.classList.contains('color-tip')).toBe(true)

    await advance(5000)
    // Six seconds in, the 2000 ms throttle is long over, so it is the running countdown that stops
    // this tap.
    await codeButton()
    expect(requestsTo('/api/login/mobileCode')).toHaveLength(1)
    expect(codeText()).toBe('114s后可重新获取')

    // 1000 + 5000 + 114000 ms makes 120 ticks. The last one brings `seconds` to 0 and resets the
    // button, which puts 120 back and opens it again.
    await advance(114_000)
    expect(codeText()).toBe('获取验证码')
    await codeButton()
    expect(requestsTo('/api/login/mobileCode')).toHaveLength(2)
  })

  it('sends nothing while a request is in flight, even once the throttle has passed', async () => {
    let release: () => void = () => undefined
    // The reply stays pending until `release` is called; the handler fills in `release` when the
    // request arrives.
    server.use(api('/api/login/mobileCode', () => new Promise((r) => (release = () => r(ok({ key: 'k-slow' }))))))
    await openLogin()
    await app.type('请输入手机号', '13912345678')
    await codeButton()
    // This tap falls inside the throttle window. The one after 2500 ms gets past it and is stopped
    // by the `sending` flag, as the countdown starts only once a reply is in.
    await codeButton()
    await advance(2500)
    await codeButton()
    expect(requestsTo('/api/login/mobileCode')).toHaveLength(1)
    release()
    await app.settle()
    // The countdown runs from the reply, not from the tap: the 2500 ms spent waiting are not taken
    // off, and the first tick still shows 119.
    await advance(1000)
    expect(codeText()).toBe('119s后可重新获取')
  })

  it('throttles taps to one per 2000 ms, counting a tap that failed its check', async () => {
    await openLogin()
    // The throttle wraps the check too, so this tap with an empty phone opens the window. At 1500
    // ms the next tap is dropped although the number is now valid; at 2100 ms the window has
    // passed.
    await codeButton()
    expect(uiRecord.toasts.at(-1)?.title).toBe('请输入手机号')
    await app.type('请输入手机号', '13912345678')
    await advance(1500)
    await codeButton()
    expect(requestsTo('/api/login/mobileCode')).toHaveLength(0)
    await advance(600)
    await codeButton()
    expect(requestsTo('/api/login/mobileCode')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('发送太频繁'), '发送太频繁'],
    ['no response', () => HttpResponse.error(), 'request:fail'],
  ])('stays idle after %s and says why', async (_case, reply, message) => {
    server.use(api('/api/login/mobileCode', reply))
    await openLogin()
    await app.type('请输入手机号', '13912345678')
    await codeButton()
    expect(uiRecord.toasts.at(-1)?.title).toBe(message)
    // A countdown started by mistake would show 119 by now, so the wait tells an idle button from
    // one whose label has not ticked yet.
    await advance(1000)
    expect(codeText()).toBe('获取验证码')
  })
})

describe('SMS sign-in', () => {
  it('sends the form with the stored ids and outside data, stores the token and goes back after 1000 ms', async () => {
    await openLogin()
    writeKey('registerID', 'reg-7')
    writeKey('source_member', '42')
    // `useAuthInfo` copies this key once during setup, so writing it under an open screen changes
    // nothing there; hence the back and push below.
    writeKey('authInfo', { avatarUrl: 'https://a.test/me.png', nickName: '表友', openid: 'o-1' })
    writeKey('loginLock', 1)
    writeKey('unbound', 1)
    // the screen reads its outside data when it opens
    await app.back()
    await app.push(LOGIN)
    await fillForm()
    await submit()

    // The stored avatar goes out twice, as `headimg` and `avatarUrl`, and `nickName` is sent as
    // `nickname`. The `key` comes from the code request, not from storage.
    expect(fieldsOf('/api/login/mobile')).toEqual([
      expect.objectContaining({
        mobile: '13912345678',
        code: '123456',
        key: 'sms-key-1',
        registration_id: 'reg-7',
        source_member: '42',
        headimg: 'https://a.test/me.png',
        nickname: '表友',
        avatarUrl: 'https://a.test/me.png',
        openid: 'o-1',
      }),
    ])
    const [sent] = requestsTo('/api/login/mobile')
    expect(sent?.method).toBe('POST')
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(sent?.headers['y-token']).toBe('')
    expect(requestsTo('/api/login/mobileCode')[0]?.method).toBe('POST')
    expect(requestsTo('/api/register/config')[0]?.method).toBe('GET')
    expect(readKey('token')).toBe(FAKE_TOKEN)
    // A successful sign-in ends the signed-out marks and uses up the outside data, so a later
    // sign-in does not send it again.
    expect([readKey('loginLock'), readKey('unbound'), readKey('authInfo')]).toEqual([undefined, undefined, undefined])
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: '登陆成功', mask: true })
    // the return waits for the toast
    expect(app.topRoute()).toBe('pages/login/login/login')
    await advance(1000)
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  it('leaves out source_member and outside fields when none are stored', async () => {
    await openLogin()
    await fillForm()
    await submit()
    // The exact key list makes a stray field fail the case. `registration_id` is sent even when
    // nothing is stored, whereas `source_member` is added only when it has a value.
    expect(Object.keys(fieldsOf('/api/login/mobile')[0]!).sort()).toEqual(['app_type', 'app_type_name', 'code', 'key', 'mobile', 'registration_id'])
  })

  // With an empty `back` and no route asked for, `leaveSignIn` falls through to its last choice.
  it('opens the mine tab when no page lies below', async () => {
    await openLogin(true)
    await fillForm()
    await submit()
    await advance(1000)
    expect(app.stack()).toEqual(['pages/member/index/index'])
  })

  it('opens the route the sign-in popup was opened for', async () => {
    await openLogin()
    setAfterLogin('/otherpages/help/list/list')
    await fillForm()
    await submit()
    await advance(1000)
    // The asked route replaces sign-in, so going back from it leads to the first page and not to a
    // finished sign-in form.
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'otherpages/help/list/list'])
  })

  it('goes back to the page below when that is the route the popup asked for, rather than opening it twice', async () => {
    app = await mountApp()
    // The query counts: `isPageBelow` compares the route and each parameter of the asked link, so
    // `from=cart` has to match for the screen to go back.
    await app.open('/otherpages/help/list/list?from=cart')
    await app.push(LOGIN)
    setAfterLogin('/otherpages/help/list/list?from=cart')
    await fillForm()
    await submit()
    await advance(1000)
    expect(app.stack()).toEqual(['otherpages/help/list/list'])
  })

  it('forgets the route the popup asked for when the member leaves sign-in without signing in', async () => {
    await openLogin()
    setAfterLogin('/otherpages/help/list/list')
    // Leaving unloads the screen, and since no phone binding was started, the unload hook drops
    // the route.
    await app.back()
    expect(takeAfterLogin()).toBeNull()
  })

  // The rows pin the order of the checks: code, tick, then phone. In the first row the box is not
  // ticked either, yet the message is about the code. That check uses the platform toast with an
  // error icon; the later ones show none.
  it.each([
    ['an empty code, before the tick', async () => app.type('请输入手机号', '13912345678'), '请输入验证码', 'error'],
    ['no tick', async () => (await app.type('请输入手机号', '13912345678'), app.type('请输入验证码', '1234')), '未勾选用户协议与隐私政策等', 'none'],
    ['an empty phone', async () => (await app.type('请输入验证码', '1234'), app.tap('已阅读并同意')), '请输入手机号', 'none'],
    ['a wrong phone', async () => (await app.type('请输入手机号', '1234'), await app.type('请输入验证码', '1234'), app.tap('已阅读并同意')), '请输入正确的手机号', 'none'],
  ])('stops at %s', async (_case, fill, message, icon) => {
    await openLogin()
    await fill()
    await submit()
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: message, icon })
    expect(requestsTo('/api/login/mobile')).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => fail('动态码错误'), '动态码错误'],
    ['a success without a token', () => ok({ token: '' }, '登录异常'), '登录异常'],
    ['no response', () => HttpResponse.error(), 'request:fail'],
  ])('after %s stores nothing, refreshes the captcha and can be sent again', async (_case, reply, message) => {
    server.use(api('/api/login/mobile', reply))
    await openLogin()
    await fillForm()
    await submit()
    expect(readKey('token')).toBeUndefined()
    expect(uiRecord.toasts.at(-1)?.title).toBe(message)
    // The screen asks for no captcha when it opens, so this one request comes from the failed
    // sign-in.
    expect(requestsTo('/api/captcha/captcha')).toHaveLength(1)
    // Goes through only because a failure releases `submitting`; after a success the flag stays
    // set while the screen waits to close.
    await submit()
    expect(requestsTo('/api/login/mobile')).toHaveLength(2)
    expect(app.topRoute()).toBe('pages/login/login/login')
  })

  it('sends nothing on a second tap while the first is in flight', async () => {
    let release: () => void = () => undefined
    server.use(api('/api/login/mobile', () => new Promise((r) => (release = () => r(fail('动态码错误'))))))
    await openLogin()
    await fillForm()
    await submit()
    // The form is still valid, so the `submitting` flag alone holds this tap back.
    await submit()
    expect(requestsTo('/api/login/mobile')).toHaveLength(1)
    // Lets the pending request finish inside the case, before the app is unmounted.
    release()
    await app.settle()
  })
})

describe('WeChat and Apple', () => {
  it.each([
    ['微信登录', { wx_openid: 'wx-openid-1', wx_unionid: 'wx-unionid-1' }],
    ['Apple', { ios_user: 'apple-user-1' }],
  ])('%s with a bound account stores the token, clears the marks and goes back at once', async (label, ids) => {
    await openLogin()
    writeKey('registerID', 'reg-7')
    writeKey('loginLock', 1)
    await app.tap('已阅读并同意')
    await app.tap(label)
    expect(fieldsOf('/api/login/auth')).toEqual([expect.objectContaining({ registration_id: 'reg-7', ...ids })])
    expect(requestsTo('/api/login/auth')[0]?.method).toBe('POST')
    expect(readKey('token')).toBe(FAKE_TOKEN)
    expect(readKey('loginLock')).toBeUndefined()
    // Time was not advanced: unlike the SMS way, this one calls `leaveSignIn` directly, with no
    // success toast to wait for.
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  it('asks for the tick before anything else', async () => {
    await openLogin()
    await app.tap('微信登录')
    await app.tap('一键登录')
    // Two toasts show that the refused first tap did not leave `outsideBusy` set, since a busy
    // screen would ignore the second tap silently.
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['未勾选用户协议与隐私政策等', '未勾选用户协议与隐私政策等'])
    expect(app.native.calls).toEqual([])
  })

  // Scripting other ids makes the server answer that the account is unknown, and the screen then
  // turns to the one-key check.
  it.each([
    ['微信登录', (n: MountedApp['native']) => (n.script.weixin = { openid: 'wx-new', unionid: 'un-new' }), { wx_openid: 'wx-new', wx_unionid: 'un-new' }],
    ['Apple', (n: MountedApp['native']) => (n.script.appleUser = 'apple-new'), { ios_user: 'apple-new' }],
  ])('%s with an unknown account signs in through the one-key check with its ids', async (label, script, ids) => {
    await openLogin()
    script(app.native)
    await app.tap('已阅读并同意')
    await app.tap(label)
    const shown = app.native.calls.find((c) => c.op === 'login')
    expect(shown?.args[0]).toMatchObject({ fullScreen: false })
    // The pre-check belongs to the one-key button; an unknown outside account goes straight to the
    // sign-in page, here not in full screen.
    expect(app.native.calls.some((c) => c.op === 'preLogin')).toBe(false)
    // The outside ids travel with the phone number, so the server receives both in one request.
    expect(fieldsOf('/api/login/mobilelogin')).toEqual([expect.objectContaining({ mobile: '13800000000', registration_id: '', ...ids })])
    expect(readKey('token')).toBe(FAKE_TOKEN)
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  // Each row breaks the one-key check at another point: the authorisation page rejects, the cloud
  // function rejects, or it answers with nothing. All end at phone binding, which gets the outside
  // ids as its query.
  it.each([
    ['微信登录', 'the authorisation page fails', { wx_openid: 'wx-new', wx_unionid: 'un-new' }, (n: MountedApp['native']) => (n.script.oneKeyToken = new Error('cancel'))],
    ['Apple', 'the cloud function fails', { ios_user: 'apple-new' }, (n: MountedApp['native']) => (n.script.oneKeyPhone = new Error('offline'))],
    ['Apple', 'the cloud function answers without result', { ios_user: 'apple-new' }, (n: MountedApp['native']) => (n.script.oneKeyPhone = null)],
  ])('%s with an unknown account opens phone binding with its ids when %s', async (label, _case, ids, script) => {
    await openLogin()
    // Both accounts are made unknown whichever button the row taps; `script` then adds the
    // failure.
    app.native.script.weixin = { openid: 'wx-new', unionid: 'un-new' }
    app.native.script.appleUser = 'apple-new'
    script(app.native)
    await app.tap('已阅读并同意')
    await app.tap(label)
    // Phone binding takes the place of sign-in, so leaving it does not lead back to this screen.
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'pages/login/login/band_mobile'])
    expect(app.topQuery()).toEqual(ids)
    expect(readKey('token')).toBeUndefined()
    // the carrier's page does not stay over the binding screen
    expect(app.native.calls.filter((c) => c.op === 'closeAuthView')).toHaveLength(1)
  })

  it('keeps the route the popup asked for when phone binding finishes the sign-in', async () => {
    await openLogin()
    setAfterLogin('/otherpages/help/list/list')
    app.native.script.weixin = { openid: 'wx-new', unionid: 'un-new' }
    app.native.script.oneKeyToken = new Error('cancel')
    await app.tap('已阅读并同意')
    await app.tap('微信登录')
    expect(app.topRoute()).toBe('pages/login/login/band_mobile')
    // Sign-in unloads here as well, but `onBinding` has set `handedOn`, so the unload hook leaves
    // the route for the binding screen to use.
    expect(takeAfterLogin()).toBe('/otherpages/help/list/list')
  })

  it('shows the server message of a refused WeChat sign-in and stays', async () => {
    server.use(api('/api/login/auth', () => fail('授权已过期')))
    await openLogin()
    await app.tap('已阅读并同意')
    await app.tap('微信登录')
    expect(uiRecord.toasts.at(-1)?.title).toBe('授权已过期')
    expect(readKey('token')).toBeUndefined()
    // A refusal is not an unknown account: `finishOutside` returns before the one-key check, so
    // neither phone binding nor another page opens.
    expect(app.topRoute()).toBe('pages/login/login/login')
  })

  it('says so in a browser, which has no outside sign-in', async () => {
    await openLogin()
    // Swapped after mounting, which works because the screen looks up `native` at the moment of
    // the tap. For WeChat, `askPhone` turns the `NativeUnavailable` error into a toast; other
    // errors from the phone stay silent.
    installNative({ outsideLogin: browserNative.outsideLogin, oneKeyLogin: browserNative.oneKeyLogin })
    await app.tap('已阅读并同意')
    await app.tap('微信登录')
    await app.tap('一键登录')
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['微信登录需要在澜衡App中使用', '一键登录需要在澜衡App中使用'])
    expect(requestsTo('/api/login/auth')).toHaveLength(0)
  })
})

describe('one-key button', () => {
  it('checks first, shows the full-screen page and signs in with the number of the cloud function', async () => {
    await openLogin()
    writeKey('authInfo', { nickName: 'x' })
    await app.tap('已阅读并同意')
    await app.tap('一键登录')
    // The order matters: the authorisation page closes before the cloud function is asked for the
    // number. The indexes 1 and 3 used below rely on this list.
    expect(app.native.calls.map((c) => c.op)).toEqual(['preLogin', 'login', 'closeAuthView', 'callLogin'])
    const style = app.native.calls[1]!.args[0] as Record<string, any>
    expect(style).toMatchObject({
      fullScreen: true,
      icon: { path: 'static/login.png' },
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: true, title: '其他登录方式' },
      privacyTerms: { defaultCheckBoxState: true, prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
    })
    expect(style.privacyTerms.privacyItems.map((i: { title: string }) => i.title)).toEqual(['用户协议', '隐私政策'])
    // What the authorisation page returned is handed on to the cloud function, which finds the
    // phone number from it.
    expect(app.native.calls[3]!.args[0]).toEqual({ access_token: 'onekey-token', openid: 'onekey-openid' })
    // No outside ids, as no outside account was tried before, and the stored `nickName` is not
    // sent either, though the sign-in still clears it.
    expect(Object.keys(fieldsOf('/api/login/mobilelogin')[0]!).sort()).toEqual(['app_type', 'app_type_name', 'mobile', 'registration_id'])
    expect(readKey('token')).toBe(FAKE_TOKEN)
    expect(readKey('authInfo')).toBeUndefined()
    expect(uiRecord.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  it('ends on the mine tab when no page lies below', async () => {
    await openLogin(true)
    await app.tap('已阅读并同意')
    await app.tap('一键登录')
    expect(app.stack()).toEqual(['pages/member/index/index'])
  })

  // Without an outside account to bind, a failed check ends quietly: no request, no toast, no
  // binding page. In the first row `canUseOneKey` stops the flow before the authorisation page is
  // shown.
  it.each([
    ['the check answers no', (n: MountedApp['native']) => (n.script.preLogin = false), 0],
    ['the number is not found', (n: MountedApp['native']) => (n.script.oneKeyPhone = { success: false }), 0],
  ])('does nothing further when %s', async (_case, script, requests) => {
    await openLogin()
    script(app.native)
    await app.tap('已阅读并同意')
    await app.tap('一键登录')
    expect(requestsTo('/api/login/mobilelogin')).toHaveLength(requests)
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'pages/login/login/login'])
    expect(uiRecord.toasts).toEqual([])
  })

  it('stores nothing and shows the message when the server refuses the number', async () => {
    server.use(api('/api/login/mobilelogin', () => fail('该手机号已被禁用')))
    await openLogin()
    await app.tap('已阅读并同意')
    await app.tap('一键登录')
    expect(readKey('token')).toBeUndefined()
    // Unlike the quiet endings above, a refusal from the server is shown in its own words, and
    // sign-in stays open for another way.
    expect(uiRecord.toasts.at(-1)?.title).toBe('该手机号已被禁用')
    expect(app.topRoute()).toBe('pages/login/login/login')
  })
})

describe('agreement link', () => {
  it('opens the agreement web page on top without a query', async () => {
    await openLogin()
    await app.tap('用户协议、隐私政策')
    // Sign-in stays in the stack beneath the agreement, so the member can come back to it.
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'pages/login/login/login', 'pages/member/info/web'])
    expect(app.topQuery()).toEqual({})
  })
})
