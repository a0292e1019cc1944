// Builds the app: state, the app-wide services as global properties and the
// components every screen may place without importing them.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { $http, setTokenSource } from '@/common/http'
import { $api } from '@/common/api'
import { $apiconfig } from '@/common/endpoints'
import { $util } from '@/common/util'
import { $lang, $langConfig } from '@/common/lang'
import { $config } from '@/common/config'
import { useAppStore } from './store'
import { sessionToken, useSession } from './session'
import { registerGlobalComponents } from '@/components/global'

/** Installs state, services and global components into a Vue app. */
export function installApp(app: VueApp): void {
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  // requests read the token of the session
  useSession(pinia)
  setTokenSource(sessionToken)
  const g = app.config.globalProperties
  g.$store = useAppStore(pinia)
  g.$http = $http
  g.$api = $api
  g.$apiconfig = $apiconfig
  g.$util = $util
  g.$lang = $lang
  g.$langConfig = $langConfig
  g.$config = $config
  registerGlobalComponents(app)
}

export function createWatchApp(): VueApp {
  const app = createApp(App)
  installApp(app)
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useAppStore>
    $http: typeof $http
    $api: typeof $api
    $apiconfig: typeof $apiconfig
    $util: typeof $util
    $lang: typeof $lang
    $langConfig: typeof $langConfig
    $config: typeof $config
  }
}
