// Small record helpers shared by the HTTP client and `$util`.

/** A copy of the record without the fields whose value is null or missing. */
export function delNull<T extends Record<string, unknown>>(record: T | null | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!record || typeof record !== 'object') return out
  for (const [k, v] of Object.entries(record)) if (v !== null && v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}
