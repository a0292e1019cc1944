// What the app does once per launch, before and around the first screen:
// the launch advert, the version check, the storage wipe for another
// server, push registration, the network watch and the start-up lists.
import { clearStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { on, emit } from '@/platform/events'
import { onNetworkStatusChange } from '@/platform/lifecycle'
import { native, type PushMessage } from '@/platform/native'
import { setExitHandler, setReloadHandler } from '@/platform/router'
import { logger } from '@/platform/logger'
import { openLaunchAdvert, type AdvertHost, type WebViewOpener } from '@/hybrid/host'
import { readKey, writeKey } from '@/common/storage-keys'
import { $config } from '@/common/config'
import { loadStartupList, type StartupList } from './api'
import { setStartupLists } from '@/common/startup-lists'

export interface LaunchOptions {
  /** show the launch advert (off in tests and with `?noad=1`) */
  advert?: boolean
  /** how the advert page is opened (tests pass a stand-in) */
  openWebView?: WebViewOpener
  /** the app state; its "init" runs as the first show */
  store?: { init(): void }
  /**
   * when the loads the first screen does not need (the version check, the
   * start-up lists) start: the app passes "once the first screen shows", so
   * that they keep out of its way; at once when not given. A form that needs
   * the lists before then starts them itself.
   */
  later?: (work: () => void) => void
}

export interface Launched {
  advert: AdvertHost | null
  /** the version check, when one runs */
  versionCheck: Promise<void> | null
  /** the three start-up loads */
  lists: Promise<void>
  /** ends the subscriptions (tests) */
  stop(): void
}

/** Whether this start shows the launch advert: off by `VITE_NO_ADVERT` or `?noad=1`. */
export function advertWanted(search = globalThis.location?.search ?? ''): boolean {
  if (import.meta.env.VITE_NO_ADVERT) return false
  return new URLSearchParams(search).get('noad') !== '1'
}

/** Logs a launch step that failed; the launch goes on without it. */
function failed(name: string): (e: unknown) => void {
  return (e) => logger.warn(`launch: ${name} failed`, e instanceof Error ? e.message : String(e))
}

/** Runs one step; a failing step never keeps the others from running. */
function step<T>(name: string, work: () => T): T | undefined {
  try {
    return work()
  } catch (e) {
    failed(name)(e)
    return undefined
  }
}

function storeRegistrationId(): void {
  native.push.getRegistrationID((r) => {
    const id = r?.registerID
    // an empty answer is no id: keep the one we have
    if (typeof id === 'string' && id) writeKey('registerID', id)
  })
}

/** Posts every received notification again as a local one, each only once. */
function repostNotifications(): void {
  const posted = new Set<string>()
  native.push.addNotificationListener((m) => {
    if (!m || typeof m !== 'object' || m.local) return
    const message: PushMessage = {
      messageID: typeof m.messageID === 'string' || typeof m.messageID === 'number' ? String(m.messageID) : '',
      title: typeof m.title === 'string' ? m.title : '',
      content: typeof m.content === 'string' ? m.content : '',
      extras: m.extras,
    }
    // our own local notification coming back must not be posted again
    const key = message.messageID || `${message.title}\n${message.content}`
    if (posted.has(key)) return
    posted.add(key)
    native.push.addLocalNotification(message)
  })
}

async function keepList(which: StartupList): Promise<void> {
  const result = await loadStartupList(which)
  // only a good list replaces the stored one
  if (result.ok) writeKey(which, result.data)
}

export function launch(options: LaunchOptions = {}): Launched {
  const stops: (() => void)[] = []
  const advert = options.advert ? (step('advert', () => openLaunchAdvert(options.openWebView)) ?? null) : null

  const later = options.later ?? ((work: () => void) => work())
  const startLater = <T>(work: () => Promise<T>): Promise<T> => new Promise<T>((resolve) => later(() => resolve(work())))

  const versionCheck =
    getSystemInfoSync().platform === 'android'
      ? startLater(() => import('./version').then((m) => m.checkVersion())).catch(failed('version check'))
      : null

  step('storage', () => {
    if (readKey('baseUrl') !== $config.baseUrl) clearStorageSync()
    writeKey('baseUrl', $config.baseUrl)
  })

  step('connect status', () => {
    stops.push(
      on('connectStatusChange', (status) => {
        if (status === 1) step('registration id', storeRegistrationId)
      }),
    )
    // the push service's connection is what reports the status
    native.push.addConnectEventListener((r) => emit('connectStatusChange', r?.connectEnable ? 1 : 0))
  })
  step('push', () => native.push.initJPushService())
  step('registration id', storeRegistrationId)
  step('notifications', repostNotifications)

  step('network', () => {
    stops.push(
      onNetworkStatusChange((s) => {
        if (!s.isConnected) void showModal({ title: '网络失去链接', content: '请检查网络链接', showCancel: false })
      }),
    )
  })

  // started by whichever comes first: the app's "later", or a form that needs them
  let startLists!: () => void
  const lists = new Promise<void>((start) => (startLists = start))
    .then(() => Promise.all([keepList('getannex'), keepList('getsale'), keepList('areaList')]))
    .then(() => undefined)
  setStartupLists(lists, startLists)
  later(startLists)

  setExitHandler(() => native.installer.quit())
  // back online, a screen file that failed before loads only in a new document;
  // the address holds the page, so the reload opens it again
  setReloadHandler(() => {
    if (globalThis.navigator?.onLine !== false) globalThis.location?.reload()
  })
  if (options.store) step('show', () => options.store?.init())

  return {
    advert,
    versionCheck,
    lists,
    stop: () => stops.forEach((s) => s()),
  }
}
