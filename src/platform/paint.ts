// Work that can wait until the browser has painted what a screen shows now:
// a screen draws its top first and the parts below it a frame later.
import { trackLoad } from '@/platform/pending-loads'

/** at the latest this long, for a page whose frames are held back (hidden) */
const LATEST_MS = 250

/** Resolves in the first task after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => void }).requestAnimationFrame
  return trackLoad(
    new Promise<void>((resolve) => {
      if (frame) frame(() => setTimeout(resolve, 0))
      setTimeout(resolve, frame ? LATEST_MS : 0)
    }),
  )
}
