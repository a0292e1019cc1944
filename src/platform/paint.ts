// Work that can wait until the browser has painted what a screen shows now:
// a screen draws its top first and the parts below it a frame later.
import { trackLoad } from '@/platform/pending-loads'
import { networkQuiet, requestsInFlight } from '@/platform/net'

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

/** A part held back from a screen's first frame, at the height its content had. */
export interface HeldPart {
  el: HTMLElement
  /** the height inside its padding and border: what a held part is sized by */
  height: number
}

function contentHeight(el: HTMLElement, height: number): number {
  const style = getComputedStyle(el)
  const sides = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return Math.max(0, sides.reduce((h, side) => h - (Number.parseFloat(style[side]) || 0), height))
}

/**
 * The children of `list` that lie wholly below what `scroller` shows, with
 * their heights; read while both are still drawn (as the screen is covered).
 * Parts above the view are left drawn: a held part keeps no margin that its
 * content lends it, and above the view that would move what is shown.
 */
export function partsOutOfView(scroller: HTMLElement | null, list: Element | null): HeldPart[] {
  if (!scroller || !list || scroller.clientHeight === 0) return []
  const bottom = scroller.getBoundingClientRect().top + scroller.clientHeight
  const parts: HeldPart[] = []
  for (const el of list.children) {
    if (!(el instanceof HTMLElement)) continue
    const box = el.getBoundingClientRect()
    if (box.height > 0 && box.top >= bottom) parts.push({ el, height: contentHeight(el, box.height) })
  }
  return parts
}

/**
 * Lets `parts` skip their style, layout and paint, keeping their height, until
 * the screen's next frame has been painted: showing a screen again then costs
 * what it shows on its first screen.
 */
export function drawPartsLater(parts: HeldPart[]): void {
  if (!parts.length) return
  for (const { el, height } of parts) {
    el.style.contentVisibility = 'hidden'
    el.style.containIntrinsicSize = `auto ${height}px`
  }
  void afterPaint().then(() => {
    for (const { el } of parts) {
      el.style.contentVisibility = ''
      el.style.containIntrinsicSize = ''
    }
  })
}

/** at the latest this long for the pictures in view to arrive */
const PICTURES_LATEST_MS = 3000

function inView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect()
  const height = globalThis.innerHeight || 0
  const width = globalThis.innerWidth || 0
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < height && box.left < width
}

/**
 * Resolves once the pictures the page shows in view have arrived (or failed),
 * after the next frame; work that fetches ahead waits for it, so that it does
 * not take the network from what the member is looking at.
 */
export async function picturesInViewArrived(): Promise<void> {
  await afterPaint()
  const doc = globalThis.document as Document | undefined
  const pending = Array.from(doc?.querySelectorAll('img') ?? []).filter((img) => !img.complete && inView(img))
  if (!pending.length) return
  await new Promise<void>((resolve) => {
    let left = pending.length
    const one = (): void => {
      if (--left === 0) resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
    setTimeout(resolve, PICTURES_LATEST_MS)
  })
}

/** at the latest this long for a page opened at launch to show its content */
const CONTENT_LATEST_MS = 5000

/**
 * Resolves once the page on top shows its content: its requests answered
 * (and those their replies led to), then the pictures in view arrived; at the
 * latest after 5 s. A launch into another page than the home starts its
 * background work then, as the home does once its layout shows.
 */
export function pageContentArrived(): Promise<void> {
  const settled = async (): Promise<void> => {
    for (let round = 0; round < 3; round++) {
      await networkQuiet()
      await picturesInViewArrived()
      if (requestsInFlight() === 0) return
    }
  }
  return Promise.race([settled(), new Promise<void>((resolve) => setTimeout(resolve, CONTENT_LATEST_MS))])
}
