/*
 * Mounts the phone-binding popup on its own and drives it through the document, against replies
 * set per test with server.use. Each test starts with openCard, then types and taps by the visible
 * Chinese text. Outcomes are read from three places: the requests the fake server received, the
 * toasts in uiRecord and the popup's display style. The wrapper is shared so that afterEach can
 * unmount it and empty the body before the next card() lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '~mock/node'
import { api, ok, requestsTo } from '~mock/envelope'
import { resetUiRecord, uiRecord } from '@/platform/ui'
import BindMobile from './BindMobilePopup.vue'

/**
 * The trailing line break is deliberate: captchaSrc strips it, and the src check below would fail
 * if it stayed.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=\r\n'

/**
 * One flush is not enough for a request, its reply and the render that follows, so this alternates
 * promise flushes with zero-delay timers four times.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function card(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-testid="bind-mobile"]')
  if (!el) throw new Error('card not shown')
  return el
}

async function type(placeholder: string, value: string): Promise<void> {
  const input = card().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input ${placeholder}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(text: string): Promise<void> {
  const el = [...card().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
  await settle()
}

/**
 * A closed popup stays in the document with display none, so finding the card does not prove that
 * it is open.
 */
function isOpen(): boolean {
  return (card().closest('.van-popup') as HTMLElement).style.display !== 'none'
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function openCard(): Promise<void> {
  resetUiRecord()
  wrapper = mount(BindMobile, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
}

describe('bind-mobile popup', () => {
  it('shows the captcha picture and refreshes it on a tap', async () => {
    let n = 0
    server.use(api('/api/captcha/captcha', () => ok({ id: `c${++n}`, img: PNG })))
    await openCard()
    expect(card().querySelector('img[alt="验证码"]')?.getAttribute('src')).toBe(PNG.trim().replace(/\r\n/g, ''))
    card().querySelector<HTMLElement>('.captcha')?.click()
    await settle()
    // The first request has no picture to name and sends an empty id; the tap names the one shown,
    // c1.
    expect(requestsTo('/api/captcha/captcha').map((r) => r.fields.captcha_id)).toEqual(['', 'c1'])
  })

  it('does not show a captcha that is not a picture', async () => {
    server.use(api('/api/captcha/captcha', () => ok({ id: 'c1', img: 'javascript:alert(1)' })))
    await openCard()
    expect(card().querySelector('img[alt="验证码"]')).toBeNull()
  })

  it('checks the form, binds with the typed code and closes only on success', async () => {
    server.use(
      api('/api/captcha/captcha', () => ok({ id: 'c1', img: PNG })),
      api('/api/login/mobileCode', () => ok({ key: 'k-1' })),
      api('/api/member/modifymobile', ({ fields }) => (fields.key === '1234' ? { code: 1, message: '绑定成功', data: null } : { code: 0, message: '动态码错误', data: null })),
    )
    await openCard()
    await tap('确定绑定')
    expect(uiRecord.toasts.at(-1)?.title).toBe('请输入手机号')
    await type('请输入手机号', '13812345678')
    await type('请输入验证码', 'ab12')
    await tap('获取动态码')
    expect(requestsTo('/api/login/mobileCode').map((r) => r.fields.mobile)).toEqual(['13812345678'])
    await tap('确定绑定')
    expect(uiRecord.toasts.at(-1)?.title).toBe('请输入动态码')

    await type('请输入动态码', '9999')
    await tap('确定绑定')
    expect(uiRecord.toasts.at(-1)?.title).toBe('动态码错误')
    // Waits in real time past the closing animation, so a popup that was wrongly closing would be
    // hidden by now.
    await new Promise((r) => setTimeout(r, 400))
    expect(isOpen()).toBe(true)

    await type('请输入动态码', '1234')
    await tap('确定绑定')
    const sent = requestsTo('/api/member/modifymobile').at(-1)?.fields
    // The key is the typed code 1234, not the k-1 that the code request answered with.
    expect(sent).toMatchObject({ mobile: '13812345678', key: '1234', captcha_id: 'c1', vercode: 'ab12' })
    await new Promise((r) => setTimeout(r, 400))
    expect(isOpen()).toBe(false)
  })
})
