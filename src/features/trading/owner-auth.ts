// Owner authentication: the application the form sends with its seven photo
// slots, and the listed applications with their review badges.
import { isRecord, num, text } from '@/common/fields'

/** An owner authentication as the form sends it. */
export interface OwnerAuth {
  auth_content: string
  auth_province_id: string
  auth_city_id: string
  auth_district_id: string
  auth_address: string
  auth_price: string
  auth_link: string
  auth_type: string
  auth_no: string
  /** the seven photo slots joined with ",", empty slots kept */
  auth_img: string
}

export const AUTH_CONTENT_LIMIT = 300

/** Sample pictures of the seven photo slots, in slot order. */
export const AUTH_SLOT_SAMPLES = [
  '/static/appraisal/icon1.png',
  '/static/appraisal/icon2.png',
  '/static/appraisal/icon8.png',
  '/static/appraisal/icon7.png',
  '/static/appraisal/icon9.png',
  '/static/other/other5.png',
  '/static/other/other4.png',
] as const

export function emptyOwnerAuth(): OwnerAuth {
  return {
    auth_content: '',
    auth_province_id: '',
    auth_city_id: '',
    auth_district_id: '',
    auth_address: '',
    auth_price: '',
    auth_link: '',
    auth_type: '',
    auth_no: '',
    auth_img: ',,,,,,',
  }
}

/** The photos of the seven slots as one text: every slot keeps its place. */
export function authImages(slots: readonly string[]): string {
  return Array.from({ length: AUTH_SLOT_SAMPLES.length }, (_, i) => slots[i] ?? '').join(',')
}

/** A listed application: its review state and what the card shows. */
export interface OwnerAuthRow {
  id: number
  status: number | null
  auth_img: string
  auth_type: string
  auth_price: string
}

export function readOwnerAuthRow(raw: unknown): OwnerAuthRow | null {
  if (!isRecord(raw)) return null
  const status = num(raw.status, NaN)
  return {
    id: num(raw.id),
    status: Number.isFinite(status) ? status : null,
    auth_img: text(raw.auth_img),
    auth_type: text(raw.auth_type),
    auth_price: text(raw.auth_price),
  }
}

/** The badge picture of a review state: pending, approved, refused; none for any other. */
export function authBadge(status: number | null): string {
  if (status === 0) return '/static/other/other3.png'
  if (status === 1) return '/static/other/other2.png'
  if (status === -1) return '/static/other/other6.png'
  return ''
}
