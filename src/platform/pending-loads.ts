// Files still being fetched (screens, window parts, late components, the
// toast and dialog kit). Tests wait until none is left before they look.
const pending = new Set<Promise<unknown>>()

/** Counts `load` as pending until it settles; returns it unchanged. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  const quiet = load.then(
    () => undefined,
    () => undefined,
  )
  pending.add(quiet)
  // removed a tick after it settles: the caller's own follow-up runs first
  void quiet.then(() => Promise.resolve()).then(() => pending.delete(quiet))
  return load
}

/** Resolves once nothing counted by trackLoad is still loading. */
export async function loadsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}
