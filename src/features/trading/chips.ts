// Chip blocks of ticked ids (the settle-in form's after-sale chips, the
// listing form's attachments and guarantees): stored lists read, ticked and
// compared by value.
import { isRecord, rows, text, texts } from '@/common/fields'
import type { NamedItem } from '@/common/storage-keys'

/** Stored chip lists ("getsale", "getannex"): the entries with an id and a name. */
export function readNamedItems(v: unknown): NamedItem[] {
  return rows(v, (raw) => {
    if (!isRecord(raw)) return null
    const itemId = typeof raw.id === 'number' ? raw.id : text(raw.id)
    return itemId === '' ? null : { id: itemId, name: text(raw.name) }
  })
}

export const sameId = (a: number | string, b: number | string) => String(a) === String(b)

/**
 * The ticked ids after a stored list ticks its own: ids already ticked stay,
 * the list's others are appended in chip order. Ids compare by value.
 */
export function tickStored(chips: readonly NamedItem[], selection: readonly (number | string)[], stored: string): (number | string)[] {
  const wanted = texts(stored)
  const out = [...selection]
  for (const chip of chips) {
    if (wanted.some((w) => sameId(w, chip.id)) && !out.some((s) => sameId(s, chip.id))) out.push(chip.id)
  }
  return out
}

/** A chip tap: a ticked id leaves the selection, another one is appended. */
export function toggleTick(selection: readonly (number | string)[], chipId: number | string): (number | string)[] {
  return selection.some((s) => sameId(s, chipId)) ? selection.filter((s) => !sameId(s, chipId)) : [...selection, chipId]
}

export function isTicked(selection: readonly (number | string)[], chipId: number | string): boolean {
  return selection.some((s) => sameId(s, chipId))
}
