// Page events and page operations for screens. Call the hooks in a screen's
// setup (or in a composable it calls there).
import { inject } from 'vue'
import { PAGE_CONTEXT, type PageContext, type HookName } from './router/context'
import { currentContext, livePages } from './router'
import type { Query } from './router/query'

export type { Query } from './router/query'

/** The context of the page this component lives in. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() must be called inside a page')
  return ctx
}

function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    const ctx = inject(PAGE_CONTEXT, null)
    ctx?.add(name, fn)
  }
}

/** Once, when the page opens, with its query. */
export const onLoad = hook<Query>('load')
/** Each time the page comes on top: after load, and after a page above closes. */
export const onShow = hook('show')
/** Once, after the first render. */
export const onReady = hook('ready')
/** When another page covers this one, or it leaves the top. */
export const onHide = hook('hide')
/** When the page closes. */
export const onUnload = hook('unload')
/** The member pulled the page down (routes with pull-down only). */
export const onPullDownRefresh = hook('pullDownRefresh')
/** The page scrolled to near its bottom. */
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
/** The title-bar text button was tapped. */
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('navigationBarButtonTap')
/** A back press; return true to keep the page open. */
export const onBackPress = hook<{ from: string }>('backPress')
/** A tab page switched to again with a query (e.g. "?tab=2"). */
export const onTabQuery = hook<Query>('tabQuery')

/**
 * Timers of this page (call in setup): a timer never fires once its page has
 * closed, so a "saved, going back in 1.5 s" step cannot move whatever page the
 * member has gone on to.
 */
export function usePageTimeout(): (fn: () => void, ms: number) => void {
  const ctx = inject(PAGE_CONTEXT, null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  ctx?.add('unload', () => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (fn, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!ctx || livePages().some((entry) => entry.ctx === ctx)) fn()
    }, ms)
    timers.add(timer)
  }
}

/** Sets the title-bar text of the page on top. */
export function setNavigationBarTitle(title: string): void {
  currentContext()?.setTitle(title)
}

export function stopPullDownRefresh(): void {
  currentContext()?.stopPullDownRefresh()
}

export function startPullDownRefresh(): void {
  currentContext()?.startPullDownRefresh()
}

export function pageScrollTo(scrollTop: number): void {
  currentContext()?.pageScrollTo(scrollTop)
}
