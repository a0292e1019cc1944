// `$util`: the app-wide utility functions.
import { navigateBack, navigateTo, reLaunch, redirectTo as routerRedirect, switchTab } from '@/platform/router'
import { buildQuery } from '@/platform/router/query'
import { findRoute } from '@/routes'
import { showToast as uiToast } from '@/platform/ui'
import { $config } from './config'

export type NavMode = 'redirectTo' | 'reLaunch' | '' | undefined | null

/** Opens a screen: on top, in place ("redirectTo") or alone ("reLaunch"). */
export function redirectTo(route: string, query: Record<string, unknown> = {}, mode?: NavMode): void {
  const q = buildQuery(query ?? {})
  const url = q ? route + (route.includes('?') ? '&' : '?') + q : route
  const record = findRoute(url)
  const go = (): Promise<void> => {
    if (record?.tab) return mode === 'reLaunch' ? reLaunch(url) : switchTab(url)
    if (mode === 'reLaunch') return reLaunch(url)
    if (mode === 'redirectTo') return routerRedirect(url)
    return navigateTo(url)
  }
  void go().catch(() => undefined)
}

export function goBack(): void {
  void navigateBack()
}

export interface DefaultImages {
  default_goods_img: string
  default_headimg: string
  default_shop_img: string
}

const DEFAULTS: DefaultImages = {
  default_goods_img: '/static/default/goods.png',
  default_headimg: '/static/default/headimg.png',
  default_shop_img: '/static/default/shop.png',
}

export function getDefaultImage(): DefaultImages {
  return DEFAULTS
}

/** A stored picture path as an address on the image host; "" when empty. */
export function img(path: unknown, options: { size?: 'small' | 'mid' } = {}): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const p = path.trim()
  if (p.startsWith('/static/') || p.startsWith('data:image/') || p.startsWith('blob:')) return p
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) {
    return /^https?:\/\//i.test(p) ? p : ''
  }
  let rel = p.replace(/^\/+/, '')
  if (options.size) {
    const dot = rel.lastIndexOf('.')
    const suffix = options.size === 'small' ? '_small' : '_mid'
    rel = dot > rel.lastIndexOf('/') ? rel.slice(0, dot) + suffix + rel.slice(dot) : rel + suffix
  }
  return `${$config.imgDomain}/${rel}`
}

export function showToast(record: { title?: string; errMsg?: string; mask?: boolean; duration?: number }): void {
  const title = record.title ?? record.errMsg ?? ''
  if (!title) return
  uiToast({ title, icon: 'none', mask: !!record.mask, duration: record.duration })
}

export const $util = { redirectTo, goBack, img, getDefaultImage, showToast }
export type Util = typeof $util
