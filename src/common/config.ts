// Where the server is. Built from the build settings; with none the app
// talks to the fake server, which answers at FAKE_ORIGIN.
import { readSettings } from './settings'

const env = import.meta.env

export { FAKE_ORIGIN } from './settings'

// the fake server's pictures are files of this app, served from its own origin
const pageOrigin = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
const settings = readSettings(env, pageOrigin)

/** True when requests go to the built-in fake server. */
export const usesFakeServer = settings.usesFakeServer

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
  /** origins whose pages the web page screen may show */
  readonly webHosts: readonly string[]
  /** the colour theme screens take ("default", "pink", "golden"...) */
  readonly theme: string
}

export const $config: AppConfig = Object.freeze({
  baseUrl: settings.baseUrl,
  imgDomain: settings.imgDomain,
  webSocket: settings.webSocket,
  pingInterval: 1500,
  h5Domain: settings.apiOrigin,
  mpKey,
  apiSecurity: false,
  publicKey: '',
  siteDomain: settings.siteDomain,
  webHosts: Object.freeze([...settings.webHosts]),
  theme: /^[a-z][a-z0-9-]*$/.test(env.VITE_THEME?.trim() ?? '') ? env.VITE_THEME!.trim() : 'default',
})
