import { ref, type InjectionKey, type Ref } from 'vue'
import { logger } from '@/platform/logger'
import type { RouteRecord } from './table'
import type { Query } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'
  | 'backPress'
  | 'tabQuery'

type AnyHook = (arg?: any) => unknown

/** One open page: its route, its query and the hooks its screen registered. */
export class PageContext {
  readonly hooks = new Map<HookName, AnyHook[]>()
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  scrollEl: HTMLElement | null = null
  /** set by the page's window: raises "reachBottom" when the body is scrolled to its bottom */
  bottomCheck: (() => void) | null = null
  loaded = false
  shown = false
  unloaded = false

  constructor(
    readonly id: number,
    readonly record: RouteRecord,
    public query: Query,
  ) {
    this.title = ref(record.title)
  }

  get route(): string {
    return this.record.route
  }

  add(name: HookName, fn: AnyHook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  /** Runs the hooks of one event; returns true when any returned true. */
  run(name: HookName, arg?: unknown): boolean {
    let stopped = false
    for (const fn of this.hooks.get(name) ?? []) {
      const result = fn(arg)
      if (result === true) stopped = true
      // a screen's async hook reports its own failures; this keeps a stray one from going unhandled
      if (result instanceof Promise) result.catch((e: unknown) => logger.warn(`page ${name} hook failed`, e instanceof Error ? e.message : String(e)))
    }
    return stopped
  }

  setTitle(text: string): void {
    this.title.value = text
  }

  startPullDownRefresh(): void {
    this.refreshing.value = true
    this.run('pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  /** Checks again whether the page is at its bottom (after a list page landed). */
  checkBottom(): void {
    this.bottomCheck?.()
  }

  pageScrollTo(scrollTop: number): void {
    this.scrollEl?.scrollTo({ top: scrollTop })
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
