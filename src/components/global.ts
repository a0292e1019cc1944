// Components that every screen may place without importing them.
import type { App } from 'vue'
import LoadingCover from './loading-cover/loading-cover.vue'
import NsEmpty from './ns-empty/ns-empty.vue'
import { PullBody, PullList } from './pull-list'
import NsLogin from './ns-login/ns-login.vue'

export function registerGlobalComponents(app: App): void {
  app.component('loading-cover', LoadingCover)
  app.component('ns-empty', NsEmpty)
  app.component('pull-list', PullList)
  app.component('pull-body', PullBody)
  app.component('ns-login', NsLogin)
}

declare module 'vue' {
  interface GlobalComponents {
    'pull-list': typeof PullList
    'pull-body': typeof PullList
  }
}
