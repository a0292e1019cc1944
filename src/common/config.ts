// Where the server is. Built from the build settings; with none the app
// talks to the fake server, which answers at FAKE_ORIGIN.
const env = import.meta.env

/** The address the fake server answers at when no server is configured. */
export const FAKE_ORIGIN = 'https://api.lanheng.test'

/** True when requests go to the built-in fake server. */
export const usesFakeServer = !env.VITE_BASE_URL && env.VITE_FAKE_SERVER !== 'off'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * A setting as a URL with the secure scheme: the token and the member's
 * data never travel in the clear. Only a loopback host (a developer's own
 * machine) may keep the plain scheme.
 */
function secureUrl(setting: string, secure: 'https:' | 'wss:'): URL {
  let url: URL
  try {
    url = new URL(setting.trim())
  } catch {
    throw new Error(`the server setting "${setting}" is not an address`)
  }
  const plain = secure === 'https:' ? 'http:' : 'ws:'
  if (url.protocol === plain && !LOOPBACK.test(url.hostname)) url.protocol = secure
  if (url.protocol !== secure && url.protocol !== plain) throw new Error(`the server setting "${setting}" needs ${secure}//`)
  return url
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const apiUrl = secureUrl(env.VITE_BASE_URL || FAKE_ORIGIN, 'https:')
const baseUrl = withSlash(apiUrl.origin + apiUrl.pathname)
// the fake server's pictures are files of this app, under /fake-img
const pageOrigin = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
const imgDomain = env.VITE_IMG_DOMAIN
  ? withoutSlash(secureUrl(env.VITE_IMG_DOMAIN, 'https:').href)
  : usesFakeServer
    ? `${pageOrigin}/fake-img`
    : apiUrl.origin
const webSocket = env.VITE_WEBSOCKET ? secureUrl(env.VITE_WEBSOCKET, 'wss:').href : `wss://${apiUrl.host}/wss`
// a key never lives in the source: it comes from the build settings or stays empty
const mpKey = /^[0-9a-f]{32}$/i.test(env.VITE_MP_KEY?.trim() ?? '') ? env.VITE_MP_KEY!.trim().toLowerCase() : ''

export interface AppConfig {
  /** the API server, ending in "/" */
  readonly baseUrl: string
  /** the image host, without a trailing "/" */
  readonly imgDomain: string
  readonly webSocket: string
  readonly pingInterval: number
  /** the API server's scheme and host */
  readonly h5Domain: string
  readonly mpKey: string
  readonly apiSecurity: boolean
  readonly publicKey: string
  /** the operator's public web site (privacy page) */
  readonly siteDomain: string
  /** the colour theme screens take ("default", "pink", "golden"...) */
  readonly theme: string
}

export const $config: AppConfig = Object.freeze({
  baseUrl,
  imgDomain,
  webSocket,
  pingInterval: 1500,
  h5Domain: apiUrl.origin,
  mpKey,
  apiSecurity: false,
  publicKey: '',
  siteDomain: withoutSlash(env.VITE_H5_DOMAIN ? secureUrl(env.VITE_H5_DOMAIN, 'https:').href : 'https://www.lanheng.test'),
  theme: /^[a-z][a-z0-9-]*$/.test(env.VITE_THEME?.trim() ?? '') ? env.VITE_THEME!.trim() : 'default',
})
