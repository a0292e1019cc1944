// Short toasts and the share sheet.
import { showToast as uiToast } from '@/platform/ui'
import { native } from '@/platform/native'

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
  try {
    await native.share.share(text, link)
    return true
  } catch (e) {
    if (!isCancel(e)) {
      const msg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
      uiToast({ title: typeof msg === 'string' && msg ? msg : '分享失败', icon: 'none' })
    }
    return false
  }
}
