// The app itself: the entry (main.ts) loads it once the first request is out.
import '@/styles/app.css'
import { createWatchApp } from './install'
import { advertWanted, launch } from './shell'
import { useAppStore } from './store'
import { installNative } from '@/platform/native'
import { browserNative } from '@/platform/native/browser'
import { createRouter, startRouter } from '@/platform/router'
import { launchesElsewhere, routerConfig } from '@/routes'
import { afterFirstScreen, firstScreenShown } from '@/platform/idle'
import { clickOnKeys } from './keyboard'
import { holdNetworkUntil, networkHeld } from '@/platform/net'
import { pageContentArrived } from '@/platform/paint'
import { logger } from '@/platform/logger'

async function boot(): Promise<void> {
  // another first page than the home: the entry has asked for its screen already
  const elsewhere = launchesElsewhere(location.hash)
  // a constant of the build: a real-server build carries none of this
  if (__FAKE_SERVER__) {
    // the local preview: fake server and scripted native services. The app
    // draws while the fake server (a large file, then its worker) starts;
    // only its requests wait for it.
    holdNetworkUntil(
      import('~mock/browser')
        .then((m) => m.startFakeServer())
        .catch((e: unknown) => logger.warn('the fake server did not start', String(e))),
    )
    const [{ createFakeNative }, { setLocationImpl }] = await Promise.all([import('@/platform/native/fake'), import('@/platform/location')])
    const fake = createFakeNative()
    // sharing has no stand-in here: the preview says it needs the app, as the map's navigation does
    installNative({ ...fake, share: browserNative.share })
    // browser tests script native outcomes (payment, sign-in) through it: window.__native.script
    ;(window as Window & { __native?: typeof fake }).__native = fake
    // a phone standing in Hangzhou, so location screens have a city to show
    setLocationImpl({
      getLocation: async () => ({ latitude: 30.274, longitude: 120.155, address: { city: '杭州市', province: '浙江省' } }),
    })
  }
  createRouter(routerConfig)
  clickOnKeys(document)
  const app = createWatchApp()
  app.mount('#app')
  const advert = advertWanted()
  // the advert is a page of its own: the fake server's worker answers its
  // requests only once it runs, so a launch with the advert waits for it
  if (__FAKE_SERVER__ && advert) await networkHeld()
  // before the first screen opens, so that it finds the storage as launch left it
  launch({ advert, store: useAppStore(), later: afterFirstScreen })
  await startRouter()
  // the home says itself when its content shows; another page once its
  // requests are answered and the pictures in view have arrived
  if (elsewhere) void pageContentArrived().then(firstScreenShown)
}

void boot()
