// Small list and number operations.
import { delNull } from './fields'
import { moneyText } from './money'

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
  const places = Math.max(0, Math.min(20, Math.floor(Number(digits)) || 0))
  // money, the common case, is read digit by digit in cents like every other sum
  if (places === 2) return moneyText(value)
  const n = Number(value)
  if (!Number.isFinite(n)) return (0).toFixed(places)
  const sign = n < 0 ? -1 : 1
  const rounded = Number(`${Math.round(Number(`${Math.abs(n)}e${places}`))}e-${places}`)
  return (sign * rounded).toFixed(places)
}

export { delNull }
