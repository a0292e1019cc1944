// The fake server's in-memory store. Each area seeds its own tables from
// its fixtures; `resetDb` puts every table back to its seed (tests).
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

/** The signed-in member of the fake server: any non-empty token. */
export const FAKE_TOKEN = 'fake-token-1'
