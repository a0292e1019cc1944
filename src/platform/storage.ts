// Local key-value storage of the app. Values keep their type (JSON inside),
// and every key we write carries our own prefix so that "clear" never touches
// what other code on the same origin keeps.
const PREFIX = 'lh:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // storage switched off (private mode): keep values in memory
    return null
  }
}

const memory = new Map<string, string>()

type ChangeListener = (key: string | null) => void
const listeners = new Set<ChangeListener>()

/** Called after every write or removal with the key, or null after a clear. */
export function onStorageChange(listener: ChangeListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(key: string | null): void {
  listeners.forEach((fn) => fn(key))
}

function rawGet(key: string): string | null {
  const s = backend()
  if (s) return s.getItem(PREFIX + key)
  return memory.get(key) ?? null
}

function rawSet(key: string, value: string): void {
  const s = backend()
  if (s) s.setItem(PREFIX + key, value)
  else memory.set(key, value)
  changed(key)
}

function rawRemove(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
  changed(key)
}

/** Reads a key; a key never written reads as "" (absent). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    // a value written by something else: read as absent, like a key never written
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  rawSet(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  rawRemove(key)
}

/** Removes every key of ours and nothing else. */
export function clearStorageSync(): void {
  const s = backend()
  if (!s) {
    memory.clear()
  } else {
    const ours: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k?.startsWith(PREFIX)) ours.push(k)
    }
    ours.forEach((k) => s.removeItem(k))
  }
  changed(null)
}

// Asynchronous forms: the operation happens on a later tick and its promise
// settles once it has happened, so callers can go on only then.
function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(work())
      } catch (e) {
        reject(e)
      }
    })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return later(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key))
}
