/*
 * Mounts the sign-in popup on the document body, presses its buttons through the DOM and checks
 * what is shown, where it navigates and which route waits for after the login. openPopup sets the
 * shared `popup` and `opened`, so it has to run before a test reads either. Navigation goes to a
 * recorder instead of the real redirect, and the remembered route is read back through
 * takeAfterLogin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '~tests/harness'
import { takeAfterLogin } from '@/features/account/after-login'
import { $util } from '@/common/util'
import NsLogin from './SignInPopup.vue'
import BindMobilePopup from '@/features/account/components/BindMobilePopup.vue'
import RegisterRewardPopup from '@/features/account/components/RegisterRewardPopup.vue'

let popup: VueWrapper<InstanceType<typeof NsLogin>> | undefined
let opened: unknown[][] = []

afterEach(() => {
  popup?.unmount()
  // The result is dropped: the call is here so that a route remembered by one test does not turn
  // up in the next one's check.
  takeAfterLogin()
})

async function openPopup(route?: string) {
  // The recorder below pushes to whatever array `opened` holds at that moment, so a new array here
  // starts each opening with no recorded calls.
  opened = []
  // the sign-in screen itself is not what this is about
  vi.spyOn($util, 'redirectTo').mockImplementation((...args) => void opened.push(args))
  // The lookups below search the whole document, so the popup has to be attached to it; a detached
  // mount would never be found.
  popup = mount(NsLogin, { attachTo: document.body })
  popup.vm.open(route)
  // the card loads the first time the popup opens
  await vi.waitFor(() => expect(card()).not.toBeNull())
  await settle()
  return popup
}

const card = () => document.querySelector<HTMLElement>('.ns-login__card')
/**
 * Being in the document is not enough: a card whose popup root has display none counts as closed.
 */
const shown = () => !!card() && document.querySelector<HTMLElement>('.ns-login')?.style.display !== 'none'
/**
 * The trimmed label must match in full; with no such button this gives undefined and the click in
 * the test throws.
 */
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('.ns-login button')].find((b) => b.textContent?.trim() === label)

describe('sign-in popup', () => {
  it('shows its card and stays open on a tap of the mask or a drag', async () => {
    await openPopup('/pages/member/index/index')
    expect(card()?.textContent).toContain('您还未登录')
    expect(card()?.textContent).toContain('请先登录之后再进行操作')
    expect(card()?.querySelector('img')?.getAttribute('src')).toMatch(/\/app\/member\/login\.png$/)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(shown()).toBe(true)
    // Only a cancelable event can report defaultPrevented, so without that flag the check below
    // would fail even if the popup stopped the drag.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    document.querySelector('.ns-login__wrap')!.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })

  it('places the phone-binding and register-reward popups beside its card, ready to open', async () => {
    await openPopup('/pages/member/index/index')
    // openPopup waits for the card alone, so the two companion popups need their own wait before
    // their refs are read.
    await vi.waitFor(() => expect(popup!.findComponent(BindMobilePopup).exists() && popup!.findComponent(RegisterRewardPopup).exists()).toBe(true))
    const vm = popup!.vm as unknown as { bindMobile: { open(): void } | null; registerReward: { open(list: unknown): void } | null }
    expect(typeof vm.bindMobile?.open).toBe('function')
    expect(typeof vm.registerReward?.open).toBe('function')
  })

  it('"暂不登录" closes it and remembers nothing', async () => {
    await openPopup('/pages/goods/cousin/index?tab=1')
    button('暂不登录')!.click()
    await settle()
    expect(shown()).toBe(false)
    expect(takeAfterLogin()).toBeNull()
    expect(opened).toEqual([])
  })

  it.each([
    ['/pages/goods/cousin/index?tab=2', '/pages/goods/cousin/index?tab=2'],
    ['/otherpages/member/settled/index', '/otherpages/member/settled/index'],
    ['https://evil.example/', null],
    [undefined, null],
  ])('"立即登录" with %s opens sign-in and leaves %s for afterwards', async (route, after) => {
    await openPopup(route)
    button('立即登录')!.click()
    await settle()
    expect(shown()).toBe(false)
    // Each entry is the argument list of one redirect, so this proves a single navigation with the
    // route as its only argument.
    expect(opened).toEqual([['/pages/login/login/login']])
    expect(takeAfterLogin()).toBe(after)
  })
})
