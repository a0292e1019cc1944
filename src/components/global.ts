// Components that every screen may place without importing them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { trackLoad } from '@/platform/pending-loads'
import { afterFirstScreen } from '@/platform/idle'
import LoadingCover from './LoadingCover.vue'
import NsLogin from '@/components/sign-in-popup/SignInPopup.vue'
import type { PullList } from './pull-list'

/**
 * A component that the first screen does not draw: its file loads on its own,
 * fetched in the background once the first screen has drawn (and before a
 * test settles).
 * A ref on it reaches the component itself once loaded.
 */
function later(load: () => Promise<Component>): { component: Component; preload: () => void } {
  let loading: Promise<Component> | null = null
  const get = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
  const preload = () => {
    if (import.meta.env.MODE === 'test') void trackLoad(get()).catch(() => undefined)
    else afterFirstScreen(() => void get().catch(() => undefined))
  }
  return { component: defineAsyncComponent(get), preload }
}

const lazy = {
  'ns-empty': later(() => import('./EmptyBlock.vue').then((m) => m.default)),
  'pull-list': later(() => import('./pull-list').then((m) => m.PullList)),
  'pull-body': later(() => import('./pull-list').then((m) => m.PullBody)),
}

export function registerGlobalComponents(app: App): void {
  app.component('loading-cover', LoadingCover)
  app.component('ns-login', NsLogin)
  for (const [tag, part] of Object.entries(lazy)) {
    app.component(tag, part.component)
    part.preload()
  }
}

declare module 'vue' {
  interface GlobalComponents {
    'pull-list': typeof PullList
    'pull-body': typeof PullList
  }
}
