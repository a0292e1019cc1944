// `$util`: the app-wide utility functions.
import dayjs from 'dayjs'
import { goBack as routerBack, openOnTop, relaunch, replacePage, switchTab } from '@/platform/router'
import { buildQuery } from '@/platform/router/query'
import { findRoute } from '@/routes'
import { showToast as uiToast, showLoading, hideLoading } from '@/platform/ui'
import { chooseImage } from '@/platform/media'
import { uploadFile, type Fields, type UploadFile } from '@/platform/net'
import { getSystemInfoSync } from '@/platform/system'
import { native } from '@/platform/native'
import { logger } from '@/platform/logger'
import { $config } from './config'
import { $http, currentToken } from './http'
import { openServerLink, type ServerLink } from './link'
import { endpoints } from './endpoints'
import { readKey } from './storage-keys'
import { delNull } from './fields'

// ---------------------------------------------------------------- navigation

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

// ------------------------------------------------------------------ pictures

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
  return { ...DEFAULTS }
}

// The image host renders renditions and video frames from a query; a host
// that does not know the query simply serves the original picture.
const RENDITION_WIDTH = { small: 200, mid: 400 } as const

function withQuery(url: string, q: string): string {
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * A stored picture path as a displayable address: host paths (with or
 * without a leading "/") on the image host, http(s) addresses and packaged
 * "/static/" pictures as they are. Empty input and any other scheme give ""
 * so that the caller's fallback picture shows.
 */
export function img(path: unknown, options: { size?: 'small' | 'mid' } = {}): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p) return ''
  if (p.startsWith('/static/')) return p
  if (/^https?:\/\/[^/\s]/i.test(p)) return p
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.includes('\\')) return ''
  const url = `${$config.imgDomain}/${p.replace(/^\/+/, '')}`
  const size = options?.size
  if (size === 'small' || size === 'mid') return withQuery(url, `x-oss-process=image/resize,w_${RENDITION_WIDTH[size]}`)
  return url
}

/** The first frame of a video, as a picture address; "" without a video. */
export function videofrist(video: unknown): string {
  const url = img(video)
  if (!url || url.startsWith('/static/')) return ''
  return withQuery(url, 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast')
}

/** The stored path in an upload reply: {pic_path}, [{pic_path}] or {path}. */
function storedPath(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as { code?: unknown; data?: unknown }
  if (typeof b.code !== 'number' || b.code < 0) return ''
  const data = Array.isArray(b.data) ? b.data[0] : b.data
  if (!data || typeof data !== 'object') return ''
  const d = data as { pic_path?: unknown; path?: unknown }
  const value = d.pic_path ?? d.path
  return typeof value === 'string' ? value : ''
}

function uploadMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof m === 'string' && m ? m : '上传失败，请重试'
}

/**
 * Lets the member pick up to `count` pictures, uploads each one to the base
 * URL followed by `uploadPath` and calls `callback` once with the stored
 * paths, in picking order. A cancelled pick does nothing; a picture the
 * server refuses is left out (with a toast), and when none arrives the
 * callback is not called.
 */
export function upload(count: number, extraFields: Fields | '' | null | undefined, callback: (paths: string[]) => void, uploadPath: string = endpoints.HEADIMG): void {
  const run = async (): Promise<void> => {
    let files: UploadFile[]
    try {
      files = await chooseImage({ count: Math.max(1, Math.floor(Number(count)) || 1), sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    } catch {
      return
    }
    if (!files.length) return
    const url = $config.baseUrl.replace(/\/+$/, '') + '/' + uploadPath.replace(/^\/+/, '')
    const header = { ...$http.header, 'Y-Token': currentToken() }
    const formData: Fields = { app_type: 'app', app_type_name: 'APP', ...(extraFields && typeof extraFields === 'object' ? extraFields : {}) }
    showLoading('上传中')
    let results: PromiseSettledResult<{ statusCode: number; data: unknown }>[]
    try {
      results = await Promise.allSettled(files.map((f) => uploadFile({ url, files: [f], name: 'file', formData, header })))
    } finally {
      hideLoading()
    }
    const paths: string[] = []
    let failure = ''
    for (const r of results) {
      const path = r.status === 'fulfilled' && r.value.statusCode === 200 ? storedPath(r.value.data) : ''
      if (path) paths.push(path)
      else if (!failure) failure = r.status === 'fulfilled' && r.value.statusCode === 200 ? uploadMessage(r.value.data) : '上传失败，请检查网络'
    }
    if (failure) uiToast({ title: failure, icon: 'none' })
    if (paths.length) callback(paths)
  }
  void run().catch((e: unknown) => logger.warn('upload', e))
}

// ------------------------------------------------------------------ feedback

export interface ToastRecord {
  title?: unknown
  /** a failure record of a platform call carries its text here */
  errMsg?: unknown
  mask?: boolean
  duration?: number
}

/** A short text toast without icon; `mask` blocks touches while it shows. */
export function showToast(record: ToastRecord | null | undefined): void {
  if (!record) return
  const pick = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const title = pick(record.title) || pick(record.errMsg)
  if (!title) return
  uiToast({ title, icon: 'none', mask: !!record.mask, duration: record.duration })
}

function isCancel(e: unknown): boolean {
  const name = e && typeof e === 'object' ? (e as { name?: unknown }).name : undefined
  const msg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return name === 'AbortError' || (typeof msg === 'string' && /cancel/i.test(msg))
}

/**
 * Opens the phone's share sheet for a text with a link. Fulfils with true
 * when sharing succeeded, false when it was cancelled or failed (failures
 * are toasted), so callers that ignore the promise never see a rejection.
 */
export async function share(summary: unknown, href: unknown): Promise<boolean> {
  const text = typeof summary === 'string' ? summary : ''
  const link = typeof href === 'string' && /^https?:\/\//i.test(href.trim()) ? href.trim() : ''
  const nav = globalThis.navigator as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined
  try {
    if (typeof nav?.share === 'function') await nav.share(link ? { text, url: link } : { text })
    else await native.share.share(text, link)
    return true
  } catch (e) {
    if (!isCancel(e)) {
      const msg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
      uiToast({ title: typeof msg === 'string' && msg ? msg : '分享失败', icon: 'none' })
    }
    return false
  }
}

// ---------------------------------------------------------------- time texts

function moment(seconds: unknown): dayjs.Dayjs | null {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  // 0 is the server's "not set"
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null
  return dayjs(n * 1000)
}

/**
 * A server time as text: without a form date and time to the second; with
 * 1 or true the date; with a format text (e.g. "YYYY-MM-DD") that format.
 * A missing time gives "".
 */
export function timeStampTurnTime(seconds: unknown, form?: string | number | boolean): string {
  const m = moment(seconds)
  if (!m) return ''
  if (typeof form === 'string' && form) return m.format(form)
  if (form === 1 || form === true) return m.format('YYYY-MM-DD')
  return m.format('YYYY-MM-DD HH:mm:ss')
}

/**
 * A server time as text for lists: without a kind "YYYY-MM-DD HH:mm";
 * 1 to the second; 2 relative to now ("刚刚", "5分钟前", "3小时前", then the
 * date); 3 month, day and time, with the year when it is not this year.
 */
export function timeStampTurnTime2(seconds: unknown, kind?: number | string): string {
  const m = moment(seconds)
  if (!m) return ''
  const k = Number(kind)
  const now = dayjs()
  if (k === 1) return m.format('YYYY-MM-DD HH:mm:ss')
  if (k === 2) {
    const ago = now.diff(m, 'second')
    if (ago < 60) return '刚刚'
    if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
    if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`
    return m.format(m.year() === now.year() ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
  }
  if (k === 3) return m.format(m.year() === now.year() ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
  return m.format('YYYY-MM-DD HH:mm')
}

/**
 * A picked date "YYYY-MM-DD" as Unix seconds of that day's local midnight,
 * the value `timeStampTurnTime(x, "YYYY-MM-DD")` reads back as the same day.
 * 0 when the text is not a date.
 */
export function timeTurnTimeStamp(date: unknown): number {
  if (typeof date !== 'string') return 0
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(date)
  if (!match) return 0
  const [y, mo, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return 0
  return Math.floor(day.getTime() / 1000)
}

export interface TimeLeft {
  d: number
  h: number
  m: number
  s: number
}

/** The time left until a Unix-seconds moment; all zero once it has passed. */
export function countDown(endSeconds: unknown): TimeLeft {
  const end = Number(endSeconds)
  let left = Number.isFinite(end) ? Math.max(0, Math.floor(end - Date.now() / 1000)) : 0
  const d = Math.floor(left / 86400)
  left -= d * 86400
  const h = Math.floor(left / 3600)
  left -= h * 3600
  const m = Math.floor(left / 60)
  return { d, h, m, s: left - m * 60 }
}

// ---------------------------------------------------- lists and numbers

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  // ids arrive as numbers from one endpoint and as texts from another
  const prim = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return prim(a) && prim(b) && String(a) === String(b)
}

/** Index of the first element equal to the value, or -1. */
export function inArray(value: unknown, list: unknown): number {
  if (!Array.isArray(list)) return -1
  return list.findIndex((item) => same(item, value))
}

/** The list reduced to its first entry for each value of `key`, in order. */
export function unique<T>(list: readonly T[] | null | undefined, key: string): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const out: T[] = []
  for (const item of list) {
    const v = item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
    const mark = typeof v === 'number' || typeof v === 'string' ? `${typeof v === 'number' ? 'n' : 's'}:${String(v)}` : `o:${JSON.stringify(v ?? null)}`
    if (seen.has(mark)) continue
    seen.add(mark)
    out.push(item)
  }
  return out
}

export interface InitialGroup<T> {
  letter: string
  /** id of the group's heading, for scrolling to it */
  id: string
  data: T[]
}

export const INITIALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
/** Group of brands whose initial is not a letter. */
export const OTHER_INITIAL = '#'

/** Heading id of a letter group ("initial-A"; "initial-other" for "#"). */
export function initialId(letter: string): string {
  return letter === OTHER_INITIAL ? 'initial-other' : `initial-${letter}`
}

/**
 * Brands grouped by `brand_initial`: one group per letter A to Z (empty
 * groups included, so the index is complete) in list order within a group,
 * and a last "#" group when some brand has no letter initial.
 */
export function initialList<T extends { brand_initial?: unknown }>(brands: readonly T[] | null | undefined): { data: InitialGroup<T>[]; initial: string[] } {
  const groups = new Map<string, T[]>(INITIALS.map((l) => [l, []]))
  const other: T[] = []
  for (const brand of Array.isArray(brands) ? brands : []) {
    const raw = brand && typeof brand === 'object' ? brand.brand_initial : undefined
    const letter = typeof raw === 'string' ? raw.trim().charAt(0).toUpperCase() : ''
    const group = groups.get(letter)
    if (group) group.push(brand)
    else other.push(brand)
  }
  const data: InitialGroup<T>[] = INITIALS.map((letter) => ({ letter, id: initialId(letter), data: groups.get(letter) ?? [] }))
  if (other.length) data.push({ letter: OTHER_INITIAL, id: initialId(OTHER_INITIAL), data: other })
  return { data, initial: data.map((g) => g.letter) }
}

/** The number with `digits` decimals, rounded half away from zero ("1.005" gives "1.01"). */
export function numberFixed(value: unknown, digits = 2): string {
  const n = Number(value)
  const places = Math.max(0, Math.min(20, Math.floor(Number(digits)) || 0))
  if (!Number.isFinite(n)) return (0).toFixed(places)
  const sign = n < 0 ? -1 : 1
  const rounded = Number(`${Math.round(Number(`${Math.abs(n)}e${places}`))}e-${places}`)
  return (sign * rounded).toFixed(places)
}

export { delNull }

// ------------------------------------------------------------------ platform

export function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

/** True on phones whose screen needs room at the bottom (home indicator). */
export function hasSafeAreaInset(): boolean {
  const info = getSystemInfoSync()
  if (info.safeAreaBottom > 0) return true
  // iPhones with a home indicator have a tall screen (812 / 375 and up)
  return info.platform === 'ios' && info.windowWidth > 0 && info.windowHeight / info.windowWidth >= 2
}

// ----------------------------------------------------------------- positions

/** Distance in kilometres between two positions; NaN when one is not a position. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(Number) as [number, number, number, number]
  if (![a1, o1, a2, o2].every(Number.isFinite)) return NaN
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(a2 - a1) / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(rad(o2 - o1) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

interface AreaNode {
  id?: unknown
  name?: unknown
  [children: string]: unknown
}

function childrenOf(node: AreaNode): AreaNode[] {
  for (const key of ['child', 'children', 'list', 'city', 'sub']) {
    const c = node[key]
    if (Array.isArray(c)) return c as AreaNode[]
  }
  return []
}

// "深圳市" and "深圳" name the same city; so do "恩施土家族苗族自治州" and "恩施".
function bareName(name: string): string {
  return name.trim().replace(/(特别行政区|自治州|地区|盟|市)$/, '')
}

/**
 * The server's id of the city of that name, from the area list stored at
 * start-up; 0 when it is not there. Cities (second level) are preferred; a
 * province-level city such as "北京市" matches at the first level.
 */
export function getCityId(cityName: unknown): number | string {
  if (typeof cityName !== 'string' || !cityName.trim()) return 0
  const list = readKey('areaList')
  if (!Array.isArray(list)) return 0
  const wanted = bareName(cityName)
  const matches = (n: AreaNode) => typeof n?.name === 'string' && bareName(n.name) === wanted && (typeof n.id === 'number' || typeof n.id === 'string')
  const provinces = list.filter((n): n is AreaNode => !!n && typeof n === 'object')
  for (const p of provinces) {
    const city = childrenOf(p).find(matches)
    if (city) return city.id as number | string
  }
  const province = provinces.find(matches)
  return province ? (province.id as number | string) : 0
}

export const $util = {
  redirectTo,
  diyRedirectTo,
  goBack,
  img,
  getDefaultImage,
  upload,
  videofrist,
  showToast,
  share,
  timeStampTurnTime,
  timeStampTurnTime2,
  timeTurnTimeStamp,
  countDown,
  inArray,
  unique,
  initialList,
  numberFixed,
  delNull,
  isAndroid,
  hasSafeAreaInset,
  getDistance,
  getCityId,
}
export type Util = typeof $util
