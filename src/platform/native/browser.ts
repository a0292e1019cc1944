// What a plain browser can do of the native services.
import { NativeUnavailable, type NativeServices, type PushMessage } from './types'

// a browser neither downloads nor installs app packages
const updateInStore = () => new NativeUnavailable('应用内更新，请前往应用商店更新，或')

/**
 * Without support or a granted permission the message is dropped silently; this never asks for
 * permission itself. Using the message ID as the tag lets a repeated message replace its earlier
 * notification.
 */
function notify(m: PushMessage): void {
  const N = (globalThis as { Notification?: typeof Notification }).Notification
  if (N && N.permission === 'granted') new N(m.title, { body: m.content, tag: m.messageID })
}

export const browserNative: NativeServices = {
  push: {
    initJPushService: () => undefined,
    // Calls back at once, before this method returns, so the caller's state must be ready by then.
    getRegistrationID: (cb) => cb({ registerID: '' }),
    addNotificationListener: () => undefined,
    addLocalNotification: notify,
    addConnectEventListener: () => undefined,
    requestPermission: async () => {
      // Read from globalThis because some browsers and web views have no Notification; the answer
      // is then false.
      const N = (globalThis as { Notification?: typeof Notification }).Notification
      if (!N) return false
      return (await N.requestPermission()) === 'granted'
    },
    openNotificationSettings: () => undefined,
  },
  payment: {
    // Resolves with a failed status instead of rejecting, so callers must check status and not
    // rely on a catch.
    pay: async () => ({ status: 'fail', errMsg: 'requestPayment:fail 支付需要在澜衡App中使用' }),
  },
  outsideLogin: {
    weixin: () => Promise.reject(new NativeUnavailable('微信登录')),
    apple: () => Promise.reject(new NativeUnavailable('Apple登录')),
  },
  oneKeyLogin: {
    preLogin: () => Promise.reject(new NativeUnavailable('一键登录')),
    login: () => Promise.reject(new NativeUnavailable('一键登录')),
    closeAuthView: () => undefined,
    callLogin: () => Promise.reject(new NativeUnavailable('一键登录')),
  },
  phone: {
    makePhoneCall: (n) => {
      // Encoding keeps characters such as # in the number from being read as parts of the URL.
      window.location.href = `tel:${encodeURIComponent(n)}`
    },
  },
  share: {
    share: async (summary, href) => {
      const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      // The share sheet's own promise is returned, so a user closing it reaches the caller as a
      // rejection.
      if (typeof nav.share === 'function') return nav.share(href ? { text: summary, url: href } : { text: summary })
      throw new NativeUnavailable('分享')
    },
  },
  downloader: {
    // Throws right away, unlike install below, which returns a rejected promise; a catch on the
    // returned promise alone would miss it.
    start: () => {
      throw updateInStore()
    },
  },
  installer: {
    install: () => Promise.reject(updateInStore()),
    quit: () => undefined,
  },
}
