// Work that can wait until the app has drawn its first screen.
type IdleHost = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }

/** Runs `fn` when the browser is idle (at the latest after 2 s). */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleHost).requestIdleCallback
  if (idle) idle(fn, { timeout: 2000 })
  else setTimeout(fn, 1)
}
