import { describe, expect, it } from 'vitest'
import { firstScreenChunk } from './first-screen-chunk'

// a small module graph: the entry, the home it opens, and the advert page sharing one module
const ROOT = '/app'
const graph: Record<string, string[]> = {
  '/app/src/app/main.ts': ['/app/src/common/config.ts'],
  '/app/src/app/boot.ts': ['/app/src/app/install.ts', '/app/src/platform/net.ts', '/app/src/common/config.ts'],
  '/app/src/app/install.ts': ['/app/node_modules/vue/index.js'],
  '/app/src/features/home/screens/HomeTab.vue': ['/app/src/components/DiyGroup.vue'],
  '/app/src/components/DiyGroup.vue': ['/app/node_modules/vue/index.js'],
  '/app/src/hybrid/advertise.ts': ['/app/src/platform/net.ts'],
  '/app/src/features/shop/screens/GoodsDetail.vue': ['/app/node_modules/vue/index.js'],
}
const info = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id]! } : { importedIds: [] }) }

describe('the first screen chunk', () => {
  const name = firstScreenChunk(ROOT, 'src/app/main.ts', ['src/app/boot.ts', 'src/features/home/screens/HomeTab.vue'], ['src/hybrid/advertise.ts'])

  it.each([
    ['/app/src/app/boot.ts', 'first-screen'],
    ['/app/src/app/install.ts', 'first-screen'],
    ['/app/node_modules/vue/index.js', 'first-screen'],
    ['/app/src/features/home/screens/HomeTab.vue', 'first-screen'],
    ['/app/src/components/DiyGroup.vue', 'first-screen'],
    // the entry and what it imports load beside it; what the advert page shares stays apart
    ['/app/src/app/main.ts', null],
    ['/app/src/common/config.ts', null],
    ['/app/src/platform/net.ts', null],
    // another screen is not part of it
    ['/app/src/features/shop/screens/GoodsDetail.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, info)).toBe(chunk)
  })
})
