// Build steps of our own: the content security policy of the app's pages,
// the fake server's files (only in a fake-server build) and Vant's icon font.
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'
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
      // text in the icon's place stays readable until the font has come
      return code.replace(found[0], `src:url(${url}) format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}

/**
 * What the first screen needs as soon as the page is parsed: connections to
 * the API and image hosts opened early (a real server's build only; the fake
 * server answers inside the page), and the first screen's chunk (see
 * src/common/first-screen-chunk.ts) with what it imports, fetched alongside
 * the entry instead of after it has run; its styles, the app's base styles,
 * are the page's own.
 */
export function firstScreenHints(settings: Settings, chunkName: string): Plugin {
  return {
    name: 'first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        if (!settings.usesFakeServer) {
          const api = new URL(settings.apiOrigin).origin
          const images = new URL(settings.imgDomain).origin
          // requests to the API go without credentials (CORS); pictures go in the browser's other pool
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' })
          if (images !== OWN_ORIGIN) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: images }, injectTo: 'head' })
        }
        const { bundle, chunk: entry } = ctx
        // the app's own page only (the launch advert's page has a screen of its own)
        if (!bundle || !entry || !ctx.filename.endsWith('index.html')) return tags
        const first = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === chunkName)
        if (first?.type !== 'chunk') return tags
        // what the entry's own tags already fetch
        const known = new Set<string>([entry.fileName])
        const visit = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          const c = bundle[name]
          if (c?.type === 'chunk') c.imports.forEach((i) => visit(i, into))
        }
        entry.imports.forEach((i) => visit(i, known))
        const needed = new Set<string>()
        visit(first.fileName, needed)
        const base = './'
        for (const name of needed) {
          if (!known.has(name)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + name }, injectTo: 'head' })
        }
        for (const name of first.viteMetadata?.importedCss ?? []) {
          if (!entry.viteMetadata?.importedCss.has(name)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + name }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}
