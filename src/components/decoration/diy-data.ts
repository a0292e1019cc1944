// The decoration layout the server lays out for the home, decorated pages
// and shops, and small readers that keep its untrusted fields safe to use
// in templates and styles.
import { isRecord, record } from '@/common/fields'
import { isCssColor } from './css-color'

/** A block's link: the route to open and, by block, what it shows. */
export interface DiyLink {
  wap_url?: string
  title?: string
  image?: string
  price?: string | number
  site_id?: number | string
  [field: string]: unknown
}

/** One element of a block's `list`. */
export interface DiyItem {
  imageUrl?: string
  imgWidth?: number | string
  imgHeight?: number | string
  title?: string
  link?: DiyLink
  [field: string]: unknown
}

/** One decoration block; `controller` names its kind. */
export interface DiyBlock {
  controller?: string
  list?: DiyItem[]
  [field: string]: any
}

export interface DiyPopWindow {
  imageUrl?: string
  imgWidth?: number | string
  imgHeight?: number | string
  link?: DiyLink
  count?: number
}

export interface DiyGlobal {
  title?: string
  describe?: string
  bgColor?: string
  topNavbg?: boolean
  textNavColor?: string
  mpCollect?: boolean
  popWindow?: DiyPopWindow
  bgTopColor?: string
  textColor?: string
  [field: string]: unknown
}

export interface DiyData {
  global?: DiyGlobal
  value?: DiyBlock[]
  [field: string]: unknown
}

/** The layout a page holds before its first load. */
export function initialDiyData(): DiyData {
  return { global: { title: '', popWindow: { imageUrl: '', count: -1, link: {} } } }
}

/**
 * Reads the layout from the reply's `data.value` (JSON text); null when it
 * is not a layout record. A `global` or `value` of the wrong type is
 * dropped, and so are blocks that are not records.
 */
export function parseDiyData(value: unknown): DiyData | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      // not JSON: no layout at all
      return null
    }
  }
  if (!isRecord(parsed)) return null
  const data: DiyData = { ...parsed }
  if (!isRecord(data.global)) delete data.global
  if (data.value !== undefined) {
    if (Array.isArray(data.value)) data.value = data.value.filter(isRecord)
    else delete data.value
  }
  return data
}

/** The layout of a layout reply's `data` (its `value` is the JSON text). */
export function readLayout(data: unknown): DiyData | null {
  return isRecord(data) ? parseDiyData(record(data).value) : null
}

/** The records of a block's list (an absent or malformed list is empty). */
export function itemsOf(block: unknown): DiyItem[] {
  const list = isRecord(block) ? block.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The link record of an item, or undefined. */
export function linkOf(item: unknown): DiyLink | undefined {
  const link = isRecord(item) ? item.link : undefined
  return isRecord(link) ? (link as DiyLink) : undefined
}


/** A colour from the layout, only when it is a CSS colour and nothing else; else `fallback`. */
export function cssColor(v: unknown, fallback = ''): string {
  return typeof v === 'string' && isCssColor(v) ? v.trim() : fallback
}

/**
 * A layout fetched again, laid over the one shown: every part equal to its
 * counterpart in `shown` is that counterpart, so an unchanged layout is
 * `shown` itself and only the blocks that changed are drawn again.
 */
export function keepUnchanged<T>(shown: unknown, next: T): T {
  if (Object.is(shown, next)) return shown as T
  if (Array.isArray(shown) && Array.isArray(next)) {
    const out = next.map((v: unknown, i) => keepUnchanged(shown[i], v))
    return (out.length === shown.length && out.every((v, i) => v === shown[i]) ? shown : out) as T
  }
  if (isRecord(shown) && isRecord(next)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(next)) out[k] = keepUnchanged(shown[k], v)
    const keys = Object.keys(out)
    const same = keys.length === Object.keys(shown).length && keys.every((k) => k in shown && out[k] === shown[k])
    return (same ? shown : out) as T
  }
  return next
}
