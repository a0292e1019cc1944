// The native services the app needs, named by what the app asks of them.
// Each has a browser implementation (which says plainly when a browser has
// nothing to offer) and a scripted fake for the tests and the local preview.

export interface PushMessage {
  messageID: string
  title: string
  content: string
  extras?: Record<string, unknown>
  /** true when the app posted it itself as a local notification */
  local?: boolean
}

export interface PushService {
  initJPushService(): void
  getRegistrationID(cb: (r: { registerID: string }) => void): void
  addNotificationListener(cb: (m: PushMessage & { notificationEventType?: string }) => void): void
  addLocalNotification(m: PushMessage): void
  addConnectEventListener(cb: (r: { connectEnable: boolean }) => void): void
  requestPermission(): Promise<boolean>
  openNotificationSettings(): void
}

export type PayProvider = 'alipay' | 'wxpay'

/** Outcome of a native payment; `errMsg` keeps the provider's text. */
export interface PayResult {
  status: 'success' | 'fail' | 'cancel'
  errMsg: string
}

export interface PaymentService {
  pay(provider: PayProvider, orderInfo: string): Promise<PayResult>
}

export interface WeixinAuth {
  openid: string
  unionid: string
}

export interface AppleAuth {
  user: string
}

export interface OutsideLoginService {
  /** WeChat sign-in through the provider "weixin" */
  weixin(): Promise<WeixinAuth>
  /** Apple sign-in through the sign-in service with id "apple" */
  apple(): Promise<{ appleInfo: AppleAuth }>
}

export interface OneKeyLoginService {
  preLogin(): Promise<boolean>
  /** shows the styled authorisation page */
  login(style: Record<string, unknown>): Promise<{ access_token: string; openid: string }>
  closeAuthView(): void
  /** the cloud function "login" */
  callLogin(args: { access_token: string; openid: string }): Promise<{ result: { success: boolean; phoneNumber?: string } }>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): void
}

export interface ShareService {
  share(summary: string, href: string): Promise<void>
}

/** A download's progress: state 1 waiting, 2 connected, 3 receiving, 4 finished. */
export interface DownloadProgress {
  state: number
  downloadedSize: number
  totalSize: number
}

export interface DownloadOutcome {
  /** the HTTP status the download ended with */
  status: number
  /** the downloaded file's local path */
  filename: string
}

export interface DownloaderService {
  /**
   * Creates and starts a download; `onState` hears every state change.
   * Throws at once when the download cannot start.
   */
  start(url: string, onState: (p: DownloadProgress) => void): Promise<DownloadOutcome>
}

export interface InstallerService {
  install(filePath: string): Promise<void>
  quit(): void
}

export interface LocalWebViewHandle {
  id: string
  close(): void
}

export interface LocalWebViewService {
  open(path: string, id: string): LocalWebViewHandle
}

export interface NativeServices {
  push: PushService
  payment: PaymentService
  outsideLogin: OutsideLoginService
  oneKeyLogin: OneKeyLoginService
  phone: PhoneService
  share: ShareService
  downloader: DownloaderService
  installer: InstallerService
}

export class NativeUnavailable extends Error {
  readonly errMsg: string
  constructor(what: string) {
    super(`${what}需要在澜衡App中使用`)
    this.errMsg = this.message
  }
}
