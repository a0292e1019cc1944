/*
 * Exercises the home tab from its address to its drawn layout. The first group opens the home with
 * query strings and reads what was stored; the second registers layout replies and checks the
 * header, the blocks, the loading cover and when the layout is requested again. Later shows are
 * produced by pushing another page and going back, or by a visibility event. The query helpers
 * read the shared app, so they work only once a case has mounted it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, fail } from '~mock/envelope'
import { FAKE_ORIGIN } from '@/common/config'
import { readKey, writeKey } from '@/common/storage-keys'
import DiyGroup from '@/components/decoration/DiyGroup.vue'
import DiyHorzLine from '@/components/decoration/DiyHorzLine.vue'

const HOME = '/pages/index/index/index'
const INFO = '/api/Diyview/info'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** Answers the layout request with this layout (as JSON text, or raw). */
function serveLayout(layout: unknown, raw = false): void {
  server.use(api(INFO, () => ok({ value: raw ? layout : JSON.stringify(layout) })))
}

async function openHome(query = ''): Promise<MountedApp> {
  app = await mountApp()
  await app.open(HOME + query)
  return app
}

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]

describe('home query hand-offs', () => {
  // Each row pairs a query with the city expected in storage afterwards. Ids taken from the
  // address are strings, while the one stored beforehand is a number, so the two cannot be
  // confused. A result of undefined means the stored city was removed. Decoding %2526 once gives
  // %26; a second pass would give an ampersand.
  it.each([
    // the router decodes the address once, and only once
    ['?web_city=5&title=%E5%A4%AA%E5%8E%9F', { id: '5', title: '太原' }],
    ['?web_city=140100&title=%E5%A4%AA%2C%E5%8E%9F', { id: '140100', title: '太,原' }],
    ['?web_city=5&title=50%25%26%23', { id: '5', title: '50%&#' }],
    ['?web_city=5&title=%2526', { id: '5', title: '%26' }],
    // bad escaping is kept as it came
    ['?web_city=5&title=%E5%A4', { id: '5', title: '%E5%A4' }],
    ['?web_city=5', { id: '5', title: '' }],
    // site_id wins over web_city
    ['?web_city=5&title=x&site_id=3', undefined],
    ['?site_id=-2', undefined],
    // no number: the stored city stays
    ['?site_id=abc', { id: 1, title: '北京' }],
    ['?site_id=0', { id: 1, title: '北京' }],
  ])('%s leaves "city" %j', async (query, city) => {
    app = await mountApp()
    // The city is stored before the home opens, so the outcome tells a replaced city from a
    // removed one and from one left alone.
    writeKey('city', { id: 1, title: '北京' })
    await app.open(HOME + query)
    expect(readKey('city')).toEqual(city)
  })

  it('stores the inviter unchanged and ignores an empty one', async () => {
    await openHome('?source_member=m%2088')
    expect(readKey('source_member')).toBe('m 88')
    app!.unmount()
    await openHome('?source_member=')
    expect(readKey('source_member')).toBeUndefined()
  })
})

describe('home layout', () => {
  it('draws the header from the layout and fetches again on every show', async () => {
    // The describe text contains an image with an error handler between its two words. The joined
    // text and the missing attribute together show that the element was dropped and the words
    // kept.
    serveLayout({
      global: { title: '腕表之家', describe: '<p>正品<img src=x onerror="alert(1)">鉴定</p>', bgColor: '#102030', textNavColor: '#ff0000', mpCollect: true },
      value: [],
    })
    await openHome()
    expect($('.header-title')?.textContent).toBe('腕表之家')
    // The pattern accepts both spellings because a DOM may return a colour as it was written or
    // converted to rgb.
    expect($('.header-title')?.style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect($('.home-header')?.style.background).toMatch(/#102030|rgb\(16, 32, 48\)/)
    expect($('.header-describe')?.textContent).toBe('正品鉴定')
    expect($('.header-describe [onerror]')).toBeNull()
    expect($('.header-cart')?.getAttribute('src')).toBe('/static/index/cart.png')
    // the renderer is placed with an empty list
    expect($('.diy-group')?.children.length).toBe(0)

    $('.header-cart')!.click()
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/goods/cart/cart')
    await app!.back()

    await app!.push('/otherpages/goods/coupon/coupon')
    await app!.back()
    // One request for the opening, one for the return from the cart and one for the return from
    // the coupon page.
    expect(requestsTo(INFO)).toHaveLength(3)
  })

  // The last column tells whether the line is drawn through the rich-text element. A single plain
  // paragraph is unwrapped to text, while the row with an entity and a nested tag needs the HTML
  // path.
  it.each([
    // plain text needs no sanitiser: shown as text, it reads as the HTML would
    ['<p>正品 · 鉴定</p>', '正品 · 鉴定', false],
    ['<p>正品 &amp; <b>鉴定</b></p>', '正品 & 鉴定', true],
  ])('the header line %s reads "%s"', async (describe, shown, sanitised) => {
    serveLayout({ global: { title: 't', describe } })
    await openHome()
    expect($('.header-describe')?.textContent?.trim()).toBe(shown)
    expect(!!$('.header-describe.rich-text')).toBe(sanitised)
  })

  // In the first row topNavbg wins over the given colour. In the second the value holds more than
  // a colour, so all of it is dropped and the header falls back to white. The cart icon is absent
  // both when mpCollect is missing and when it is false.
  it.each([
    ['transparent over a colour', { title: 't', topNavbg: true, bgColor: '#123456' }, /rgba\(0, ?0, ?0, ?0\)/, false],
    ['a colour that is not one', { title: 't', bgColor: 'red;background:url(https://x.test/a.png)', mpCollect: false }, /#ffffff|rgb\(255, 255, 255\)/, false],
  ])('header background: %s', async (_, global, background, cart) => {
    serveLayout({ global })
    await openHome()
    expect($('.home-header')?.style.background).toMatch(background)
    expect(!!$('.header-cart')).toBe(cart)
    // no `value`: no renderer
    expect($('.diy-group')).toBeNull()
  })

  it('draws header and blocks together once the layout is in, so nothing under the cover shifts', async () => {
    // The Promise constructor runs its callback at once, so answer is set before anything can call
    // it, which is what the definite assignment mark relies on.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      api(INFO, async () => {
        await held
        return ok({ value: JSON.stringify({ global: { title: '腕表之家' }, value: [{ controller: 'HorzLine' }] }) })
      }),
    )
    app = await mountApp()
    // The opening is left pending so that the page can be inspected while the reply is held back;
    // it is awaited only after answer has run.
    const opened = app.open(HOME)
    // Gives the screen time to load and send its request, so that a missing header comes from the
    // held reply and not from a screen that is still loading.
    await new Promise((r) => setTimeout(r, 50))
    expect($('.home-header')).toBeNull()
    expect($('.home-blocks')).toBeNull()
    answer()
    await opened
    await app.settle()
    expect($('.header-title')?.textContent).toBe('腕表之家')
    expect($('.home-blocks [data-block="0"]')).not.toBeNull()
  })

  it('a layout without global draws no header', async () => {
    serveLayout({ value: [{ controller: 'HorzLine' }] })
    await openHome()
    expect($('.home-header')).toBeNull()
    expect($$('.diy-horz-line')).toHaveLength(1)
  })

  // The first text fails to parse, while [1,2] parses but is no record; both must be handled like
  // a refusal. Each entry is a function, so its handler is built only when its case runs.
  it.each([
    ['malformed JSON text', () => api(INFO, () => ok({ value: '{"global": {"title": "x"' }))],
    ['a JSON text that is not a record', () => api(INFO, () => ok({ value: '[1,2]' }))],
    ['a code other than 0', () => api(INFO, () => fail('no'))],
    ['no data', () => api(INFO, () => ok(null))],
    ['an HTTP error', () => http.all(`${FAKE_ORIGIN}${INFO}`, () => new HttpResponse(null, { status: 500 }))],
  ])('%s gives an empty home at once, no crash', async (_, handler) => {
    server.use(handler())
    await openHome()
    expect($('.home-header')).toBeNull()
    expect($('.diy-group')).toBeNull()
    // With no layout the cover must be gone as soon as the home has opened, unlike after a good
    // reply, which holds it for a while.
    expect(document.querySelector('[data-testid="loading-cover"]')).toBeNull()
  })

  it('a failed later load empties the shown layout; no reply keeps it', async () => {
    await openHome()
    expect($('.header-title')?.textContent).toBe('澜衡名表')

    // The broken connection comes first because it must leave the layout in place. Once the
    // refusal below has emptied the page, there would be nothing left to show as kept.
    server.use(http.all(`${FAKE_ORIGIN}${INFO}`, () => HttpResponse.error()))
    await app!.push('/otherpages/goods/coupon/coupon')
    await app!.back()
    expect($('.header-title')?.textContent).toBe('澜衡名表')
    expect(app!.lastToast()).toBe('网络错误，请检查一下网络')

    server.use(api(INFO, () => fail('closed')))
    await app!.push('/otherpages/goods/coupon/coupon')
    await app!.back()
    expect($('.home-header')).toBeNull()
    // Counting children accepts either outcome, a group without blocks or no group at all.
    expect($$('.diy-group > *')).toHaveLength(0)
  })

  it('a layout fetched again on show draws again only the blocks that changed', async () => {
    const first = { controller: 'HorzLine', color: '#111111' }
    const layout = { global: { title: 't' }, value: [first, { controller: 'HorzLine', color: '#222222' }] }
    serveLayout(layout)
    await openHome()
    // a component that is not drawn again keeps the tree it drew
    const group = () => app!.wrapper.findComponent(DiyGroup).vm.$.subTree
    // subTree is the tree a component produced in its last render, and a new render replaces it.
    // Comparing by identity therefore tells whether a block was drawn again, even if the result
    // looks the same.
    const lines = () => app!.wrapper.findAllComponents(DiyHorzLine).map((c) => c.vm.$.subTree)
    const showAgain = async () => {
      await app!.push('/otherpages/goods/coupon/coupon')
      await app!.back()
    }
    const [drawn, [a, b]] = [group(), lines()]

    // The second reply is parsed into new objects with equal content. The trees stay the same only
    // if the layouts are compared by content and not by reference.
    await showAgain()
    expect(requestsTo(INFO)).toHaveLength(2)
    expect(group()).toBe(drawn)
    expect(lines()[1]).toBe(b)

    // Only the second colour changes, so the first line must keep its tree while the second gets a
    // new one with the new border colour.
    serveLayout({ ...layout, value: [first, { controller: 'HorzLine', color: '#333333' }] })
    await showAgain()
    const [a2, b2] = lines()
    expect(a2).toBe(a)
    expect(b2).not.toBe(b)
    expect(app!.page().querySelectorAll<HTMLElement>('.diy-horz-line')[1]?.style.borderColor).toMatch(/#333333|rgb\(51, 51, 51\)/)
  })

  it('fetches again when the app returns to the foreground on the home only', async () => {
    await openHome()
    const foreground = async () => {
      document.dispatchEvent(new Event('visibilitychange'))
      await app!.settle()
    }
    // The event is dispatched without changing the state, so it counts as a return to the
    // foreground only because the document is already visible; this check guards that condition.
    expect(document.visibilityState).toBe('visible')
    await foreground()
    expect(requestsTo(INFO)).toHaveLength(2)
    await app!.push('/otherpages/goods/coupon/coupon')
    await foreground()
    // The count stays at 2, from the opening and the first return: with the coupon page on top,
    // the covered home must not ask.
    expect(requestsTo(INFO)).toHaveLength(2)
  })

  it('keeps the loading cover up 1200 ms after the layout came', async () => {
    await openHome()
    const cover = () => document.querySelector('[data-testid="loading-cover"]')
    expect(cover()).not.toBeNull()
    // Uses real time and waits just past the 1200 ms. The check before it shows that the cover was
    // still up once the home had opened.
    await new Promise((r) => setTimeout(r, 1250))
    await app!.settle()
    expect(cover()).toBeNull()
  })
})
