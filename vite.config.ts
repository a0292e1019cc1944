import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { readSettings } from './src/common/settings.ts'
import { fakeServerFiles, firstScreenHints, OWN_ORIGIN, securityHeaders, vantIconFontFile } from './vite.plugins.ts'
import { FIRST_SCREEN_CHUNK, firstScreenChunk } from './src/common/first-screen-chunk.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// the app, its launch steps and the home, the entry route's screen that most launches open
const FIRST_SCREEN = ['src/app/boot.ts', 'src/features/home/screens/HomeTab.vue']

// The design is drawn on a 375 px wide phone; px in our styles become vw.
export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, root, 'VITE_'), OWN_ORIGIN)
  return {
    base: './',
    plugins: [
      vue(),
      vantIconFontFile(),
      securityHeaders(settings),
      fakeServerFiles(settings),
      firstScreenHints(settings, FIRST_SCREEN_CHUNK),
    ],
    define: {
      // components are written with setup only (lint holds it), so Vue's runtime
      // leaves out the options API: a lighter first load
      __VUE_OPTIONS_API__: 'false',
      // a build for a real server leaves every trace of the fake one out
      __FAKE_SERVER__: JSON.stringify(settings.usesFakeServer),
    },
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
        output: {
          codeSplitting: {
            groups: [
              {
                name: firstScreenChunk(root, 'src/app/main.ts', FIRST_SCREEN, ['src/hybrid/advertise.ts']),
                // what the advert page shares stays in a chunk of its own
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  }
})
