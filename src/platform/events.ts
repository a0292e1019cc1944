// The app-wide event channel.
type Handler = (payload: unknown) => void

const channels = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): () => void {
  let set = channels.get(name)
  if (!set) {
    set = new Set()
    channels.set(name, set)
  }
  // A Set holds a handler once, so adding the same function twice still gives one call per event.
  set.add(handler)
  return () => off(name, handler)
}

export function off(name: string, handler: Handler): void {
  channels.get(name)?.delete(handler)
}

export function emit(name: string, payload?: unknown): void {
  // Loops over a copy, so handlers added or removed during an emit do not alter that round.
  for (const h of [...(channels.get(name) ?? [])]) h(payload)
}
