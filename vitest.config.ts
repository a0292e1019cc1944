/*
 * Runs the unit tests on top of the app's own Vite config, so they resolve and transform modules
 * as the app does.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The Vite config is a function, so it is called with env before merging. An unset, zero or
 * non-numeric VITEST_WORKERS gives 0 or NaN, hence undefined: Vitest's default.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      pool: 'threads',
      // several checkouts share one machine: VITEST_WORKERS caps each run's threads
      maxWorkers: Number(process.env.VITEST_WORKERS) || undefined,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      css: false,
    },
  }),
)
