// `v-long-press="handler"`: a finger held still for 600 ms, or the context
// menu (a long press in most web views, a right click on a desk), calls the
// handler once; the tap that ends a long press opens nothing else.
import type { Directive } from 'vue'

const HOLD_MS = 600
/** a context menu or a tap this soon after a long press belongs to it */
const SAME_PRESS_MS = 800

interface Pressed extends HTMLElement {
  longPress?: { handler: () => void; timer?: ReturnType<typeof setTimeout>; firedAt: number; off: () => void }
}

export const vLongPress: Directive<Pressed, () => void> = {
  mounted(el, binding) {
    const state: NonNullable<Pressed['longPress']> = { handler: binding.value, firedAt: 0, off: () => undefined }
    const cancel = () => clearTimeout(state.timer)
    const recent = () => Date.now() - state.firedAt < SAME_PRESS_MS
    const fire = () => {
      state.firedAt = Date.now()
      state.handler()
    }
    const start = () => {
      cancel()
      state.timer = setTimeout(fire, HOLD_MS)
    }
    const menu = (e: Event) => {
      e.preventDefault()
      cancel()
      if (!recent()) fire()
    }
    const click = (e: Event) => {
      if (!recent()) return
      e.stopPropagation()
      e.preventDefault()
    }
    const events: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', start, { passive: true }],
      ['touchmove', cancel, { passive: true }],
      ['touchend', cancel],
      ['touchcancel', cancel],
      ['contextmenu', menu],
      ['click', click, { capture: true }],
    ]
    for (const [name, fn, options] of events) el.addEventListener(name, fn, options)
    state.off = () => {
      cancel()
      for (const [name, fn, options] of events) el.removeEventListener(name, fn, options)
    }
    el.longPress = state
  },
  updated(el, binding) {
    if (el.longPress) el.longPress.handler = binding.value
  },
  beforeUnmount(el) {
    el.longPress?.off()
  },
}
