// Components that every screen may place without importing them.
import type { App } from 'vue'
import LoadingCover from './loading-cover/loading-cover.vue'
import NsEmpty from './ns-empty/ns-empty.vue'

export function registerGlobalComponents(app: App): void {
  app.component('loading-cover', LoadingCover)
  app.component('ns-empty', NsEmpty)
}
