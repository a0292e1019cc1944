// Opening screens: by route and mode, by a decoration block's link, and back.
import { goBack as routerBack, openOnTop, relaunch, replacePage, switchTab } from '@/platform/router'
import { buildQuery } from '@/platform/router/query'
import { logger } from '@/platform/logger'
import { findRoute } from '@/routes'
import { openServerLink, type ServerLink } from './link'

export type NavMode = 'redirectTo' | 'reLaunch' | '' | undefined | null

/**
 * Opens a screen: on top, in place ("redirectTo") or alone ("reLaunch").
 * A tab route is always switched to (or relaunched) and still gets its query.
 * Query-record values are encoded here and decoded once by the router, so
 * the opened page receives them exactly as given.
 */
export function redirectTo(route: string, query: Record<string, unknown> = {}, mode?: NavMode): void {
  if (typeof route !== 'string' || !route) return
  const q = buildQuery(query ?? {})
  const url = q ? route + (route.includes('?') ? '&' : '?') + q : route
  const record = findRoute(url)
  const go = (): Promise<void> => {
    if (record?.tab) return mode === 'reLaunch' ? relaunch(url) : switchTab(url)
    if (mode === 'reLaunch') return relaunch(url)
    if (mode === 'redirectTo') return replacePage(url)
    return openOnTop(url)
  }
  void go().catch((e: unknown) => logger.warn('redirectTo', (e as { errMsg?: string })?.errMsg ?? e))
}

/** Opens the target of a decoration block's link; a link naming no route opens nothing. */
export function diyRedirectTo(link: ServerLink | null | undefined): void {
  if (!link || typeof link !== 'object') return
  const siteId = link.site_id
  const opened = openServerLink(link, typeof siteId === 'number' || typeof siteId === 'string' ? { siteId } : {})
  if (!opened) logger.debug('diyRedirectTo: no route for link')
}

export function goBack(): void {
  void routerBack().catch((e: unknown) => logger.warn('goBack', e))
}
