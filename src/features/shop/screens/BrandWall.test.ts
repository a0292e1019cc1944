/*
 * Mounts the app against a mocked brand endpoint and checks how the wall pages: opening it loads
 * page 1, each return to it may ask for the next, and a page shorter than 20 ends the loading. The
 * mock slices a generated list by the requested page, so the number of tiles tells which pages
 * were appended. Each test sets its handler before mounting, and `app` is shared with the cleanup
 * hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

function brandPage(count: number, fields: Record<string, string>) {
  const p = Number(fields.page)
  const size = Number(fields.page_size)
  const rows = Array.from({ length: count }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}`, image_url: `brand/brand-${(i % 24) + 1}.svg` }))
  // Pages count from 1: page 3 of 45 brands slices 40 to 60 and gives 5 rows, while page 3 of 40
  // gives none.
  return ok({ list: rows.slice((p - 1) * size, p * size), count })
}

function brandsOf(count: number) {
  return api('/api/goodsbrand/page', ({ fields }) => brandPage(count, fields))
}

async function openWall(count: number): Promise<MountedApp> {
  server.use(brandsOf(count))
  app = await mountApp()
  await app.open('/pages/goods/cart/cart')
  await app.push('/pages/goods/category/category')
  return app
}

const shown = (a: MountedApp) => a.page().querySelectorAll('.brand').length

describe('brand wall', () => {
  it('appends a page on each show until the last (45 brands: 20, 20, 5)', async () => {
    const a = await openWall(45)
    expect(requestsTo('/api/goodsbrand/page').at(-1)?.fields).toMatchObject({ page: '1', page_size: '20' })
    expect(shown(a)).toBe(20)
    // The third return finds all 45 loaded, so it adds neither tiles nor a fourth request.
    for (const expected of [40, 45, 45]) {
      await a.push('/pages/goods/cart/cart')
      await a.back()
      expect(shown(a)).toBe(expected)
    }
    expect(requestsTo('/api/goodsbrand/page')).toHaveLength(3)
    expect(a.page().querySelector('[data-testid="loading-cover"]')).toBeNull()
  })

  it('with exactly 40 brands stops only after the third request', async () => {
    const a = await openWall(40)
    for (let i = 0; i < 3; i++) {
      await a.push('/pages/goods/cart/cart')
      await a.back()
    }
    // Page 2 is full at 40, so only the empty page 3 can show that the list has ended.
    expect(requestsTo('/api/goodsbrand/page').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(shown(a)).toBe(40)
  })

  it('never asks for the same page twice when a show and the bottom come together', async () => {
    const a = await openWall(100)
    await a.push('/pages/goods/cart/cart')
    await a.back()
    a.page().querySelector('.page-body')?.dispatchEvent(new Event('scroll'))
    await a.settle()
    const pages = requestsTo('/api/goodsbrand/page').map((r) => r.fields.page)
    // A set drops repeats, so equal sizes mean each page number was sent once.
    expect(new Set(pages).size).toBe(pages.length)
  })

  it('opens the goods list of a brand', async () => {
    const a = await openWall(5)
    await a.tap('品牌3')
    expect(a.topRoute()).toBe('pages/goods/list/list')
    expect(a.topQuery()).toEqual({ brand_id: '3' })
  })
})

describe('brand wall, one page at a time', () => {
  it('a show and the bottom while the next page is still on its way ask it once', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything calls it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api('/api/goodsbrand/page', async ({ fields }) => {
        if (fields.page === '2') await held
        return brandPage(100, fields)
      }),
    )
    app = await mountApp()
    await app.open('/pages/goods/cart/cart')
    await app.push('/pages/goods/category/category')
    const a = app
    // page 2 is asked on this show and held by the server...
    await a.push('/pages/goods/cart/cart')
    await a.back()
    // ...while the member reaches the bottom and the wall shows again
    a.page().querySelector('.page-body')?.dispatchEvent(new Event('scroll'))
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(requestsTo('/api/goodsbrand/page').map((r) => r.fields.page)).toEqual(['1', '2'])
    release()
    await a.settle()
    expect(shown(a)).toBe(40)
  })
})
