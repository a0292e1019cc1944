// Build steps of our own: the fake server's files (only in a fake-server
// build) and Vant's icon font.
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import sirv from 'sirv'
import type { Settings } from './src/common/settings.ts'

/** The fake server's own files (worker, pictures, stand-in web pages), served at the app's root. */
export const FAKE_FILES = fileURLToPath(new URL('./mock/public', import.meta.url))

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
