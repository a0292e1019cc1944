/*
 * Covers two screens that finish a sign-in with a phone number: binding by SMS code, and the
 * carrier's one-key check. Both take outside account ids from the route's query and must pass them
 * on in the sign-in request. Afterwards the page stack shows where the member landed: back on the
 * page below when there is one, else on the mine tab. The fake clock runs with real time, and the
 * delayed return is reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { readKey, writeKey } from '@/common/storage-keys'

let app: MountedApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The agreement page is opened first so that the return after binding has a page to land on.
 */
async function openBinding(query = ''): Promise<MountedApp> {
  app = await mountApp()
  await app.open('/pages/agreement/agree_privacy')
  await app.push('/pages/login/login/band_mobile' + query)
  return app
}

function click(selector: string): Promise<void> {
  app.page().querySelector<HTMLElement>(selector)!.click()
  return app.settle()
}

const fields = () => requestsTo('/api/login/mobile').map((r) => r.fields)

describe('phone binding', () => {
  it('sends the typed fields with the hand-off ids only, keeps the sign-out marks and goes back after 1000 ms', async () => {
    await openBinding('?ios_user=apple-new&role=admin')
    writeKey('registerID', 'reg-7')
    writeKey('source_member', '42')
    writeKey('loginLock', 1)
    await app.type('请输入手机号', '13912345678')
    await click('.code-btn')
    await app.type('请输入验证码', '123456')
    await app.tap('绑定')
    // An exact match, so it also proves what is left out: role from the query and the stored
    // source_member. The typed digits go as code, while key is the value the code request answered
    // with.
    expect(fields()).toEqual([{ app_type: 'app', app_type_name: 'APP', mobile: '13912345678', code: '123456', key: 'sms-key-1', ios_user: 'apple-new', registration_id: 'reg-7' }])
    expect(readKey('token')).toBe(FAKE_TOKEN)
    // This lock was set before the sign-in, and binding by SMS must leave it in place.
    expect(readKey('loginLock')).toBe(1)
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: '登陆成功', mask: true })
    // The screen stays up while the toast shows; useReturnAfterToast leaves it 1000 ms later.
    expect(app.topRoute()).toBe('pages/login/login/band_mobile')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  it('carries the WeChat ids it was handed', async () => {
    await openBinding('?wx_openid=wx-new&wx_unionid=un-new')
    await app.type('请输入手机号', '13912345678')
    await click('.code-btn')
    await app.type('请输入验证码', '123456')
    await app.tap('绑定')
    expect(fields()[0]).toMatchObject({ wx_openid: 'wx-new', wx_unionid: 'un-new' })
  })

  // The first row fixes the order of the checks: with both fields empty, the message asks for the
  // code, not the phone.
  it.each([
    ['nothing typed', '', '', '请输入验证码'],
    ['a code but no phone', '', '1234', '请输入手机号'],
  ])('stops with %s', async (_case, mobile, code, message) => {
    await openBinding()
    if (mobile) await app.type('请输入手机号', mobile)
    if (code) await app.type('请输入验证码', code)
    await app.tap('绑定')
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
    expect(fields()).toEqual([])
  })

  // A refusal is told in the server's own words; without a response there are none, so the fixed
  // NO_RESPONSE text is shown.
  it.each([
    ['a refusal', () => fail('动态码错误'), '动态码错误'],
    ['no response', () => HttpResponse.error(), 'request:fail'],
  ])('keeps the form after %s and can send again', async (_case, reply, message) => {
    server.use(api('/api/login/mobile', reply))
    await openBinding()
    await app.type('请输入手机号', '13912345678')
    await app.type('请输入验证码', '123456')
    await app.tap('绑定')
    expect(uiRecord.toasts.at(-1)?.title).toBe(message)
    expect(readKey('token')).toBeUndefined()
    expect((app.page().querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13912345678')
    // The second tap must reach the server too, which shows that a failure does not leave the form
    // locked.
    await app.tap('绑定')
    expect(fields()).toHaveLength(2)
  })
})

describe('one-key sign-in screen', () => {
  it('binds the outside account it was opened with through the one-key check', async () => {
    app = await mountApp()
    await app.open('/pages/agreement/agree_privacy')
    await app.push('/pages/login/login/onekey_login?wx_openid=wx-new&wx_unionid=un-new')
    await app.tap('一键授权登录')
    // With the agreement unticked the tap ends in this toast, so the same button is tapped again
    // after ticking it.
    expect(uiRecord.toasts.at(-1)?.title).toBe('未勾选用户协议与隐私政策等')
    await app.tap('已阅读并同意')
    await app.tap('一键授权登录')
    // No number was typed: it comes from the carrier check, and the ids from the query are sent
    // beside it.
    expect(requestsTo('/api/login/mobilelogin')[0]?.fields).toMatchObject({ mobile: '13800000000', wx_openid: 'wx-new', wx_unionid: 'un-new' })
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })

  it('offers the quick sign-in and the SMS code without a hand-off', async () => {
    app = await mountApp()
    // Opened as the sole page, so there is nothing to go back to and the sign-in has to end on the
    // mine tab.
    await app.open('/pages/login/login/onekey_login')
    expect(app.text()).toContain('一键授权手机号快捷登录')
    expect(app.text()).not.toContain('一键授权登录')
    await app.tap('已阅读并同意')
    await app.tap('一键授权手机号快捷登录')
    expect(app.native.calls.map((c) => c.op)).toContain('preLogin')
    // the mine tab's screen loads on its own time
    await waitFor(() => app?.stack()[0] === 'pages/member/index/index')
    expect(app.stack()).toEqual(['pages/member/index/index'])
  })
})
