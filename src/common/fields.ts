// Readers of untrusted server fields. A reply may miss a field, send a number
// as text, send `false` for a record or a text for a list: these readers
// never throw and give the screen a value of the type it expects. Use them
// instead of local copies.

export type FieldRecord = Record<string, unknown>

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is FieldRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a record, or an empty one. */
export function record(v: unknown): FieldRecord {
  return isRecord(v) ? v : {}
}

/** The value as a list, or an empty one. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** A text field: texts as they are, finite numbers written out, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number field: numbers and numeric texts; missing or not a number gives `fallback`. */
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An id as the server sends it (number or text); "" when missing. */
export function id(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v.trim()
  return ''
}

/** A 0/1 flag sent as a number, a text or a boolean. */
export function flag(v: unknown): boolean {
  return v === true || num(v) === 1
}

/** The rows of a list field that `read` accepts, in order. */
export function rows<T>(v: unknown, read: (raw: unknown) => T | null): T[] {
  const out: T[] = []
  for (const raw of list(v)) {
    const row = read(raw)
    if (row !== null) out.push(row)
  }
  return out
}

/** The texts of a list field, or of a comma-joined text; empty entries dropped. */
export function texts(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.map((s) => s.trim()).filter((s) => s !== '')
}

/** A comma-joined field of fixed places (photo slots): empty places kept. */
export function places(v: unknown, count?: number): string[] {
  const s = text(v)
  const parts = s === '' ? [] : s.split(',').map((p) => p.trim())
  if (count === undefined) return parts
  return Array.from({ length: count }, (_, i) => parts[i] ?? '')
}

/** A list field that may also arrive as JSON text; anything else gives []. */
export function jsonList<T = unknown>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[]
  if (typeof v !== 'string' || v.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    // a malformed text counts as no list at all
    return []
  }
}

/** A record field that may also arrive as JSON text; anything else gives null. */
export function jsonRecord(v: unknown): FieldRecord | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string' || v.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    // a malformed text counts as no record
    return null
  }
}

/** One page of a list reply: `data.list` read row by row, and `data.count`. */
export interface Page<T> {
  rows: T[]
  /** rows the server sent, readable or not: a full page means more may follow */
  sent: number
  /** rows in all, when the server says */
  count: number | null
}

export function page<T>(data: unknown, read: (raw: unknown) => T | null): Page<T> {
  const d = record(data)
  const sentRows = list(d.list)
  const count = num(d.count, NaN)
  return { rows: rows(sentRows, read), sent: sentRows.length, count: Number.isFinite(count) ? count : null }
}

/** A copy of the record without the fields whose value is null or missing. */
export function delNull<T extends Record<string, unknown>>(value: T | null | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!value || typeof value !== 'object') return out
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}
