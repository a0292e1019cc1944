// The screen-test harness: mounts the app shell in happy-dom, opens routes,
// lets the fake server answer, and shows what the member saw and what the
// app sent. Use it from any *.test.ts:
//
//   const app = await mountApp()
//   await app.open('/pages/goods/detail/detail?sku_id=5')
//   await app.tap('立即购买')
//   expect(app.topRoute()).toBe('pages/order/payment/payment')
//
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import App from '@/app/App.vue'
import { installApp } from '@/app/install'
import { createRouter, goBack, openOnTop, openPages, relaunch, resetRouter, routerState, screensLoaded, setHashMirroring, topPage } from '@/platform/router'
import type { RouterConfig } from '@/platform/router/table'
import { routerConfig } from '@/routes'
import { resetUiRecord, uiRecord, closeAllToasts } from '@/platform/ui'
import { installNative, resetNative } from '@/platform/native'
import { createFakeNative, type FakeNative } from '@/platform/native/fake'
import { setMediaImpl, type MediaImpl } from '@/platform/media'
import { setLocationImpl, type LocationImpl } from '@/platform/location'
import { clearStorageSync } from '@/platform/storage'
import { resetHttpState } from '@/common/http'
import { forgetEarlyReplies } from '@/common/early-replies'
import { resetSystemInfo } from '@/platform/system'
import { reportKeyboardHeight } from '@/platform/keyboard'
import { requestLog, requestsTo, type RecordedRequest } from '~mock/envelope'

export { requestLog, requestsTo, uiRecord }
export type { RecordedRequest }

export interface MountedApp {
  wrapper: VueWrapper
  native: FakeNative
  /** relaunches the app on this address (a cleared stack) */
  open(url: string): Promise<void>
  /** opens an address on top of the current page */
  push(url: string): Promise<void>
  back(): Promise<void>
  /** waits for pending requests, timers of 0 ms and re-renders */
  settle(): Promise<void>
  /** the top page is scrolled to its bottom */
  reachBottom(): Promise<void>
  topRoute(): string
  topQuery(): Record<string, string>
  stack(): string[]
  /** the DOM of the top page */
  page(): HTMLElement
  text(): string
  /** taps the first visible element of the top page whose text is `label` */
  tap(label: string | RegExp): Promise<void>
  /** types into the input or textarea matched by its placeholder or selector */
  type(target: string, value: string): Promise<void>
  toasts(): string[]
  lastToast(): string | undefined
  unmount(): void
}

function isVisible(el: Element): boolean {
  let node: Element | null = el
  while (node) {
    if ((node as HTMLElement).style?.display === 'none') return false
    node = node.parentElement
  }
  return true
}

/** Waits until `check` returns something truthy (lazy parts, transitions). */
export async function waitFor<T>(check: () => T, timeout = 3000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const v = check()
    if (v) return v
    if (Date.now() > end) throw new Error('waitFor: condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // a reply may bring a part whose file loads late (rich text): wait for it too
    await screensLoaded()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** A phone standing in Hangzhou, unless a test places it elsewhere. */
export const hangzhou: LocationImpl = {
  getLocation: async () => ({ latitude: 30.274, longitude: 120.155, address: { city: '杭州市', province: '浙江省' } }),
}

export interface MountOptions {
  media?: MediaImpl
  location?: LocationImpl
  /** screens in place of the app's (router and title tests put probes on routes) */
  screens?: RouterConfig['screenOf']
  /** with `screens`: the entry's background work in place of none */
  onEntryShown?: RouterConfig['onEntryShown']
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  resetRouter()
  createRouter(options.screens ? { ...routerConfig, screenOf: options.screens, onEntryShown: options.onEntryShown } : routerConfig)
  setHashMirroring(false)
  resetUiRecord()
  resetHttpState()
  forgetEarlyReplies()
  resetSystemInfo()
  reportKeyboardHeight(0)
  closeAllToasts()
  clearStorageSync()
  const native = createFakeNative()
  resetNative()
  installNative(native)
  setMediaImpl(options.media ?? null)
  setLocationImpl(options.location ?? hangzhou)

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount({ render: () => h(App) }, { attachTo: host, global: { plugins: [{ install: installApp }] } })

  const api: MountedApp = {
    wrapper,
    native,
    async open(url) {
      await relaunch(url)
      await settle()
    },
    async push(url) {
      await openOnTop(url)
      await settle()
    },
    async back() {
      await goBack()
      await settle()
    },
    settle,
    async reachBottom() {
      topPage()?.ctx.run('reachBottom')
      await settle()
    },
    topRoute: () => topPage()?.ctx.route ?? '',
    topQuery: () => ({ ...(topPage()?.ctx.query ?? {}) }),
    stack: () => openPages().map((p) => p.route),
    page() {
      const top = topPage()
      const el = top ? document.querySelector(`[data-route="${top.ctx.route}"]:not([aria-hidden="true"])`) : null
      return (el as HTMLElement) ?? document.body
    },
    text() {
      return api.page().textContent ?? ''
    },
    async tap(label) {
      const candidates = [...api.page().querySelectorAll<HTMLElement>('*'), ...document.querySelectorAll<HTMLElement>('.van-popup *, .van-dialog *, .van-action-sheet *')]
      const match = (t: string) => (typeof label === 'string' ? t.trim() === label : label.test(t.trim()))
      // the innermost element whose own text matches
      const el = candidates.find((c) => isVisible(c) && match(c.textContent ?? '') && ![...c.children].some((k) => match(k.textContent ?? '')))
      if (!el) throw new Error(`nothing to tap labelled ${String(label)} on ${api.topRoute()}`)
      el.click()
      await settle()
    },
    async type(target, value) {
      const root = api.page()
      const el =
        root.querySelector<HTMLInputElement>(`input[placeholder="${target}"], textarea[placeholder="${target}"]`) ??
        root.querySelector<HTMLInputElement>(target)
      if (!el) throw new Error(`no input ${target} on ${api.topRoute()}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    toasts: () => uiRecord.toasts.map((t) => t.title),
    lastToast: () => uiRecord.toasts[uiRecord.toasts.length - 1]?.title,
    unmount() {
      wrapper.unmount()
      host.remove()
      resetRouter()
    },
  }
  return api
}

/**
 * A picker that hands back as many pictures as it is asked for (at most
 * `most`); `asked` keeps the count of each pick, `cancel()` makes the next
 * pick a cancelled one.
 */
export function fakePictures(most = 9): MediaImpl & { asked: number[]; cancel(): void } {
  let cancelNext = false
  const picker = {
    asked: [] as number[],
    cancel() {
      cancelNext = true
    },
    async chooseImage(o: { count?: number }) {
      picker.asked.push(o.count ?? 9)
      if (cancelNext) {
        cancelNext = false
        throw { errMsg: 'chooseImage:fail cancel' }
      }
      return Array.from({ length: Math.min(o.count ?? 9, most) }, (_, i) => ({ file: new Blob(['x']), name: `p${i}.jpg`, size: 1 }))
    },
    async chooseVideo(): Promise<never> {
      throw { errMsg: 'chooseVideo:fail cancel' }
    },
    previewImage: () => undefined,
  }
  return picker
}

/** The stack as route names, for assertions on navigation. */
export function stackRoutes(): string[] {
  return routerState.stack.map((e) => e.ctx.route)
}
