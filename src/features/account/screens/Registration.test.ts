/*
 * Drives the registration screen through the mounted app against mock request handlers, then
 * checks the rows shown, the requests sent, the stored token and the page stack. `openRegister`
 * puts a page underneath first, so a return or a replacement shows up in the stack. Rows are found
 * by placeholder, links and switches by their text. Fake timers let the last case jump to the
 * delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { mountApp, requestsTo, uiRecord, type MountedApp } from '~tests/harness'
import { readKey } from '@/common/storage-keys'
import RegisterRewardPopup from '@/features/account/components/RegisterRewardPopup.vue'

let app: MountedApp

beforeEach(() => {
  // The fake clock also moves along with real time, so waits that nobody advances by hand still
  // end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // `app` is still unset when the first mount fails; the optional call keeps that error from being
  // hidden by a second one.
  app?.unmount()
  vi.useRealTimers()
})

async function openRegister(register?: string): Promise<MountedApp> {
  // The override has to be in place before the app mounts, or the screen could read the default
  // setting. Without an argument the default handler answers.
  if (register !== undefined) server.use(api('/api/register/config', () => ok({ value: { login: 'mobile', register } })))
  app = await mountApp()
  await app.open('/pages/agreement/agree_privacy')
  await app.push('/pages/login/register/register')
  return app
}

const has = (placeholder: string) => !!app.page().querySelector(`input[placeholder="${placeholder}"]`)

describe('registration screen', () => {
  it('places the register-reward popup', async () => {
    await openRegister('mobile')
    expect(app.wrapper.findComponent(RegisterRewardPopup).exists()).toBe(true)
  })

  // One flag covers both forms: the account row is expected exactly when the phone rows are not.
  // With both ways allowed the phone form comes first, and the switch names the other way.
  it.each([
    ['mobile', true, [], ['使用用户名注册', '使用手机号注册']],
    ['mobile,username', true, ['使用用户名注册'], ['使用手机号注册']],
    ['username', false, [], ['使用用户名注册', '使用手机号注册']],
  ])('with the setting %j shows the right rows and switch', async (register, phoneRows, shown, hidden) => {
    await openRegister(register)
    expect(has('仅限中国大陆手机号注册')).toBe(phoneRows)
    expect(has('请输入动态码')).toBe(phoneRows)
    expect(has('请输入账号')).toBe(!phoneRows)
    expect(has('请输入验证码')).toBe(true)
    for (const t of shown) expect(app.text()).toContain(t)
    for (const t of hidden) expect(app.text()).not.toContain(t)
    expect(app.page().querySelector('[data-testid="loading-cover"]')).toBeNull()
  })

  it('switches to user-name rows and back', async () => {
    await openRegister('mobile,username')
    await app.tap('使用用户名注册')
    expect(has('请输入账号') && has('请输入密码') && has('请确认密码')).toBe(true)
    await app.tap('使用手机号注册')
    expect(has('仅限中国大陆手机号注册')).toBe(true)
  })

  it('links to sign-in in its place and to the agreement on top', async () => {
    await openRegister()
    await app.tap('《注册协议》')
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'pages/login/register/register', 'pages/login/register/openPopup'])
    await app.back()
    // Sign-in replaces registration, so the stack stays two deep; the agreement had made it three.
    await app.tap('立即登录')
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy', 'pages/login/login/login'])
  })

  it('shows the captcha picture and a tap asks for a new one', async () => {
    await openRegister()
    const img = () => app.page().querySelector('img.captcha')?.getAttribute('src') ?? ''
    expect(img()).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
    const first = img()
    ;(app.page().querySelector('img.captcha') as HTMLElement).click()
    await app.settle()
    // One request from opening the screen, one from the tap.
    expect(requestsTo('/api/captcha/captcha')).toHaveLength(2)
    expect(img()).not.toBe(first)
  })

  it('registers a phone number by its first SMS sign-in and goes back', async () => {
    await openRegister()
    await app.type('仅限中国大陆手机号注册', '13612345678')
    await app.type('请输入验证码', '7K3P')
    ;(app.page().querySelector('.code-btn') as HTMLElement).click()
    await app.settle()
    await app.type('请输入动态码', '123456')
    // the heading says "注册" too
    ;(app.page().querySelector('.submit') as HTMLElement).click()
    await app.settle()
    // The `key` was never typed: it comes from the reply to the code request, so the code button
    // has to be used before submitting.
    expect(requestsTo('/api/login/mobile')[0]?.fields).toMatchObject({ mobile: '13612345678', code: '123456', key: 'sms-key-1', captcha_id: 'captcha-1', captcha_code: '7K3P' })
    expect(readKey('token')).toBe(FAKE_TOKEN)
    expect(uiRecord.toasts.at(-1)?.title).toBe('注册成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })
})
