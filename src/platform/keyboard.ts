// The on-screen keyboard's height, for windows that shrink above it. A
// browser tells it through the visual viewport (what is left of the window
// once the keyboard covers its bottom); the phone build reports it itself.
type Listener = (height: number) => void

const listeners = new Set<Listener>()
let height = 0
let watchingViewport = false

/** The part of a window of `windowHeight` that a visual viewport does not show at its bottom. */
export function coveredBottom(windowHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop))
}

/** The phone build (and tests) report the keyboard's height in CSS pixels; 0 when it closes. */
export function reportKeyboardHeight(px: number): void {
  const next = Number.isFinite(px) && px > 0 ? Math.round(px) : 0
  if (next === height) return
  height = next
  listeners.forEach((fn) => fn(height))
}

export function keyboardHeight(): number {
  return height
}

function watchViewport(): void {
  const viewport = globalThis.window?.visualViewport
  if (watchingViewport || !viewport) return
  watchingViewport = true
  const update = () => reportKeyboardHeight(coveredBottom(window.innerHeight, viewport))
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
}

/** Calls `fn` with every change of the keyboard's height. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  watchViewport()
  listeners.add(fn)
  return () => listeners.delete(fn)
}
