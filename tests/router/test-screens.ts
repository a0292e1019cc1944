// Probe screens for router and title tests. A test file swaps the route
// table's screen loader for `probeLoader` of ./probe-registry (vi.mock of
// "@/routes"), then gives
// chosen routes a probe that writes every page event into `events`.
import { defineComponent, h, ref, type Component } from 'vue'
import { onHide, onLoad, onShow, onTabQuery, onUnload, usePage } from '@/platform/page'
import type { Query } from '@/platform/router/query'
import { probeScreens } from './probe-registry'

export { probeScreens }
export const events: string[] = []

export interface ProbeOptions {
  /** runs in the show event, before anything else */
  onShow?: () => void
  onLoad?: (query: Query) => void
}

/**
 * A screen named `name` that logs "name:load", "name:show"... and keeps a
 * counter (button "+1") so a test can see that state survives being covered.
 */
export function probe(name: string, options: ProbeOptions = {}): Component {
  return defineComponent({
    name: `Probe-${name}`,
    setup() {
      const page = usePage()
      const count = ref(0)
      onLoad((q) => {
        events.push(`${name}:load ${JSON.stringify(q)}`)
        options.onLoad?.(q)
      })
      onShow(() => {
        options.onShow?.()
        events.push(`${name}:show`)
      })
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onTabQuery((q) => events.push(`${name}:tabQuery ${JSON.stringify(q)}`))
      return () =>
        h('div', { class: 'probe' }, [
          h('span', { class: 'probe-title' }, page.title.value),
          h('button', { class: 'probe-inc', onClick: () => count.value++ }, '+1'),
          h('span', { class: 'probe-count' }, String(count.value)),
        ])
    },
  })
}

export function resetProbes(): void {
  probeScreens.clear()
  events.length = 0
}
