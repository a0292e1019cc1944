// Build steps of our own: the content security policy of the app's pages,
// the fake server's files (only in a fake-server build) and Vant's icon font.
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import sirv from 'sirv'
import type { Settings } from './src/common/settings.ts'

/** The fake server's own files (worker, pictures, stand-in web pages), served at the app's root. */
export const FAKE_FILES = fileURLToPath(new URL('./mock/public', import.meta.url))

/** Where the settings are read as if the app were served: the policy names it 'self'. */
export const OWN_ORIGIN = 'https://app.invalid'

/** The policy of the app's pages, from the server settings (read with OWN_ORIGIN as the page's origin). */
export function contentSecurityPolicy(settings: Settings): string {
  const origin = (url: string) => {
    const o = new URL(url).origin
    return o === OWN_ORIGIN ? "'self'" : o
  }
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  const images = [origin(settings.imgDomain), ...settings.pictureHosts]
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // style sheets only from the app; style attributes (Vue's bindings, cleaned rich text) may stay
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', ...images)],
    ['media-src', list("'self'", 'blob:', ...images)],
    ['font-src', "'self'"],
    ['connect-src', list(settings.apiOrigin, origin(settings.webSocket))],
    // the launch advert is a page of the app; agreements live on the API host and the operator's site
    ['frame-src', list("'self'", settings.apiOrigin, origin(settings.siteDomain), ...settings.webHosts.map(origin))],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ]
  if (settings.usesFakeServer) {
    // the fake server runs as a service worker of the app, and its answers read the app's own files
    directives.push(['worker-src', "'self'"])
    const connect = directives.find(([name]) => name === 'connect-src')!
    connect[1] = `'self' ${connect[1]}`
  }
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** Puts the policy (and no-referrer) into every page of the build. */
export function securityHeaders(settings: Settings): Plugin {
  const policy = contentSecurityPolicy(settings)
  return {
    name: 'security-headers',
    // the dev server injects its own inline scripts and styles
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      { tag: 'meta', attrs: { name: 'referrer', content: 'no-referrer' }, injectTo: 'head-prepend' },
    ],
  }
}

/** Serves and ships the fake server's files, only when the app uses the fake server. */
export function fakeServerFiles(settings: Settings): Plugin {
  let outDir = ''
  return {
    name: 'fake-server-files',
    configResolved(config) {
      outDir = config.build.outDir
    },
    configureServer(server) {
      if (settings.usesFakeServer) server.middlewares.use(sirv(FAKE_FILES, { dev: true }))
    },
    writeBundle() {
      if (settings.usesFakeServer && existsSync(FAKE_FILES)) cpSync(FAKE_FILES, outDir, { recursive: true })
    },
  }
}

// Vant's icon style carries its font inline, which would put ~25 KB (gzip)
// into the first-load CSS whether or not an icon shows. The build writes the
// font out as its own file, fetched by the browser only when a glyph is drawn,
// and drops the font's copy on a third-party host.
export function vantIconFontFile(): Plugin {
  const fontFace = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return
      const found = fontFace.exec(code)
      if (!found) return
      const file = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(found[1]!, 'base64'))
      const url = relative(dirname(id), file).split('\\').join('/')
      return code.replace(found[0], `src:url(${url}) format("woff2")`)
    },
  }
}
