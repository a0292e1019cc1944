/*
 * Drives the shop street through its rows, its search and sort, and its paging, judging the last
 * two mainly by the fields of the recorded page requests. Tests that need particular shops call
 * serveShops before opening; the others rely on the records the mock server already has.
 * openStreet mounts and opens in one go, while tests that set a theme value do these steps
 * themselves so that the store can be changed in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import { useAppStore } from '@/app/store'
import List from 'vant/es/list'

const STREET = '/otherpages/shop/street/street'
const SHOP_PAGE = '/api/shop/page'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]

/**
 * The request's own fields go to `page` along with the rows, so the reply can follow the page that
 * was asked for.
 */
function serveShops(rows: Record<string, unknown>[]): void {
  server.use(api(SHOP_PAGE, ({ fields }) => ok(page(rows, fields))))
}

const shop = (site_id: number, extra: Record<string, unknown> = {}) => ({
  site_id,
  site_name: `店铺${site_id}`,
  avatar: `shop/logo-${site_id}.svg`,
  distance: 500,
  composite_score: '4.8',
  category_name: '二手名表',
  sub_num: 12,
  ...extra,
})

async function openStreet(): Promise<MountedApp> {
  app = await mountApp()
  await app.open(STREET)
  return app
}

describe('shop street rows', () => {
  it('writes each shop with its distance, score, business and followers', async () => {
    // The distances sit on the edges of distanceText: 999 stays in metres, 1000 turns into 1.00km,
    // 1234 is cut to 1.23km, and 0 is still a distance, unlike null, which leaves the text out.
    serveShops([shop(1, { distance: 999 }), shop(2, { distance: 1000 }), shop(3, { distance: 1234 }), shop(4, { distance: 0 }), shop(5, { distance: null })])
    app = await mountApp()
    // Set after mounting and before opening, so the street is first rendered with this theme
    // already chosen.
    useAppStore().themeStyle = 'golden'
    await app.open(STREET)
    const distances = $$('.shop-row').map((r) => r.querySelector('.shop-row__distance')?.textContent ?? null)
    expect(distances).toEqual(['距离999m', '距离1.00km', '距离1.23km', '距离0m', null])
    const first = $$('.shop-row')[0]!
    expect(first.querySelector('.shop-row__score')?.textContent?.trim()).toBe('4.8分')
    expect(first.querySelector('.shop-row__category')?.textContent).toBe('主营：二手名表')
    expect(first.querySelector('.shop-row__fans')?.textContent).toBe('有12人关注')
    expect(app!.page().querySelector('.street')?.getAttribute('data-theme')).toBe('theme-golden')
  })

  it('shows the default shop picture without a logo and when a logo fails', async () => {
    serveShops([shop(1, { avatar: '' }), shop(2)])
    await openStreet()
    const logos = $$('.shop-row__logo')
    expect(logos[0]!.getAttribute('src')).toBe('/static/default/shop.png')
    expect(logos[1]!.getAttribute('src')).toMatch(/shop\/logo-2\.svg/)
    // The event stands in for a picture that fails to load; the row is then queried again, since
    // rendering may have replaced the element.
    logos[1]!.dispatchEvent(new Event('error'))
    await app!.settle()
    expect($$('.shop-row__logo')[1]!.getAttribute('src')).toBe('/static/default/shop.png')
  })

  it('opens the tapped shop with its site id', async () => {
    await openStreet()
    await app!.tap('名表汇')
    expect(app!.topRoute()).toBe('otherpages/shop/index/index')
    expect(app!.topQuery()).toEqual({ site_id: '4' })
  })

  it('says so when the street has no shops, and offers a retry when the page fails', async () => {
    serveShops([])
    await openStreet()
    expect(app!.text()).toContain('当前街上没有店铺哦')
    app!.unmount()
    // A bare status 500 without an envelope makes the request itself fail, as opposed to a reply
    // that reports an error.
    server.use(api(SHOP_PAGE, () => new Response(null, { status: 500 })))
    await openStreet()
    expect(app!.text()).toContain('加载失败，点击重新加载')
    // A failed first page also has no rows, so this keeps the failure from being shown as an empty
    // street.
    expect(app!.text()).not.toContain('当前街上没有店铺哦')
    expect(app!.page().querySelector('[data-testid="loading-cover"]')).toBeNull()
  })
})

describe('shop street search and sort', () => {
  it.each([
    ['销量', 'shop_sales'],
    ['信用', 'shop_desccredit'],
  ])('the tab %s asks for order %s, and 综合 for none', async (label, order) => {
    await openStreet()
    expect(requestsTo(SHOP_PAGE).at(-1)?.fields.order).toBe('')
    await app!.tap(label)
    expect(requestsTo(SHOP_PAGE).at(-1)?.fields).toMatchObject({ order, page: '1' })
    expect(app!.page().querySelector('.street__tab.is-active')?.textContent?.trim()).toBe(label)
    await app!.tap('综合')
    expect(requestsTo(SHOP_PAGE).at(-1)?.fields.order).toBe('')
  })

  it('searches by keyword from page 1 and keeps the sort', async () => {
    await openStreet()
    await app!.tap('销量')
    await app!.type('请输入您要搜索的店铺', '时光')
    // Typing alone does not search; the Enter key (code 13) does, and the event must bubble to
    // reach a listener placed on a parent.
    app!.page().querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await app!.settle()
    expect(requestsTo(SHOP_PAGE).at(-1)?.fields).toMatchObject({ keyword: '时光', order: 'shop_sales', page: '1' })
    expect($$('.shop-row__name').map((n) => n.textContent)).toEqual(['时光藏家'])
  })
})

describe('shop street paging and guards', () => {
  const many = Array.from({ length: 25 }, (_, i) => shop(i + 1))

  it('asks later pages with the keyword of page 1, not one typed since', async () => {
    serveShops(many)
    await openStreet()
    // The new keyword is typed but not submitted, so it differs from the one page 1 was asked
    // with.
    await app!.type('请输入您要搜索的店铺', '表')
    // Emitting `load` on the list takes the place of scrolling to its end, which asks for the next
    // page.
    app!.wrapper.findComponent(List).vm.$emit('load')
    await app!.settle()
    // Comparing the whole list also proves that typing sent no request of its own.
    expect(requestsTo(SHOP_PAGE).map((r) => [r.fields.page, r.fields.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })

  it('a tap on the tab already chosen asks nothing', async () => {
    await openStreet()
    await app!.tap('综合')
    await app!.tap('销量')
    await app!.tap('销量')
    // Four steps leave two requests: opening asks with '', the first tap on 销量 asks with
    // shop_sales, and the taps on 综合 and again on 销量 hit the tab already chosen.
    expect(requestsTo(SHOP_PAGE).map((r) => r.fields.order)).toEqual(['', 'shop_sales'])
  })

  it("colours the score stars by the theme's base colour", async () => {
    serveShops([shop(1)])
    app = await mountApp()
    useAppStore().baseColor = '#c8a064'
    await app.open(STREET)
    // The DOM may give the colour back as written or as rgb; c8, a0 and 64 in hex are 200, 160 and
    // 100.
    expect($$('.shop-row__star')[0]?.style.color).toMatch(/#c8a064|rgb\(200, 160, 100\)/)
  })
})
