/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the operator's API server, e.g. "https://api.example.com/" */
  readonly VITE_BASE_URL?: string
  /** the image host, e.g. "https://img.example.com" */
  readonly VITE_IMG_DOMAIN?: string
  /** the chat socket, e.g. "wss://api.example.com/wss" */
  readonly VITE_WEBSOCKET?: string
  /** the operator's public web site, e.g. "https://www.example.com" */
  readonly VITE_H5_DOMAIN?: string
  readonly VITE_MP_KEY?: string
  readonly VITE_APP_VERSION?: string
  /** the colour theme, e.g. "golden" (default "default") */
  readonly VITE_THEME?: string
  /** "off" turns the fake server off even without VITE_BASE_URL */
  readonly VITE_FAKE_SERVER?: string
  /** origins the web page screen may show, comma-separated (default: the operator's site and the image host) */
  readonly VITE_WEB_HOSTS?: string
  /** further origins member pictures may come from, comma-separated (default: WeChat's avatar hosts) */
  readonly VITE_PICTURE_HOSTS?: string
}

/** True in a build that talks to the built-in fake server (and in tests). */
declare const __FAKE_SERVER__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
