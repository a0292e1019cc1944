// Replies asked for ahead of the screen that shows them: a route's opening
// starts its screen's first request while the screen's file still loads,
// and the screen's first load takes that reply instead of asking again.
// A reply waits at most MAX_AGE; a later load always asks anew.

const MAX_AGE = 10000

const early = new Map<string, { at: number; reply: Promise<unknown> }>()

const fresh = (entry: { at: number } | undefined): boolean => !!entry && Date.now() - entry.at < MAX_AGE

/** Asks `request` now under `key`, unless a fresh one is already waiting there. */
export function askEarly<T>(key: string, request: () => Promise<T>): void {
  if (fresh(early.get(key))) return
  early.set(key, { at: Date.now(), reply: request() })
}

/** The reply asked early under `key` (taken once), else `request` asked now. */
export function takeEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const entry = early.get(key)
  early.delete(key)
  return fresh(entry) ? (entry!.reply as Promise<T>) : request()
}

/** Drops every waiting reply (tests, between cases). */
export function forgetEarlyReplies(): void {
  early.clear()
}
