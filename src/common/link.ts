// Opens links that the server made (advert and decoration links). Only a
// path that is a route of our route table opens; a tab route is switched to,
// any other route opens on top. Anything else (another scheme, "//host",
// "javascript:", an unknown path) opens nothing.
import { findRoute } from '@/routes'
import { openOnTop, switchTab } from '@/platform/router'
import { splitUrl, joinUrl } from '@/platform/router/query'
import { logger } from '@/platform/logger'
import { $config } from './config'
import { img } from './pictures'

/** Longer links are refused: no route or page of ours needs one, and parsers choke on them. */
export const MAX_LINK_LENGTH = 2000

export interface ServerLink {
  wap_url?: unknown
  site_id?: unknown
  [field: string]: unknown
}

/** The route address a server link names, or null when it names none. */
export function resolveServerLink(link: unknown, extraQuery: Record<string, unknown> = {}): string | null {
  const raw = typeof link === 'string' ? link : link && typeof link === 'object' ? (link as ServerLink).wap_url : undefined
  if (typeof raw !== 'string' || raw.length > MAX_LINK_LENGTH) return null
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

function httpsUrl(value: unknown): URL | null {
  if (typeof value !== 'string' || value.length > MAX_LINK_LENGTH) return null
  const text = value.trim()
  if (!/^https:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    // "https://trusted.example@evil.example" reads as one host and goes to another
    return url.username || url.password ? null : url
  } catch {
    return null
  }
}

/** An outside web address a link may open: https, without a user name or password. */
export function outsideAddress(value: unknown): string | null {
  return httpsUrl(value)?.href ?? null
}

/** An address the web page screen may show: an outside address on a host of the `webHosts` setting. */
export function webPageAddress(value: unknown): string | null {
  const url = httpsUrl(value)
  return url && $config.webHosts.includes(url.origin) ? url.href : null
}

/** A video address that may play: an outside address, or a path on the image host. */
export function videoAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_LINK_LENGTH) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(value.trim())) return outsideAddress(value)
  const src = img(value)
  return src && !src.startsWith('/static/') ? src : null
}
