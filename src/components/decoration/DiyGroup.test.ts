// The decoration blocks, drawn by the renderer on the home page from a
// scripted layout, and the routes their links open.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { pinSystemInfo } from '@/platform/system'
import { parseDiyData } from './diy-data'

/**
 * The app of the running test. openWith replaces it without unmounting the one before, so a test
 * that opens the home page more than once unmounts in between; the hook below reaches only the
 * last one.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

const COUPON = '/otherpages/goods/coupon/coupon'
const NOTICE = '/otherpages/notice/list/list'
const BRAND = '/otherpages/goods/brand/brand'

/**
 * A navigation block of n entries with three odd ones among them: index 1 has no picture, index 2
 * no title and index 3 a link that is no route. It takes n of at least 4 to hold them all. Titles
 * count from one, so index 1 reads 入口2.
 */
const nav = (n: number) => ({
  controller: 'GraphicNav',
  selectedTemplate: 'imageNavigation',
  showType: n,
  backgroundColor: '#fafafa',
  navRadius: 'fillet',
  textColor: '',
  list: Array.from({ length: n }, (_, i) => ({
    imageUrl: i === 1 ? '' : `nav/nav-${i + 1}.svg`,
    title: i === 2 ? '' : `入口${i + 1}`,
    link: { wap_url: i === 3 ? 'javascript:alert(1)' : `${COUPON}?from=nav${i}` },
  })),
})

/**
 * Tests find these blocks by position, so a block added or moved shifts the expected kinds, the
 * picture blocks taken in order and the element at index 5. Links to the same route differ in
 * their `from` or `id` where a tap test must tell which element was hit.
 */
const layout = {
  global: { title: '首页' },
  value: [
    nav(5),
    {
      controller: 'ImageAds',
      selectedTemplate: 'carousel-posters',
      carouselChangeStyle: 'line',
      list: [
        { imageUrl: 'banner/slide-1.svg', link: { wap_url: `${NOTICE}?from=slide` } },
        { imageUrl: '', link: { wap_url: COUPON } },
        { imageUrl: 'banner/slide-2.svg', link: { wap_url: NOTICE } },
      ],
    },
    {
      controller: 'ImageAds',
      selectedTemplate: 'vertically',
      padding: 10,
      imageClearance: 5,
      list: [
        { imageUrl: 'banner/banner-1.svg', link: { wap_url: `${NOTICE}?from=stack` } },
        { imageUrl: '', link: { wap_url: COUPON } },
      ],
    },
    { controller: 'ImageAds', selectedTemplate: 'single-graph', imageRadius: 'right-angle', list: [{ imageUrl: 'banner/welcome.svg', imgWidth: 200, link: { wap_url: `${NOTICE}?from=single` } }] },
    { controller: 'ImageAds', selectedTemplate: 'horizontal-sliding', list: [{ imageUrl: 'goods/watch-01.svg', imgWidth: 100, imgHeight: 200, link: { wap_url: `${NOTICE}?from=row` } }] },
    { controller: 'ImageAds', selectedTemplate: 'no-such-template', list: [{ imageUrl: 'banner/banner-2.svg' }] },
    {
      controller: 'Brand',
      backgroundImg: 'banner/brand-bg.svg',
      link: { image: 'brand/brand-1.svg', title: '劳力士专区' },
      addon_name: '官方',
      labelArray: ['正品', '包邮'],
      tips: '鉴定后发货',
      list: [
        { imageUrl: 'goods/watch-02.svg', link: { title: '潜航者', image: 'goods/watch-03.svg', price: '8000.00', wap_url: `${BRAND}?id=9` } },
        { imageUrl: 'goods/watch-04.svg', link: { image: 'goods/watch-05.svg', price: '1.00', wap_url: COUPON } },
        { imageUrl: 'goods/watch-06.svg', link: { title: '日志型', image: '', price: '6000.00', wap_url: `${BRAND}?id=10` } },
      ],
    },
    { controller: 'HorzLine', color: '#ff0000', borderStyle: 'dashed' },
    { controller: 'BrandStrip' },
    { controller: 'Mystery', list: [{ title: '看不见' }] },
    'not a block',
  ],
}

/**
 * Opens the home page on a scripted layout. The reply carries the layout as JSON text inside
 * `value`, not as an object. The page is opened last, so that its request meets this handler and
 * its sizes are worked out for a screen 375 px wide.
 */
async function openWith(data: unknown, query = ''): Promise<MountedApp> {
  server.use(api('/api/Diyview/info', () => ok({ value: JSON.stringify(data) })))
  app = await mountApp()
  pinSystemInfo({ windowWidth: 375 })
  await app.open('/pages/index/index/index' + query)
  return app
}

/**
 * Looks the elements up afresh at each call, so it needs openWith first; the array lets tests
 * destructure and index the result.
 */
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]

describe('decoration blocks', () => {
  it('draws every kind in list order and skips what it does not know', async () => {
    await openWith(layout)
    const kinds = $$('.diy-group > *').map((el) => [...el.classList].find((c) => c.startsWith('diy-')))
    // Eleven entries give nine elements: the unknown controller and the plain string leave none,
    // while the unknown picture template still leaves its empty wrapper, the fifth diy-img-ads.
    expect(kinds).toEqual(['diy-graphic-nav', 'diy-img-ads', 'diy-img-ads', 'diy-img-ads', 'diy-img-ads', 'diy-img-ads', 'diy-brand', 'diy-horz-line', 'diy-brand-strip'])
    expect(app!.text()).not.toContain('看不见')
    // the unknown template draws nothing
    expect($$('.diy-group > *')[5]?.children).toHaveLength(0)
  })

  it('graphic navigation: pictures, titles and sizes', async () => {
    await openWith(layout)
    const items = $$('.diy-graphic-nav .nav-item')
    expect(items).toHaveLength(5)
    // five to a row: 86 x 86 units
    expect(items[0]!.querySelector<HTMLElement>('.van-image')?.style.width).toBe('11.4667vw')
    // no picture: the title only; no title: the picture only
    expect(items[1]!.querySelector('.van-image')).toBeNull()
    expect(items[1]!.textContent).toBe('入口2')
    expect(items[2]!.querySelector('.van-image')).not.toBeNull()
    expect(items[2]!.querySelector('.nav-title')).toBeNull()
    // an empty text colour draws the titles transparent
    expect(items[0]!.querySelector<HTMLElement>('.nav-title')?.style.color).toMatch(/rgba\(0, ?0, ?0, ?0\)/)
    // Unmounted here because the loop's first openWith overwrites `app`.
    app!.unmount()

    // any other count: 152 x 86
    for (const n of [4, 6]) {
      // Counts on both sides of five show that its smaller size is a special case and not a limit
      // from which entries shrink.
      await openWith({ value: [nav(n)] })
      // Sizes are in units of 750 to the screen width: 152 / 750 is 20.2667vw, as 86 / 750 gave
      // 11.4667vw above.
      expect($$('.diy-graphic-nav .van-image')[0]?.style.width).toBe('20.2667vw')
      app!.unmount()
    }
  })

  it('image ads: slides, stack, single picture and row', async () => {
    await openWith(layout)
    // In layout order; the fifth block, of the unknown template, is left out.
    const [carousel, stack, single, row] = $$('.diy-img-ads')
    // the item without a picture gives no slide
    expect(carousel!.querySelectorAll('.slide-img')).toHaveLength(2)
    // ...but keeps its place in the stack, the gap below all but the last
    const entries = [...stack!.querySelectorAll<HTMLElement>('.stack-item')]
    expect(entries).toHaveLength(2)
    // 1.3333vw is 5 px of the 375 px screen. The entry below has no picture but still counts as
    // the last, so the first one gets the gap.
    expect(entries[0]!.style.marginBottom).toBe('1.3333vw')
    expect(entries[1]!.style.marginBottom).toBe('0px')
    // 200 px on a 375 px screen: 400 units
    const pic = single!.querySelector<HTMLElement>('.single-img')!
    expect(pic.style.width).toBe('53.3333vw')
    expect(pic.style.borderRadius).toBe('0px')
    // 330 units high, width by the picture's ratio
    const slide = row!.querySelector<HTMLElement>('.sliding-img')!
    // The picture is 100 by 200, so 330 units of height give 165 of width, and 165 / 750 is 22vw.
    expect(slide.style.width).toBe('22vw')
    // a picture whose size is known holds its place before it loads; one half-known does not claim it
    expect([slide.getAttribute('width'), slide.getAttribute('height')]).toEqual(['100', '200'])
    // This block gives only imgWidth, and the expression is false only when both attributes are
    // absent.
    expect(pic.hasAttribute('width') || pic.hasAttribute('height')).toBe(false)
  })

  it('a single picture nearly as wide as the screen is drawn full width', async () => {
    // In proportion, 360 px of 375 would be 96vw; the expected 100% shows the width is rounded up
    // to the full screen.
    await openWith({ value: [{ controller: 'ImageAds', selectedTemplate: 'single-graph', list: [{ imageUrl: 'banner/welcome.svg', imgWidth: 360 }] }] })
    expect(app!.page().querySelector<HTMLElement>('.single-img')?.style.width).toBe('100%')
  })

  // JSON.stringify drops a key whose value is undefined, so in the first case the reply really has
  // no imgWidth.
  it.each([['missing', undefined], ['empty', ''], ['zero', 0]])('a single picture whose width is %s shows at its own width, still tappable', async (_, imgWidth) => {
    await openWith({ value: [{ controller: 'ImageAds', selectedTemplate: 'single-graph', list: [{ imageUrl: 'banner/welcome.svg', imgWidth, link: { wap_url: NOTICE } }] }] })
    const pic = app!.page().querySelector<HTMLElement>('.single-img')!
    expect(pic.style.width).toBe('auto')
    pic.click()
    await app!.settle()
    expect(app!.topRoute()).toBe(NOTICE.slice(1))
  })

  it('brand block: header, tips and the items that have a title', async () => {
    await openWith(layout)
    const brand = app!.page().querySelector('.diy-brand')!
    expect(brand.querySelector('.brand-title')?.textContent).toBe('劳力士专区')
    // The addon name and the labels follow one another with no separator in the text.
    expect(brand.querySelector('.brand-tip')?.textContent).toBe('官方正品包邮')
    expect(brand.querySelector('.brand-tips')?.textContent).toBe('鉴定后发货')
    const cards = [...brand.querySelectorAll('.goods-card')]
    // The second list item has a link without a title and gives no card, so cards[1] is the third
    // item.
    expect(cards.map((c) => c.querySelector('.goods-title')?.textContent)).toEqual(['潜航者', '日志型'])
    expect(cards[0]!.querySelector('.goods-price')?.textContent).toBe('￥8000.00')
    // an empty link picture falls back to the item's own
    expect(cards[1]!.querySelector('img')?.getAttribute('src')).toMatch(/goods\/watch-06\.svg$/)
    // The BrandStrip block in the layout has no list, so these four boxes do not come from its
    // data.
    expect(app!.page().querySelectorAll('.strip-box')).toHaveLength(4)
  })

  // [what is tapped, element, route opened, its query] for a home with and without a shop
  const taps: [string, string, number, string, Record<string, string>, Record<string, string>][] = [
    ['a navigation entry', '.nav-item', 0, COUPON, { from: 'nav0' }, { from: 'nav0' }],
    ['a navigation title without picture', '.nav-item', 1, COUPON, { from: 'nav1' }, { from: 'nav1' }],
    ['a carousel slide', '.slide', 0, NOTICE, { from: 'slide' }, { from: 'slide', site_id: '7' }],
    ['a stacked picture', '.stack-item', 0, NOTICE, { from: 'stack' }, { from: 'stack', site_id: '7' }],
    ['the single picture', '.single-img', 0, NOTICE, { from: 'single' }, { from: 'single', site_id: '7' }],
    ['a picture of the row', '.sliding-img', 0, NOTICE, { from: 'row' }, { from: 'row', site_id: '7' }],
    ['a brand item', '.goods-card', 1, BRAND, { id: '10' }, { id: '10' }],
  ]
  // Each case runs twice, on a home without a shop and on one opened with site_id=7. The picture
  // blocks pass the shop's id on to the route; navigation entries and brand items keep their own
  // query.
  it.each(taps)('tapping %s opens its route', async (_, selector, index, route, plain, forShop) => {
    for (const [query, expected] of [['', plain], ['?site_id=7', forShop]] as const) {
      await openWith(layout, query)
      // The index counts drawn elements, not list items: card 1 is the item with id 10, because
      // the untitled one before it draws none.
      $$(selector)[index]!.click()
      await app!.settle()
      expect(app!.topRoute()).toBe(route.slice(1))
      // The whole query is compared, so a site_id added to a navigation or brand link would fail
      // as well.
      expect(app!.topQuery()).toEqual(expected)
      app!.unmount()
    }
    // Both apps are already unmounted, so the hook is left nothing to do.
    app = undefined
  })

  it('a link that names no route opens nothing', async () => {
    await openWith(layout)
    // Entry 3 carries the `javascript:` address; after the tap the home page must still be alone
    // on the stack.
    $$('.nav-item')[3]!.click()
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/index/index/index'])
  })
})

describe('layout reading', () => {
  // A part of the wrong type is dropped and the rest kept: a text `value` and a number `global`
  // leave an empty layout, and list entries that are no objects go. Only input that holds no
  // object at all reads as null.
  it.each([
    ['{"value": "x", "global": 3}', {}],
    ['{"value": [1, {"controller": "HorzLine"}, null]}', { value: [{ controller: 'HorzLine' }] }],
    ['"text"', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseDiyData(text)).toEqual(expected)
  })
})
