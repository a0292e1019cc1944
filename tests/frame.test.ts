/*
 * Mounts the whole app and checks that a pushed page stacks above the open one, shows its title,
 * and comes off on back.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { mountApp, type MountedApp } from './harness'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('app frame', () => {
  it('opens a route on top with its title and goes back', async () => {
    app = await mountApp()
    await app.open('/pages/goods/cart/cart')
    await app.push('/pages/order/logistics/logistics?no=1')
    // Routes run bottom to top, without the query string.
    expect(app.stack()).toEqual(['pages/goods/cart/cart', 'pages/order/logistics/logistics'])
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('查看物流')
    await app.back()
    expect(app.topRoute()).toBe('pages/goods/cart/cart')
  })
})
