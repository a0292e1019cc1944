// Probe screens for router and title tests. A test mounts the app with
// `mountApp({ screens: probeLoader })` and gives chosen routes a probe that
// writes every page event into `events`; other routes show the shared
// "not offered" screen.
import { defineComponent, h, ref, type Component } from 'vue'
import { onHide, onLoad, onShow, onTabQuery, onUnload, usePage } from '@/platform/page'
import type { Query } from '@/platform/router/query'

export const probeScreens = new Map<string, Component>()
export const events: string[] = []

/** The screen loader of a probe-mounted app. */
export function probeLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  const screen = probeScreens.get(route)
  return screen ? () => Promise.resolve({ default: screen }) : undefined
}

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
