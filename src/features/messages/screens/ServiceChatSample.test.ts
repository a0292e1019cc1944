/*
 * Checks the sample chat screens, which work without a server: open compares the request log
 * before and after the push and fails if it grew. The tests then use the panel, popups and
 * settings button as a member would. Popups are looked up in the whole document, while the
 * screen's own parts are looked up in its page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { requestLog } from '~mock/envelope'
import { pinSystemInfo } from '@/platform/system'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function open(route: string): Promise<MountedApp> {
  app = await mountApp()
  // a phone of the 375-point design
  pinSystemInfo({ windowWidth: 375 })
  await app.open('/pages/goods/cart/cart')
  // Counted after the cart has opened, so the cart's own requests do not matter.
  const before = requestLog.length
  await app.push(route)
  expect(requestLog.length).toBe(before)
  return app
}

/**
 * Reads the inline height, a pixel value that is predictable because the window width is pinned:
 * 140px closed, 200px with the panel open.
 */
const spacer = (a: MountedApp) => a.page().querySelector<HTMLElement>('.sample__spacer')!.style.height
const more = (a: MountedApp) => (a.page().querySelector('.sample__more') as HTMLElement).click()

describe('the chat samples', () => {
  it('opens and closes the actions panel, and the room below the samples follows it', async () => {
    const a = await open('/pages/news/chat/chat')
    expect(spacer(a)).toBe('140px')
    more(a)
    await a.settle()
    expect(a.page().querySelectorAll('.sample__action')).toHaveLength(4)
    expect(spacer(a)).toBe('200px')
    more(a)
    await a.settle()
    expect(a.page().querySelector('.sample__panel')).toBeNull()
    expect(spacer(a)).toBe('140px')
  })

  it('keeps the chosen tab and answer when a popup opens again, and each closes by its mark', async () => {
    const a = await open('/pages/news/chat/chat')
    await a.tap('发送订单')
    await a.tap('维修')
    ;(document.querySelector('.van-popup--bottom .pick__close') as HTMLElement).click()
    await a.settle()
    await a.tap('发送订单')
    // The popup was closed and opened again in between, so the choice has to outlive the closing.
    expect(document.querySelector('.pick__tabs .is-on')?.textContent).toBe('维修')
    await a.tap('服务评价')
    await a.tap('未解决')
    ;([...document.querySelectorAll('.van-popup .pick__close')].at(-1) as HTMLElement).click()
    await a.settle()
    await a.tap('服务评价')
    // Comparing the full list also proves that no second answer is marked.
    expect([...document.querySelectorAll('.rating .is-on')].map((b) => b.textContent)).toEqual(['未解决'])
    await a.tap('提交')
    expect(a.lastToast()).toBe('感谢您的评价')
  })

  it.each([
    ['/pages/news/chat/chat', 'pages/news/chat/chat_settings/chat_settings'],
    ['/pages/news/user_chat/index', 'pages/news/user_chat/chat_settings'],
  ])('%s opens its settings', async (route, settings) => {
    const a = await open(route)
    ;(a.page().querySelector('[aria-label="聊天设置"]') as HTMLElement).click()
    await a.settle()
    expect(a.topRoute()).toBe(settings)
    expect(a.text()).toContain('消息免打扰')
  })

  it('shows the member sample with its limit line and a message still on its way', async () => {
    const a = await open('/pages/news/user_chat/index')
    expect(a.text()).toContain('由于对方没有关注你，在收到回复前你只能发送3条消息')
    expect(a.page().querySelector('.say--mine .sending')).not.toBeNull()
  })
})
