/*
 * Opens the shop index in a fully mounted app and checks what it shows and asks for: the
 * configured layout, the shop's title and bottom navigation, the notice of a closed shop and the
 * preview guard. Mock replies are set before openShop runs, because the page has already sent its
 * requests by the time it resolves. The mounted app is kept in `app`, which the query helpers read
 * and afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'

const SHOP_INDEX = '/otherpages/shop/index/index'
const INFO = '/api/Diyview/info'
const EMPTY = '当前站点尚未配置自定义首页'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]

/**
 * The reply carries the layout as a JSON string inside `value`, not as a nested object, so it is
 * serialised here.
 */
function serveLayout(layout: unknown): void {
  server.use(api(INFO, () => ok({ value: JSON.stringify(layout) })))
}

async function openShop(query = '?site_id=2'): Promise<MountedApp> {
  app = await mountApp()
  await app.open(SHOP_INDEX + query)
  return app
}

describe('shop index', () => {
  it.each([
    ['an empty block list', true, { global: { title: '店' }, value: [] }],
    ['no block list', true, { global: { title: '店' } }],
    ['blocks', false, { global: { title: '店' }, value: [{ controller: 'HorzLine' }] }],
  ])('with %s shows the empty block: %s', async (_, empty, layout) => {
    serveLayout(layout)
    await openShop()
    expect(app!.text().includes(EMPTY)).toBe(empty)
    // the renderer is placed either way
    expect($('.diy-group')).not.toBeNull()
    // A missing block makes the optional chain give undefined, which is not false, so this also
    // fails when `.ns-empty` is absent.
    if (empty) expect($('.ns-empty')?.classList.contains('ns-empty--fixed')).toBe(false)
  })

  it("asks for the shop's layout and record and places the shop's bottom navigation", async () => {
    await openShop('?site_id=3')
    expect(requestsTo(INFO).at(-1)?.fields).toMatchObject({ site_id: '3' })
    expect(requestsTo('/api/shop/info').at(-1)?.fields).toMatchObject({ site_id: '3' })
    expect($('.van-nav-bar__title')?.textContent).toBe('时光藏家')
    expect($('.diy-bottom-nav .van-tabbar-item--active')?.textContent).toContain('店铺首页')
    $$('.diy-bottom-nav .van-tabbar-item')[3]!.click()
    await app!.settle()
    // The stack holds the store page alone, so the tab replaced the shop index instead of being
    // pushed on top of it.
    expect(app!.stack()).toEqual(['otherpages/shop/store_detail/store_detail'])
    expect(app!.topQuery()).toEqual({ site_id: '3' })
  })

  it('tells that a closed shop is closed and cannot be waved away', async () => {
    server.use(api('/api/shop/info', () => ok({ site_id: 2, site_name: '表友小筑', shop_status: 0, close_reason: '店主外出进货，暂停营业' })))
    await openShop()
    const notice = document.querySelector<HTMLElement>('.diy-page__closed')!
    expect(notice.textContent).toContain('站点关闭')
    expect(notice.textContent).toContain('店主外出进货，暂停营业')
    const overlays = $$('.van-overlay')
    // Without this check an empty overlay list would skip the clicks and the test would pass
    // without trying to dismiss anything.
    expect(overlays.length).toBeGreaterThan(0)
    overlays.forEach((o) => o.click())
    await app!.settle()
    expect(notice.style.display).not.toBe('none')
  })

  it('keeps a previewed page from being used', async () => {
    await openShop('?site_id=2')
    expect($('.shop-index__preview')).toBeNull()
    // openShop overwrites `app`, and afterEach unmounts only the last one, so the first app has to
    // be unmounted by hand.
    app!.unmount()
    await openShop('?site_id=2&preview=1')
    $('.shop-index__preview')!.click()
    await app!.settle()
    expect(app!.lastToast()).toBe('预览中，页面暂不可操作')
  })
})
