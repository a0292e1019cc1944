// The fake server's in-memory store. Each area seeds its own tables from
// its fixtures; `resetDb` puts every table back to its seed (tests). In the
// browser the tables are also kept in storage (mock/keep.ts), through
// `dumpDb` and `loadDb`.
type Seed<T> = () => T

const tables = new Map<string, { seed: Seed<unknown>; value: unknown }>()

/** Declares a table with its seed; returns a getter of its current value. */
export function table<T>(name: string, seed: Seed<T>): () => T {
  tables.set(name, { seed, value: seed() })
  return () => tables.get(name)!.value as T
}

export function resetDb(): void {
  for (const t of tables.values()) t.value = t.seed()
}

// JSON has no maps or sets: they are written as tagged objects
const MAP = '$map'
const SET = '$set'

function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value.entries()] }
  if (value instanceof Set) return { [SET]: [...value.values()] }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tagged = value as Record<string, unknown>
    if (Array.isArray(tagged[MAP])) return new Map(tagged[MAP] as [unknown, unknown][])
    if (Array.isArray(tagged[SET])) return new Set(tagged[SET] as unknown[])
  }
  return value
}

function kind(value: unknown): string {
  if (value instanceof Map) return 'map'
  if (value instanceof Set) return 'set'
  if (Array.isArray(value)) return 'list'
  return value === null ? 'null' : typeof value
}

/** Every table's current value as one text. */
export function dumpDb(): string {
  const all: Record<string, unknown> = {}
  for (const [name, t] of tables) all[name] = t.value
  return JSON.stringify(all, encode)
}

/**
 * Puts back the tables of a text `dumpDb` wrote. Tables the text does not
 * hold keep their seed; a text that does not read changes nothing.
 * Returns whether it was taken.
 */
export function loadDb(text: string): boolean {
  let all: unknown
  try {
    all = JSON.parse(text, decode)
  } catch {
    return false
  }
  if (!all || typeof all !== 'object' || Array.isArray(all)) return false
  for (const [name, value] of Object.entries(all as Record<string, unknown>)) {
    const t = tables.get(name)
    // a table whose kind changed since it was kept (list to map...) starts from its seed
    if (t && kind(value) === kind(t.value)) t.value = value
  }
  return true
}

/** The signed-in member of the fake server: any non-empty token. */
export const FAKE_TOKEN = 'fake-token-1'
