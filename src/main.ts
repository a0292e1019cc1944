/*
 * Starts the app: when the fake server is in use, its start and the fake native services come
 * first, then the app is mounted and the router started.
 */
import './styles/app.css'
import { createWatchApp } from './app'
import { usesFakeServer } from './common/config'
import { installNative } from './platform/native'
import { startRouter } from './platform/router'

async function boot(): Promise<void> {
  if (usesFakeServer) {
    // the local preview: fake server and scripted native services
    const [{ startFakeServer }, { createFakeNative }] = await Promise.all([
      import('../mock/browser'),
      import('./platform/native/fake'),
    ])
    await startFakeServer()
    // Installed before mounting, so components find the fake services from their first call.
    installNative(createFakeNative())
  }
  createWatchApp().mount('#app')
  await startRouter()
}

void boot()
