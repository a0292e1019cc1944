/*
 * Drives redirectTo in a mounted app and reads the resulting page stack, top route and query. Each
 * test opens a start screen, navigates, lets the app settle and then compares. redirectTo returns
 * no promise, so a check made before settling could still see the old stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { redirectTo } from './navigation'

describe('redirectTo', () => {
  let app: MountedApp
  afterEach(() => app?.unmount())

  // routes without a screen, so only the navigation itself is under test
  const A = 'otherpages/goods/brand/brand'
  const B = 'otherpages/goods/coupon/coupon'
  const C = 'otherpages/member/level/level'
  const D = 'otherpages/member/point/point'

  it('opens on top, in place and alone', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    redirectTo(`/${B}`)
    await app.settle()
    expect(app.stack()).toEqual([A, B])
    // Replaces only the top page: B goes and A stays beneath it.
    redirectTo(`/${C}`, {}, 'redirectTo')
    await app.settle()
    expect(app.stack()).toEqual([A, C])
    redirectTo(`/${D}`, {}, 'reLaunch')
    await app.settle()
    expect(app.stack()).toEqual([D])
  })

  // The tab flag of the route is looked at before the mode, so 'redirectTo' does not replace just
  // the top page. Both A and B leave the stack.
  it.each([undefined, 'redirectTo', ''] as const)('switches to a tab route with mode %j and hands it the query', async (mode) => {
    app = await mountApp()
    await app.open(`/${A}`)
    await app.push(`/${B}`)
    redirectTo('/pages/goods/cousin/index?tab=2', {}, mode)
    await app.settle()
    expect(app.stack()).toEqual(['pages/goods/cousin/index'])
    expect(app.topQuery()).toEqual({ tab: '2' })
  })

  // The tab page is already in the stack with tab=1, so the switch must also replace the query it
  // holds.
  it('hands a new query to a tab page that is already open', async () => {
    app = await mountApp()
    await app.open('/pages/goods/cousin/index?tab=1')
    await app.push(`/${B}`)
    redirectTo('/pages/goods/cousin/index?tab=2')
    await app.settle()
    expect(app.stack()).toEqual(['pages/goods/cousin/index'])
    expect(app.topQuery()).toEqual({ tab: '2' })
  })

  it('relaunches a tab route alone', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    await app.push(`/${B}`)
    redirectTo('/pages/member/index/index', {}, 'reLaunch')
    await app.settle()
    expect(app.stack()).toEqual(['pages/member/index/index'])
  })

  it('delivers Chinese text, picture paths and URL-like values unchanged', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    // Joined unencoded, the "&", "#" and "%" in these values would break up the address. The
    // number 12 arrives as the text '12', because a query carries only texts. The route already
    // has "?id=5", so these fields are attached with "&".
    const query = { goods_id: 12, goods_name: '劳力士 潜航者 126610LN 100%', img: 'goods/watch-03.svg?x=1&y=2#top', back: '/pages/order/detail/detail?order_id=7' }
    redirectTo(`/${B}?id=5`, query)
    await app.settle()
    expect(app.topRoute()).toBe(B)
    expect(app.topQuery()).toEqual({ id: '5', goods_id: '12', goods_name: query.goods_name, img: query.img, back: query.back })
  })

  // redirectTo does not test for an unknown route itself. The address still reaches the router,
  // which must leave the stack as it was.
  it('opens nothing for a route outside the table', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    redirectTo('https://evil.example/pages/goods/list/list')
    redirectTo('/pages/nothing/here')
    await app.settle()
    expect(app.stack()).toEqual([A])
  })
})
