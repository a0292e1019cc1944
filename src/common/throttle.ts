// Limits on how often taps and typing start work. Callers hand over a fresh
// function at every event and never call a result, so these run the
// function themselves; the limiting state lives here, one per call site.
import { getCurrentScope, onScopeDispose } from 'vue'
import { currentContext } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { logger } from '@/platform/logger'

/** Wait of `debounce` when the caller gives none: a short typing pause. */
export const DEFAULT_DEBOUNCE_WAIT = 300

type Work = () => unknown

function runSafely(fn: Work): void {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch((e: unknown) => logger.warn('debounced work failed', e))
  } catch (e) {
    logger.warn('debounced work failed', e)
  }
}

export interface Throttler {
  /** Runs `fn` at once unless a run happened within the last `wait` ms. */
  (fn: Work, wait: number): void
  /** Ends the current wait (the next call runs at once). */
  reset(): void
}

export function createThrottle(): Throttler {
  let timer: ReturnType<typeof setTimeout> | null = null
  const throttler = ((fn: Work, wait: number) => {
    if (timer !== null) return
    timer = setTimeout(() => {
      timer = null
    }, Math.max(0, Number(wait) || 0))
    fn()
  }) as Throttler
  throttler.reset = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return throttler
}

export interface Debouncer {
  /** Replaces the pending function with `fn`, to run once `wait` ms pass without a further call. */
  (fn: Work, wait?: number): void
  /** Drops the pending function. */
  cancel(): void
  readonly pending: boolean
}

export function createDebounce(defaultWait = DEFAULT_DEBOUNCE_WAIT): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debouncer = ((fn: Work, wait?: number) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(
      () => {
        timer = null
        runSafely(fn)
      },
      Math.max(0, Number(wait ?? defaultWait) || 0),
    )
  }) as Debouncer
  debouncer.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  Object.defineProperty(debouncer, 'pending', { get: () => timer !== null })
  return debouncer
}

function cancelWithComponent(stop: () => void): void {
  // a page's own hooks close with the page; a plain component with itself
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
}

/** A throttle of one call site of a screen or component (call in setup). */
export function useThrottle(): Throttler {
  const t = createThrottle()
  cancelWithComponent(() => t.reset())
  return t
}

/**
 * A debounce of one call site of a screen or component (call in setup): its
 * pending function is dropped when the page closes, so no stale check or
 * search runs after the member left.
 */
export function useDebounce(defaultWait = DEFAULT_DEBOUNCE_WAIT): Debouncer {
  const d = createDebounce(defaultWait)
  cancelWithComponent(() => d.cancel())
  return d
}

// The plain forms keep one state per open page and call site (or site name):
// two screens, or two fields of one screen, never disturb each other, and a
// page's pending debounced function is dropped when it closes.
const throttles = new Map<string, Throttler>()
const debounces = new Map<string, Debouncer>()
const watchedPages = new Set<number>()

function siteKey(site: string): string {
  const ctx = currentContext()
  if (!ctx) return `app:${site}`
  const key = `${ctx.id}:${site}`
  if (!watchedPages.has(ctx.id)) {
    watchedPages.add(ctx.id)
    const prefix = `${ctx.id}:`
    ctx.add('unload', () => {
      watchedPages.delete(ctx.id)
      for (const [k, d] of debounces) {
        if (k.startsWith(prefix)) {
          d.cancel()
          debounces.delete(k)
        }
      }
      for (const [k, t] of throttles) {
        if (k.startsWith(prefix)) {
          t.reset()
          throttles.delete(k)
        }
      }
    })
  }
  return key
}

/**
 * The place in the code that called `throttle` or `debounce`: callers hand
 * over a fresh function at every event, so the caller's own line tells one
 * field from another. The function's text stands in where no stack is kept.
 */
function callSite(fn: Work): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /:\d+:\d+/.test(line))
  // this function, throttle or debounce, then the caller
  return frames[2]?.trim() || fn.toString()
}

/** Runs `fn` at once unless this page's `site` (by default its call site) ran one within `wait` ms. */
export function throttle(fn: Work, wait: number, site = ''): void {
  const key = siteKey(site || callSite(fn))
  let t = throttles.get(key)
  if (!t) throttles.set(key, (t = createThrottle()))
  t(fn, wait)
}

/** Runs only the last `fn` of a burst at this page's `site` (by default its call site), `wait` ms after it. */
export function debounce(fn: Work, wait?: number, site = ''): void {
  const key = siteKey(site || callSite(fn))
  let d = debounces.get(key)
  if (!d) debounces.set(key, (d = createDebounce()))
  d(fn, wait)
}

/** Drops every pending function and wait (tests). */
export function resetThrottles(): void {
  debounces.forEach((d) => d.cancel())
  throttles.forEach((t) => t.reset())
  debounces.clear()
  throttles.clear()
  watchedPages.clear()
}
