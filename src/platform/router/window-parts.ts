// Loads a route's window parts before its page is shown, so a window never
// renders half-built.
import { markRaw, shallowRef, type Component } from 'vue'
import type { RouteRecord } from './table'
import { logger } from '@/platform/logger'

export const NavBarPart = shallowRef<Component | null>(null)
export const PullRefreshPart = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

function load(): Promise<void> {
  loading ??= import('./window-vant').then(
    (m) => {
      NavBarPart.value = markRaw(m.NavBar)
      PullRefreshPart.value = markRaw(m.PullRefresh)
    },
    (err: unknown) => {
      // offline: the window shows its plain bar; the next page tries again
      loading = null
      logger.warn('window parts did not load', String(err))
    },
  )
  return loading
}

export function needsParts(record: RouteRecord): boolean {
  return !record.customBar || !!record.pullDown
}

/** Whether the route's window can be drawn without loading anything. */
export function windowPartsReady(record: RouteRecord): boolean {
  return !needsParts(record) || (!!NavBarPart.value && !!PullRefreshPart.value)
}

export function loadWindowParts(record: RouteRecord): Promise<void> {
  return needsParts(record) ? load() : Promise.resolve()
}
