// Where the server is. Built from the build settings; with none the app
// talks to the fake server, which answers on the same origin.
const env = import.meta.env

/** The address the fake server answers at when no server is configured. */
export const FAKE_ORIGIN = 'https://api.lanheng.test'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** True when requests go to the built-in fake server. */
export const usesFakeServer = !env.VITE_BASE_URL && env.VITE_FAKE_SERVER !== 'off'

const baseUrl = withSlash(env.VITE_BASE_URL || FAKE_ORIGIN)
// the fake server's pictures are files of this app, under /fake-img
const fakeImgDomain = `${globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'}/fake-img`
const apiHost = new URL(baseUrl).host

export interface AppConfig {
  readonly baseUrl: string
  readonly imgDomain: string
  readonly webSocket: string
  readonly pingInterval: number
  readonly h5Domain: string
  readonly mpKey: string
  readonly apiSecurity: boolean
  readonly publicKey: string
  /** the operator's public web site (privacy page) */
  readonly siteDomain: string
}

export const $config: AppConfig = Object.freeze({
  baseUrl,
  imgDomain: withoutSlash(env.VITE_IMG_DOMAIN || (usesFakeServer ? fakeImgDomain : 'https://img.lanheng.test')),
  webSocket: env.VITE_WEBSOCKET || `wss://${apiHost}/wss`,
  pingInterval: 1500,
  h5Domain: withoutSlash(baseUrl),
  // a key: only ever from a setting
  mpKey: env.VITE_MP_KEY || '',
  apiSecurity: false,
  publicKey: '',
  siteDomain: withoutSlash(env.VITE_H5_DOMAIN || 'https://www.lanheng.test'),
})
