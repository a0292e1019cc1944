/*
 * Runs the phone-change form inside the mounted app, on the two routes that show it: changing a
 * number and binding one. openScreen signs the member in and puts a page below the form, so a
 * successful change shows up as that page being left alone on the stack. Timers are faked for the
 * countdown. The tests then cover the form checks, failed replies that must leave the form usable,
 * and a repeated tap during a running request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { mountApp, requestsTo, uiRecord, type MountedApp } from '~tests/harness'
import { writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'

let app: MountedApp

beforeEach(() => {
  // The fake clock still moves along with real time, so awaited requests and settles finish
  // without being advanced by hand; the countdown test jumps ahead itself.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const CHANGE = '/pages/login/modify_mobile/modify_mobile'
const BIND = '/pages/login/Bd_mobile/Bd_mobile'

/**
 * The token is written before the form opens, and the agreement page goes underneath first:
 * without it there would be nothing to go back to.
 */
async function openScreen(route: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open('/pages/agreement/agree_privacy')
  await app.push(route)
  return app
}

function click(selector: string): Promise<void> {
  app.page().querySelector<HTMLElement>(selector)!.click()
  return app.settle()
}

const codeText = () => app.page().querySelector('.code-btn')?.textContent?.trim()
const changes = () => requestsTo('/api/member/modifymobile').map((r) => r.fields)

describe.each([
  [CHANGE, '修改手机号', '请输入新手机号', '确定修改'],
  [BIND, '绑定手机号', '请输入手机号', '绑定'],
])('%s', (route, title, placeholder, button) => {
  it('keeps its route title and changes the phone with the typed code as key, going back on code 1', async () => {
    await openScreen(route)
    expect(topPage()?.ctx.title.value).toBe(title)
    await app.type(placeholder, '13712345678')
    await click('.code-btn')
    await app.type('请输入动态码', '123456')
    await app.tap(button)
    // The typed code travels as key, unlike the SMS sign-in, which sends it as code and the
    // reply's value as key.
    expect(changes()).toEqual([expect.objectContaining({ mobile: '13712345678', key: '123456' })])
    expect(requestsTo('/api/member/modifymobile')[0]?.headers['y-token']).toBe(FAKE_TOKEN)
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: '修改成功', duration: 2000, mask: true })
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })
})

describe('phone change', () => {
  it('sends codes without a throttle and counts down from 120 with its own idle text', async () => {
    await openScreen(CHANGE)
    expect(codeText()).toBe('获取动态码')
    await click('.code-btn')
    expect(uiRecord.toasts.at(-1)?.title).toBe('请输入手机号')
    await app.type('请输入新手机号', '13712345678')
    await click('.code-btn')
    // The code button was tapped twice, but the first tap had no phone and ended in a toast, so a
    // single request is expected.
    expect(requestsTo('/api/login/mobileCode').map((r) => r.fields.mobile)).toEqual(['13712345678'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(codeText()).toBe('119s后可重新获取')
    // One second has passed already, so 119 more complete the 120 and bring the idle text back.
    await vi.advanceTimersByTimeAsync(119_000)
    await app.settle()
    expect(codeText()).toBe('获取动态码')
  })

  it.each([
    ['code 0', () => ok(null, '动态码已过期')],
    ['a failed status', () => new Response(null, { status: 500 })],
    ['no response', () => HttpResponse.error()],
  ])('stays with the form filled after %s', async (_case, reply) => {
    server.use(api('/api/member/modifymobile', reply))
    await openScreen(CHANGE)
    await app.type('请输入新手机号', '13712345678')
    await app.type('请输入动态码', '123456')
    await app.tap('确定修改')
    expect(app.topRoute()).toBe('pages/login/modify_mobile/modify_mobile')
    expect((app.page().querySelector('input[placeholder="请输入动态码"]') as HTMLInputElement).value).toBe('123456')
    // A second request goes out only if the failed one released the form; a busy mark left set
    // would keep the count at 1.
    await app.tap('确定修改')
    expect(changes()).toHaveLength(2)
  })

  it.each([
    ['no phone', '', '123456', '请输入手机号'],
    ['a wrong phone', '12345', '123456', '请输入正确的手机号'],
    ['no code', '13712345678', '', '请输入动态码'],
  ])('checks the form before sending: %s', async (_case, mobile, code, message) => {
    await openScreen(CHANGE)
    if (mobile) await app.type('请输入新手机号', mobile)
    if (code) await app.type('请输入动态码', code)
    await app.tap('确定修改')
    expect(uiRecord.toasts.at(-1)?.title).toBe(message)
    expect(changes()).toEqual([])
  })

  it('sends nothing on a second tap while the change runs', async () => {
    // Holds the reply back until release is called, so both taps fall within the same running
    // request. The handler replaces the empty function once the request arrives.
    let release: () => void = () => undefined
    server.use(api('/api/member/modifymobile', () => new Promise((r) => (release = () => r({ code: 1, message: '修改成功', data: null })))))
    await openScreen(CHANGE)
    await app.type('请输入新手机号', '13712345678')
    await app.type('请输入动态码', '123456')
    await click('.submit')
    await click('.submit')
    expect(changes()).toHaveLength(1)
    release()
    await app.settle()
    expect(app.stack()).toEqual(['pages/agreement/agree_privacy'])
  })
})
