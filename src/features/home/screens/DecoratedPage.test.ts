/*
 * Opens the decorated page by its layout name and checks what it draws from the server's reply:
 * title bar, blocks, footer line and advert popup. Cases that need a given layout queue it before
 * the page opens, and the helpers then look inside the current page of the shared app. The advert
 * is looked up in the whole document instead. The record of popups already shown is cleared before
 * each case, not between visits within one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { topPage } from '@/platform/router'
import DiyGroup from '@/components/decoration/DiyGroup.vue'
import { forgetPopups } from '@/components/decoration/pop-window'

const DIY = '/otherpages/diy/diy/diy'
const INFO = '/api/Diyview/info'

let app: MountedApp | undefined
// Without this, an advert with count 1 opened in one case could stay closed in the next.
beforeEach(() => forgetPopups())
afterEach(() => app?.unmount())

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)

/**
 * Answers successive requests with successive layouts and repeats the last one once they run out.
 * With two layouts the indexes are 0, 1, 1 and so on, because n is capped at length - 1. The value
 * is sent as JSON text.
 */
function serveLayouts(...layouts: unknown[]): void {
  let n = 0
  server.use(api(INFO, () => ok({ value: JSON.stringify(layouts[Math.min(n++, layouts.length - 1)]) })))
}

const line = { controller: 'HorzLine', color: '#e8e4dc' }
const ads = { controller: 'ImageAds', selectedTemplate: 'vertically', list: [{ imageUrl: 'banner/banner-1.svg', link: {} }] }

/**
 * Mounts a new app at each call and overwrites app. A case that opens the page twice must unmount
 * the first app itself, because the hook reaches only the latest one.
 */
async function openDiy(query = '?name=DIY_VIEW_TEST'): Promise<MountedApp> {
  app = await mountApp()
  await app.open(DIY + query)
  return app
}

describe('decorated page', () => {
  it('asks for the named layout, draws its title bar and blocks, and lifts the cover', async () => {
    serveLayouts({ global: { title: '新品腕表', bgTopColor: '#1a1a1a', textNavColor: '#f3dcb2' }, value: [ads, line] })
    await openDiy()
    expect(requestsTo(INFO).at(-1)?.fields).toMatchObject({ name: 'DIY_VIEW_TEST' })
    expect(requestsTo(INFO).at(-1)?.fields.site_id).toBeUndefined()
    expect($('.van-nav-bar__title')?.textContent).toBe('新品腕表')
    expect($('.diy-group')?.children).toHaveLength(2)
    expect($('.ns-copyright')).not.toBeNull()
    expect($('[data-testid="loading-cover"]')).toBeNull()
  })

  it('keeps the title bar and the footer line without blocks, also after a failed load', async () => {
    serveLayouts({ global: { title: '空页面' } })
    await openDiy()
    expect($('.van-nav-bar__title')?.textContent).toBe('空页面')
    expect($('.diy-group')).toBeNull()
    expect($('.ns-copyright')).not.toBeNull()
    app!.unmount()
    server.use(api(INFO, () => fail('页面不存在')))
    await openDiy()
    expect($('.diy-group')).toBeNull()
    expect($('.ns-copyright')).not.toBeNull()
    expect($('[data-testid="loading-cover"]')).toBeNull()
  })

  // The way back depends on what lies beneath: with the cart below it returns there, and with
  // nothing below it leads to the home. No layout is registered here, so the mock's own answer to
  // an unknown name is used.
  it.each([
    ['opened alone', null, 'pages/index/index/index'],
    ['opened over the cart', '/pages/goods/cart/cart', 'pages/goods/cart/cart'],
  ])('a page the server does not know, %s, says so under a title bar with a way back', async (_how, below, backTo) => {
    app = await mountApp()
    if (below) await app.open(below)
    await (below ? app.push(DIY + '?name=NO_SUCH_PAGE') : app.open(DIY + '?name=NO_SUCH_PAGE'))
    expect($('.van-nav-bar__title')?.textContent).toBe('页面不存在')
    expect($('.van-empty__description')?.textContent).toBe('页面不存在')
    expect($('.van-nav-bar__left .van-icon-arrow-left')).not.toBeNull()
    await app.tap('返回')
    await app.settle()
    expect(app.topRoute()).toBe(backTo)
  })

  it('reads the layout again on a pull-down and then stops the pull-down', async () => {
    // The two layouts differ in title and in block count, 1 against 3, so both the bar and the
    // blocks show which reply was drawn.
    serveLayouts({ global: { title: '第一版' }, value: [line] }, { global: { title: '第二版' }, value: [ads, line, line] })
    await openDiy()
    expect($('.diy-group')?.children).toHaveLength(1)
    const ctx = topPage()!.ctx
    ctx.startPullDownRefresh()
    // Read before settling, while the reload is still under way; after the settle the same flag
    // must be false.
    expect(ctx.refreshing.value).toBe(true)
    await app!.settle()
    expect(requestsTo(INFO)).toHaveLength(2)
    expect($('.van-nav-bar__title')?.textContent).toBe('第二版')
    expect($('.diy-group')?.children).toHaveLength(3)
    expect(ctx.refreshing.value).toBe(false)
  })

  it('draws the blocks in the top-index container when the layout has a top category row', async () => {
    const top = { controller: 'TopCategory', list: [{ title: '男士腕表', link: { wap_url: '/otherpages/shop/list/list?site_id=1' } }] }
    serveLayouts({ global: { title: 'x' }, value: [top, line] }, { global: { title: 'x' }, value: [line] })
    await openDiy()
    // The wrapper can hold more than one DiyGroup, so the one attached to the document and lying
    // within the current page is picked before its props are read.
    const group = app!.wrapper.findAllComponents(DiyGroup).find((g) => g.element.isConnected && app!.page().contains(g.element))!
    expect($('.diy-index-page .diy-group')).not.toBeNull()
    expect(group.props('height')).toBe(44)
    expect(group.props('city')).toBe('')
    expect(group.props('name')).toBe('DIY_VIEW_TEST')
    await app!.tap('男士腕表')
    expect(app!.topRoute()).toBe('otherpages/shop/list/list')
  })
})

describe('decorated page advert', () => {
  const withAdvert = (count: number) => ({
    global: { title: 'x', popWindow: { imageUrl: 'shop/advert.svg', imgWidth: 600, imgHeight: 900, count, link: { wap_url: '/pages/goods/detail/detail?sku_id=3' } } },
    value: [line],
  })

  it('is 480 units wide in the picture\'s proportion, stays open on a mask tap and closes by its mark', async () => {
    serveLayouts(withAdvert(-1))
    await openDiy()
    const pic = document.querySelector<HTMLElement>('.diy-page__advert-pic')!
    // The expected sizes take 750 units as the full width: 480 / 750 is 64vw. The height keeps the
    // 600 by 900 proportion, so 480 * 900 / 600 = 720 units, which is 96vw.
    expect(pic.style.width).toBe('64vw')
    expect(pic.style.height).toBe('96vw')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app!.settle()
    // A closed popup may remain in the document with display none, so its style is checked and not
    // its presence.
    expect(document.querySelector<HTMLElement>('.diy-page__advert')!.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.diy-page__advert-close')!.click()
    await app!.settle()
    expect(document.querySelector<HTMLElement>('.diy-page__advert')!.style.display).toBe('none')
  })

  it('opens its link from the picture', async () => {
    serveLayouts(withAdvert(-1))
    await openDiy()
    document.querySelector<HTMLElement>('.diy-page__advert-pic')!.click()
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/goods/detail/detail')
    expect(app!.topQuery()).toEqual({ sku_id: '3' })
  })

  // Each list gives the expected state on the first and second visit: count 1 opens once, 0 not at
  // all, -1 on both. The visits use separate mounts, so the record of a shown advert has to
  // outlive an unmount.
  it.each([
    [1, [true, false]],
    [0, [false, false]],
    [-1, [true, true]],
  ])('with count %i opens on the visits %j', async (count, opened) => {
    serveLayouts(withAdvert(count))
    for (const expected of opened) {
      await openDiy()
      const popup = document.querySelector<HTMLElement>('.diy-page__advert')
      // An advert that was not drawn and one that is hidden both count as closed.
      expect(!!popup && popup.style.display !== 'none').toBe(expected)
      app!.unmount()
    }
    // The loop has already unmounted the last app; clearing the variable keeps the hook from
    // unmounting it again.
    app = undefined
  })
})
