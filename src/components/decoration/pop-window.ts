// How often a decorated page's popups open during one run of the app. The
// advert opens with the page's first layout only; its `count` caps how many
// times it opens for that page (0: never; none or below 0: no cap). The
// favourites tip, once closed, stays closed.
const advertsShown = new Map<string, number>()
let tipClosed = false

export function advertAllowed(page: string, count: unknown): boolean {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : NaN
  if (n === 0) return false
  if (!Number.isFinite(n) || n < 0) return true
  return (advertsShown.get(page) ?? 0) < n
}

export function advertOpened(page: string): void {
  advertsShown.set(page, (advertsShown.get(page) ?? 0) + 1)
}

export function tipAllowed(): boolean {
  return !tipClosed
}

export function tipDismissed(): void {
  tipClosed = true
}

/** Tests: a fresh run of the app. */
export function forgetPopups(): void {
  advertsShown.clear()
  tipClosed = false
}
