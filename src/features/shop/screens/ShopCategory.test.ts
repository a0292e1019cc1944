/*
 * Tests the category screen of a shop, which builds itself from a layout fetched from the server
 * and keeps only the goods-category blocks. `openCategory` serves a given layout, mounts the app
 * and opens the screen for shop 1. The checks cover the blocks and title taken from the layout,
 * the step to the goods list, and what is shown when nothing usable comes back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import DiyGoodsLevelCategory from '@/components/decoration/DiyGoodsLevelCategory.vue'

const CATEGORY = '/otherpages/shop/category/category'
const INFO = '/api/Diyview/info'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)

async function openCategory(layout: unknown): Promise<MountedApp> {
  // The layout travels as a JSON string inside the reply, so it is serialised here and must be
  // parsed by the screen.
  server.use(api(INFO, () => ok({ value: JSON.stringify(layout) })))
  app = await mountApp()
  await app.open(`${CATEGORY}?site_id=1`)
  return app
}

describe('shop category screen', () => {
  it('shows only the goods-category blocks of the layout, in order, under its title bar and the shop header', async () => {
    await openCategory({
      global: { title: '全部分类', bgTopColor: '#102030', textColor: '#ffffff' },
      value: [
        { controller: 'ImageAds', selectedTemplate: 'vertically', list: [{ imageUrl: 'shop/banner-1.svg', link: {} }] },
        { controller: 'GoodsCategory', level: 2, tag: 'a' },
        { controller: 'HorzLine' },
        { controller: 'GoodsCategory', level: 1, tag: 'b' },
      ],
    })
    expect(requestsTo(INFO).at(-1)?.fields).toMatchObject({ site_id: '1', name: 'DIY_SHOP_CATEGORY' })
    // The wrapper covers the whole app, so blocks are narrowed down to those whose element lies in
    // the current page.
    const blocks = app!.wrapper.findAllComponents(DiyGoodsLevelCategory).filter((c) => app!.page().contains(c.element))
    // The tags only mark the blocks: 'a' then 'b' shows that the order survives when the blocks
    // between them are dropped.
    expect(blocks.map((b) => b.props('value').tag)).toEqual(['a', 'b'])
    expect(blocks[0]!.props()).toMatchObject({ siteId: 1, autoHeight: false })
    expect(blocks[0]!.props('categoryHeight')).toBeGreaterThan(0)
    expect($('.diy-img-ads, .diy-horz-line')).toBeNull()
    expect($('.van-nav-bar__title')?.textContent).toBe('全部分类')
    expect($('.diy-shop-info')?.textContent).toContain('澜衡自营')
    // the cover waits for the categories
    expect($('[data-testid="loading-cover"]')).toBeNull()
  })

  it('opens the goods of a chosen category in the shop', async () => {
    await openCategory({ global: { title: '店内分类' }, value: [{ controller: 'GoodsCategory' }] })
    await app!.tap('配件')
    await app!.tap('表带')
    expect(app!.topRoute()).toBe('otherpages/shop/list/list')
    // The tapped subcategory supplies both its id and its level, and the shop id is carried along.
    expect(app!.topQuery()).toEqual({ site_id: '1', category_id: '201', level: '2' })
  })

  it('lifts the cover and says so when the layout has no category block or fails', async () => {
    await openCategory({ global: { title: '店内分类' }, value: [{ controller: 'HorzLine' }] })
    expect(app!.text()).toContain('店铺暂未设置商品分类')
    expect($('[data-testid="loading-cover"]')).toBeNull()
    // The cleanup hook sees only the last `app`, so the first one is unmounted by hand before it
    // is replaced.
    app!.unmount()
    server.use(api(INFO, () => fail('页面不存在')))
    app = await mountApp()
    await app.open(`${CATEGORY}?site_id=1`)
    expect(app.text()).toContain('店铺暂未设置商品分类')
    // The failed reply carries no layout, so this title is the screen's own default.
    expect($('.van-nav-bar__title')?.textContent).toBe('店内分类')
  })
})
