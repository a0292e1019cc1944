// Work that can wait until the app has drawn its first screen.
type IdleHost = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }

/** Runs `fn` when the browser is idle (at the latest after 2 s). */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleHost).requestIdleCallback
  if (idle) idle(fn, { timeout: 2000 })
  else setTimeout(fn, 1)
}

let firstScreenDrawn = false
const held: (() => void)[] = []

/**
 * Runs `fn` when idle once the first screen has drawn its content: files the
 * app fetches ahead (toasts, shared components) keep out of that screen's
 * load, where an idle moment while its data is on the way would pull them in.
 */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenDrawn) whenIdle(fn)
  else held.push(fn)
}

/** The first screen shows its content: the work held for it starts. */
export function firstScreenShown(): void {
  if (firstScreenDrawn) return
  firstScreenDrawn = true
  for (const fn of held.splice(0)) whenIdle(fn)
}

/** Resolves when idle once the first screen has drawn its content. */
export function firstScreenDone(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve))
}
