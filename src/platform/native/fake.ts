// A scripted stand-in for the native services. Tests set `script` fields to
// choose outcomes and read `calls` to see what the app asked for.
import type { DownloadProgress, NativeServices, PayResult, PushMessage, WeixinAuth } from './types'

/**
 * Outcomes that can fail are typed with Error: putting an Error in such a field makes the matching
 * call fail with that very object.
 */
export interface FakeScript {
  registerID: string
  payResult: PayResult
  weixin: WeixinAuth | Error
  appleUser: string | Error
  preLogin: boolean
  oneKeyToken: { access_token: string; openid: string } | Error
  /** the cloud function's answer; an Error fails the call, null answers without `result` */
  oneKeyPhone: { success: boolean; phoneNumber?: string } | Error | null
  installOk: boolean
  /** the update download: the states it reports and how it ends, or an Error when it cannot start */
  download: { progress: DownloadProgress[]; status: number; filename: string } | Error
  /** the push service reports each local notification back to the listener, as JPush may */
  echoLocal: boolean
}

/**
 * One record per logged request, in the order the app made them; service and op match the property
 * names in NativeServices.
 */
export interface FakeCall {
  service: string
  op: string
  args: unknown[]
}

/**
 * Builds new objects on each call, so a test may change its script without affecting another fake.
 * By default every service succeeds, and the download goes from 0 through 2,500,000 (a quarter) to
 * 10,000,000 bytes before state 4.
 */
export function defaultScript(): FakeScript {
  return {
    registerID: 'fake-registration-id',
    payResult: { status: 'success', errMsg: 'requestPayment:ok' },
    weixin: { openid: 'wx-openid-1', unionid: 'wx-unionid-1' },
    appleUser: 'apple-user-1',
    preLogin: true,
    oneKeyToken: { access_token: 'onekey-token', openid: 'onekey-openid' },
    oneKeyPhone: { success: true, phoneNumber: '13800000000' },
    installOk: true,
    download: {
      progress: [
        { state: 1, downloadedSize: 0, totalSize: 0 },
        { state: 2, downloadedSize: 0, totalSize: 0 },
        { state: 3, downloadedSize: 0, totalSize: 0 },
        { state: 3, downloadedSize: 2_500_000, totalSize: 10_000_000 },
        { state: 3, downloadedSize: 10_000_000, totalSize: 10_000_000 },
        { state: 4, downloadedSize: 10_000_000, totalSize: 10_000_000 },
      ],
      status: 200,
      filename: '_downloads/lanheng-update.apk',
    },
    echoLocal: false,
  }
}

/**
 * The test's side of the fake: script and calls steer and observe it, while receive and connect
 * play the part of the push service.
 */
export interface FakeNative extends NativeServices {
  script: FakeScript
  calls: FakeCall[]
  /** delivers a push notification to the app's listener */
  receive(m: PushMessage & { notificationEventType?: string }): void
  /**
   * Reports a push connection change to the app's listener; nothing happens before one is
   * registered.
   */
  connect(enable: boolean): void
}

/**
 * Each call makes an independent fake with its own log, script and listeners, all held in this
 * closure.
 */
export function createFakeNative(): FakeNative {
  const calls: FakeCall[] = []
  // Arguments are stored by reference, so an object the app changes later also looks changed in
  // the log.
  const log = (service: string, op: string, ...args: unknown[]) => calls.push({ service, op, args })
  // Only one listener is kept; a second registration replaces the first.
  let listener: ((m: PushMessage & { notificationEventType?: string }) => void) | null = null
  let connectListener: ((r: { connectEnable: boolean }) => void) | null = null
  // The methods read fake.script when they are called, so a test can change a field, or swap the
  // whole script, after the fake is installed.
  const fake: FakeNative = {
    script: defaultScript(),
    calls,
    // A message delivered before the app has registered its listener is lost, not queued.
    receive: (m) => listener?.(m),
    connect: (enable) => connectListener?.({ connectEnable: enable }),
    push: {
      initJPushService: () => log('push', 'initJPushService'),
      getRegistrationID: (cb) => {
        log('push', 'getRegistrationID')
        // Answers synchronously, as the browser version does.
        cb({ registerID: fake.script.registerID })
      },
      addNotificationListener: (cb) => {
        log('push', 'addNotificationListener')
        listener = cb
      },
      addLocalNotification: (m) => {
        log('push', 'addLocalNotification', m)
        // The echo waits for a microtask, so addLocalNotification has returned before the listener
        // runs. It is marked local: true, which lets the listener tell it from a pushed message
        // and not raise another notification for it.
        if (fake.script.echoLocal) queueMicrotask(() => listener?.({ ...m, local: true, notificationEventType: 'notificationArrived' }))
      },
      addConnectEventListener: (cb) => {
        // Registration is not logged here, unlike for the notification listener.
        connectListener = cb
      },
      requestPermission: async () => true,
      openNotificationSettings: () => log('push', 'openNotificationSettings'),
    },
    payment: {
      pay: async (provider, orderInfo) => {
        log('payment', 'pay', provider, orderInfo)
        // A failed payment is scripted through the result's status; this call does not reject.
        return fake.script.payResult
      },
    },
    outsideLogin: {
      weixin: async () => {
        log('outsideLogin', 'weixin')
        const r = fake.script.weixin
        // Logged before this check, so a test sees the attempt even when it fails.
        if (r instanceof Error) throw r
        return r
      },
      apple: async () => {
        log('outsideLogin', 'apple')
        const r = fake.script.appleUser
        if (r instanceof Error) throw r
        return { appleInfo: { user: r } }
      },
    },
    oneKeyLogin: {
      preLogin: async () => {
        log('oneKeyLogin', 'preLogin')
        // Returns the scripted boolean, so false is an answer and not a rejection.
        return fake.script.preLogin
      },
      login: async (style) => {
        log('oneKeyLogin', 'login', style)
        const r = fake.script.oneKeyToken
        if (r instanceof Error) throw r
        return r
      },
      closeAuthView: () => log('oneKeyLogin', 'closeAuthView'),
      callLogin: async (args) => {
        log('oneKeyLogin', 'callLogin', args)
        const r = fake.script.oneKeyPhone
        if (r instanceof Error) throw r
        // null gives an object without result, which the declared type does not allow; the cast
        // lets tests exercise that answer.
        return (r === null ? {} : { result: r }) as { result: { success: boolean; phoneNumber?: string } }
      },
    },
    phone: { makePhoneCall: (n) => log('phone', 'makePhoneCall', n) },
    share: { share: async (summary, href) => void log('share', 'share', summary, href) },
    downloader: {
      start: (url, onState) => {
        log('downloader', 'start', url)
        const d = fake.script.download
        // Thrown before the promise exists, so a download that cannot start fails synchronously,
        // as in the browser version.
        if (d instanceof Error) throw d
        return (async () => {
          for (const p of d.progress) {
            // Yields before each state, so start has already returned its promise when the first
            // one is reported.
            await Promise.resolve()
            // Hands out a copy, so a listener that changes the state leaves the script intact for
            // the next download.
            onState({ ...p })
          }
          // Settles only after all states are reported; a bad status still resolves, and the
          // caller has to check it.
          return { status: d.status, filename: d.filename }
        })()
      },
    },
    installer: {
      install: async (path) => {
        log('installer', 'install', path)
        // The path is logged first, so a failed install still shows up in calls.
        if (!fake.script.installOk) throw new Error('install failed')
      },
      quit: () => log('installer', 'quit'),
    },
  }
  return fake
}
