// The build settings read into addresses. Pure, so the app's configuration
// and the build (its content security policy, which files it ships) read
// the same settings the same way.

/** The address the fake server answers at when no server is configured. */
export const FAKE_ORIGIN = 'https://api.lanheng.test'
/** The operator's web site of the local preview. */
export const FAKE_SITE = 'https://www.lanheng.test'
/** WeChat's avatar hosts: a member who signed in with WeChat keeps that picture. */
const WECHAT_AVATAR_HOSTS = ['https://thirdwx.qlogo.cn', 'https://wx.qlogo.cn']

export interface SettingsEnv {
  VITE_BASE_URL?: string
  VITE_IMG_DOMAIN?: string
  VITE_WEBSOCKET?: string
  VITE_H5_DOMAIN?: string
  VITE_FAKE_SERVER?: string
  VITE_WEB_HOSTS?: string
  VITE_PICTURE_HOSTS?: string
}

export interface Settings {
  usesFakeServer: boolean
  /** the API server, ending in "/" */
  baseUrl: string
  apiOrigin: string
  /** the image host, without a trailing "/" */
  imgDomain: string
  webSocket: string
  /** the operator's public web site, without a trailing "/" */
  siteDomain: string
  /** origins whose pages the web page screen may show */
  webHosts: string[]
  /** further origins that member pictures may come from (outside sign-in avatars) */
  pictureHosts: string[]
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * A setting as a URL with the secure scheme: the token and the member's
 * data never travel in the clear. Only a loopback host (a developer's own
 * machine) may keep the plain scheme.
 */
export function secureUrl(setting: string, secure: 'https:' | 'wss:'): URL {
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

/** A comma-separated list of addresses as their origins. */
function origins(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => secureUrl(s, 'https:').origin)
}

/** `pageOrigin` is where the app itself is served (the fake server's pictures live there). */
export function readSettings(env: SettingsEnv, pageOrigin: string): Settings {
  const usesFakeServer = !env.VITE_BASE_URL && env.VITE_FAKE_SERVER !== 'off'
  const apiUrl = secureUrl(env.VITE_BASE_URL || FAKE_ORIGIN, 'https:')
  // the fake server's pictures are files of this app, under /fake-img
  const imgDomain = env.VITE_IMG_DOMAIN
    ? withoutSlash(secureUrl(env.VITE_IMG_DOMAIN, 'https:').href)
    : usesFakeServer
      ? `${pageOrigin}/fake-img`
      : apiUrl.origin
  const siteDomain = withoutSlash(env.VITE_H5_DOMAIN ? secureUrl(env.VITE_H5_DOMAIN, 'https:').href : FAKE_SITE)
  const webHosts = env.VITE_WEB_HOSTS ? origins(env.VITE_WEB_HOSTS) : [new URL(siteDomain).origin, new URL(imgDomain).origin]
  return {
    usesFakeServer,
    baseUrl: withSlash(apiUrl.origin + apiUrl.pathname),
    apiOrigin: apiUrl.origin,
    imgDomain,
    webSocket: env.VITE_WEBSOCKET ? secureUrl(env.VITE_WEBSOCKET, 'wss:').href : `wss://${apiUrl.host}/wss`,
    siteDomain,
    webHosts: [...new Set(webHosts)],
    pictureHosts: env.VITE_PICTURE_HOSTS !== undefined ? origins(env.VITE_PICTURE_HOSTS) : WECHAT_AVATAR_HOSTS,
  }
}
