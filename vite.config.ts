import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// Vant's icon style carries its font inline, which would put ~25 KB (gzip)
// into the first-load CSS whether or not an icon shows. The build writes the
// font out as its own file, fetched by the browser only when a glyph is drawn,
// and drops the font's copy on a third-party host.
function vantIconFontFile(): Plugin {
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

// The design is drawn on a 375 px wide phone; px in our styles become vw.
export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFontFile()],
  // components are written with setup only (lint holds it), so Vue's runtime
  // leaves out the options API: a lighter first load
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 4,
          minPixelValue: 1,
          selectorBlackList: ['.no-vw'],
          exclude: [/node_modules/],
        }),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // which file holds which screen, for the bench
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        advertise: fileURLToPath(new URL('./src/hybrid/advertise.html', import.meta.url)),
      },
    },
  },
  server: { port: 5173 },
})
