// Opens links that the server made (advert and decoration links). Only a
// path that is a route of our route table opens; a tab route is switched to,
// any other route opens on top. Anything else (another scheme, "//host",
// "javascript:", an unknown path) opens nothing.
import { findRoute } from '@/routes'
import { openOnTop, switchTab } from '@/platform/router'
import { splitUrl, joinUrl } from '@/platform/router/query'
import { logger } from '@/platform/logger'

export interface ServerLink {
  wap_url?: unknown
  site_id?: unknown
  [field: string]: unknown
}

/** The route address a server link names, or null when it names none. */
export function resolveServerLink(link: unknown, extraQuery: Record<string, unknown> = {}): string | null {
  const raw = typeof link === 'string' ? link : link && typeof link === 'object' ? (link as ServerLink).wap_url : undefined
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  // a route path: one leading "/" (or none) and no scheme or host
  if (!text || text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.includes('\\')) return null
  const { route, query } = splitUrl(text.startsWith('/') ? text : '/' + text)
  const record = findRoute(route)
  if (!record || record.route !== route) return null
  return joinUrl(record.route, { ...query, ...extraQuery })
}

/**
 * Opens a server link. `siteId` is handed on as `site_id` when a shop's
 * block is shown. Returns whether something opened.
 */
export function openServerLink(link: unknown, options: { siteId?: number | string; emptyOpensHome?: boolean } = {}): boolean {
  const raw = typeof link === 'string' ? link : (link as ServerLink | null)?.wap_url
  if (options.emptyOpensHome && (raw === undefined || raw === null || raw === '')) {
    void switchTab('/pages/index/index/index').catch((e: unknown) => logger.warn('server link', e))
    return true
  }
  const extra = options.siteId !== undefined && options.siteId !== '' && Number(options.siteId) > 0 ? { site_id: options.siteId } : {}
  const url = resolveServerLink(link, extra)
  if (!url) return false
  const record = findRoute(url)
  const go = record?.tab ? switchTab(url) : openOnTop(url)
  void go.catch((e: unknown) => logger.warn('server link', e))
  return true
}
