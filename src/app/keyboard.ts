// Controls drawn from plain elements (a span with role="button", a Vant tick
// or tab title) answer Enter and Space as a native button does: the key
// clicks them, so the tap handler is the one place that acts.
const ROLES = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem'])
/** these act on the keys by themselves */
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable=""], [contenteditable="true"]'

export function clickOnKeys(root: Document | HTMLElement): () => void {
  const onKey = (e: Event) => {
    const key = (e as KeyboardEvent).key
    if ((key !== 'Enter' && key !== ' ') || e.defaultPrevented || (e as KeyboardEvent).repeat) return
    const el = e.target
    if (!(el instanceof HTMLElement) || !ROLES.has(el.getAttribute('role') ?? '') || el.matches(NATIVE)) return
    if (el.getAttribute('aria-disabled') === 'true') return
    e.preventDefault()
    el.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
