/*
 * Checks both ends of the launch advert: the host in the app, which opens a frame and obeys its
 * messages, and the page in that frame, which turns the advert reply into slides and posts those
 * messages. The host tests use an opener that records each frame, and messages are dispatched
 * straight on the test window with a chosen source and origin. The page tests mount into a plain
 * element and collect what is posted in an array. linkMessage joins the two halves: its result is
 * checked alone and also handed to the host, to see which screens end up on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { http, HttpResponse } from 'msw'
import { api, fail, ok, requestsTo } from '~mock/envelope'
import { FAKE_ORIGIN } from '@/common/config'
import { mountApp, type MountedApp } from '~tests/harness'
import type { LocalWebView } from '@/platform/webview'
import { ADVERT_CHANNEL, ADVERT_PAGE, type AdvertMessage } from './bridge'
import { ADVERT_TIMEOUT, openLaunchAdvert, type WebViewOpener } from './host'
import { linkMessage, loadAdverts, mountAdvertPage, parseAdverts, slideBackground, type AdvertSlide } from './advert-page'

// Stands in for the advert's frame: a real window, without loading the page.
function frameOpener() {
  // Keeps the arguments and view of each opening, so that a test can check them and send messages
  // in the name of that frame's window.
  const opened: { path: string; id: string; zIndex?: number; view: LocalWebView }[] = []
  const open: WebViewOpener = (path, id, styles) => {
    const frame = document.createElement('iframe')
    frame.id = id
    document.body.appendChild(frame)
    // An iframe has a contentWindow only while it is in the document, so it is read after the
    // append.
    const win = frame.contentWindow
    let closed = false
    const view: LocalWebView = {
      id,
      window: win,
      // A getter, because the host reads this again for each message and after closing; a copied
      // value would stay false.
      get closed() {
        return closed
      },
      close() {
        closed = true
        frame.remove()
      },
    }
    opened.push({ path, id, zIndex: styles.zIndex, view })
    return view
  }
  return { open, opened }
}

/**
 * Building the event by hand lets a test choose origin and source, which postMessage would fill in
 * itself. Dispatching is synchronous, so the host has already reacted when this returns.
 */
function send(data: unknown, source: Window | null, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

const msg = (action: 'close' | 'switchTab' | 'openOnTop', url?: string) => ({ channel: ADVERT_CHANNEL, action, url })

describe('launch advert in the app', () => {
  // A failed test may leave fake timers or a frame behind, and frames opened by the host share one
  // id.
  afterEach(() => {
    vi.useRealTimers()
    document.querySelectorAll('iframe').forEach((f) => f.remove())
  })

  it('covers the app with the advert page; skipped at 1 s, the 5 s timer finds nothing', () => {
    // Must come before the advert opens, or its closing timer would be a real one.
    vi.useFakeTimers()
    const { open, opened } = frameOpener()
    const advert = openLaunchAdvert(open)
    expect(opened.map((o) => [o.path, o.id, o.zIndex])).toEqual([[ADVERT_PAGE, 'advertise', 999]])
    vi.advanceTimersByTime(1000)
    send(msg('close'), opened[0]!.view.window)
    expect(advert.closed).toBe(true)
    expect(document.getElementById('advertise')).toBeNull()
    // Skipping does not cancel the timer, so it still fires at 5000 ms and closes a second time.
    // That second close has to be harmless.
    expect(() => vi.advanceTimersByTime(ADVERT_TIMEOUT)).not.toThrow()
  })

  it('closes by itself after 5000 ms', () => {
    vi.useFakeTimers()
    const { open } = frameOpener()
    const advert = openLaunchAdvert(open)
    // Tests the exact edge: open at 4999 ms, closed at 5000.
    vi.advanceTimersByTime(ADVERT_TIMEOUT - 1)
    expect(advert.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(advert.closed).toBe(true)
  })

  // Each row spoils a single thing in an otherwise acceptable message: source, origin, channel or
  // the type of url. The host drops it silently and the advert stays open.
  it.each([
    ['another window', msg('close'), 'other', window.location.origin],
    ['another origin', msg('close'), 'frame', 'https://evil.example'],
    ['another channel', { channel: 'x', action: 'close' }, 'frame', window.location.origin],
    ['a link that is not text', { channel: ADVERT_CHANNEL, action: 'openOnTop', url: 5 }, 'frame', window.location.origin],
  ])('ignores a message from %s', (_, data, from, origin) => {
    const { open, opened } = frameOpener()
    const advert = openLaunchAdvert(open)
    const other = frameOpener()
    // A second opener gives a real window that is simply not the advert's.
    other.open('x.html', 'other', {})
    send(data, from === 'frame' ? opened[0]!.view.window : other.opened[0]!.view.window, origin)
    expect(advert.closed).toBe(false)
    // Closing takes the host's message listener off the window, which outlives this test.
    advert.close()
  })

  describe('opening an advert link', () => {
    let app: MountedApp | undefined
    afterEach(() => app?.unmount())

    // A tab route replaces the stack and a known screen opens above home. An unknown route or an
    // outside address opens nothing, yet the advert closes in every case, because the host closes
    // before it follows the link.
    it.each([
      ['/pages/member/index/index', ['pages/member/index/index']],
      ['/pages/goods/detail/detail?sku_id=5', ['pages/index/index/index', 'pages/goods/detail/detail']],
      ['/pages/no/such/page', ['pages/index/index/index']],
      ['https://evil.example/pages/goods/detail/detail', ['pages/index/index/index']],
    ])('%s', async (link, stack) => {
      // the opened screens' own requests are not what this is about
      server.use(http.all(`${FAKE_ORIGIN}/*`, () => HttpResponse.json(fail('', 1))))
      app = await mountApp()
      // Home is opened first, so that a link which opens nothing leaves a known stack to compare
      // with.
      await app.open('/pages/index/index/index')
      const { open, opened } = frameOpener()
      const advert = openLaunchAdvert(open)
      send(linkMessage(link), opened[0]!.view.window)
      await app.settle()
      expect(advert.closed).toBe(true)
      expect(app.stack()).toEqual(stack)
      if (link.includes('sku_id')) expect(app.topQuery()).toEqual({ sku_id: '5' })
    })
  })
})

describe('launch advert page', () => {
  // The number n goes into the picture's name, so the expected slides show which entries were
  // kept.
  const entry = (adv_url: unknown, n = 1) => ({ adv_image: `https://img.example/a${n}.jpg`, background: '#123', adv_url })

  it('builds one slide per entry, leaving out entries whose link is not JSON', () => {
    const reply = JSON.stringify({
      code: 0,
      data: {
        list: [
          entry(JSON.stringify({ wap_url: '/pages/goods/detail/detail?sku_id=5' }), 1),
          entry('{not json', 2),
          entry(JSON.stringify({ wap_url: '' }), 3),
          { ...entry(JSON.stringify({}), 4), adv_image: 'javascript:alert(1)' },
        ],
      },
    })
    // The second entry is gone because its link does not parse. The third and fourth parse but
    // name no route, so they stay with an empty link, and the fourth also loses its picture, whose
    // address is not http or https.
    expect(parseAdverts(reply)).toEqual<AdvertSlide[]>([
      { background: '#123', image: 'https://img.example/a1.jpg', link: '/pages/goods/detail/detail?sku_id=5' },
      { background: '#123', image: 'https://img.example/a3.jpg', link: '' },
      { background: '#123', image: '', link: '' },
    ])
  })

  // Each reply breaks off at a different step: text that does not parse, data that is null, a list
  // that is no array, and a value without data.
  it.each([['not json'], [{ code: 0, data: null }], [{ code: 0, data: { list: 'x' } }], [false]])('reads %j as no adverts', (reply) => {
    expect(parseAdverts(reply)).toEqual([])
  })

  // Only the part before the question mark is compared with the tab routes, but the whole link is
  // sent on, so ?tab=1 survives. An empty link becomes the home route, which is a tab.
  it.each<[string, AdvertMessage['action'], string]>([
    ['/pages/member/index/index', 'switchTab', '/pages/member/index/index'],
    ['/pages/goods/cousin/index?tab=1', 'switchTab', '/pages/goods/cousin/index?tab=1'],
    ['', 'switchTab', '/pages/index/index/index'],
    ['/pages/goods/detail/detail?sku_id=5', 'openOnTop', '/pages/goods/detail/detail?sku_id=5'],
    // a path that merely contains a tab route is no tab route
    ['/pages/member/index/index/more', 'openOnTop', '/pages/member/index/index/more'],
  ])('a link %j asks to %s %s', (link, action, url) => {
    expect(linkMessage(link)).toEqual({ channel: ADVERT_CHANNEL, action, url })
  })

  // Clicks made by script are not trusted events, so isGenuine is replaced to let them through.
  // With autoplay at 0 no interval is started.
  function mountPage(slides: AdvertSlide[], genuine = true) {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const posted: AdvertMessage[] = []
    const page = mountAdvertPage(root, { post: (m) => posted.push(m), isGenuine: () => genuine, autoplay: 0 })
    page.showSlides(slides)
    return { root, posted, page }
  }

  const three: AdvertSlide[] = [
    { background: '#111', image: 'https://img.example/1.jpg', link: '/pages/goods/detail/detail?sku_id=1' },
    { background: '#222', image: 'https://img.example/2.jpg', link: '/pages/goods/detail/detail?sku_id=2' },
    { background: '#333', image: 'https://img.example/3.jpg', link: '/pages/member/index/index' },
  ]

  it('shows three slides with three dots; a tap on the second picture asks for its link, once', () => {
    const { root, posted, page } = mountPage(three)
    expect(root.querySelectorAll('.slide')).toHaveLength(3)
    expect(root.querySelectorAll('.dot')).toHaveLength(3)
    const pictures = root.querySelectorAll<HTMLElement>('.picture')
    pictures[1]!.click()
    // The page is finished after its first message, so this tap on the third picture posts
    // nothing.
    pictures[2]!.click()
    expect(posted).toEqual([{ channel: ADVERT_CHANNEL, action: 'openOnTop', url: '/pages/goods/detail/detail?sku_id=2' }])
    page.dispose()
  })

  it('keeps "跳过" working with no adverts at all', () => {
    // An empty list adds no slides or dots; the skip control is built on mounting and does not
    // depend on them.
    const { root, posted, page } = mountPage([])
    const skip = root.querySelector<HTMLElement>('.skip')
    expect(skip?.textContent).toBe('跳过')
    skip!.click()
    expect(posted).toEqual([{ channel: ADVERT_CHANNEL, action: 'close' }])
    page.dispose()
  })

  it('does nothing for taps raised by script', () => {
    const root = document.createElement('div')
    const posted: AdvertMessage[] = []
    // isGenuine is left out on purpose: the default looks at isTrusted, which is false for click()
    // called from script.
    const page = mountAdvertPage(root, { post: (m) => posted.push(m), autoplay: 0 })
    page.showSlides(three)
    root.querySelector<HTMLElement>('.skip')!.click()
    root.querySelector<HTMLElement>('.picture')!.click()
    expect(posted).toEqual([])
    page.dispose()
  })

  it('fetches the list with ap_id 13 from the API host', async () => {
    const slides = await loadAdverts()
    // The id is given as the number 13 but is read back from the request as text.
    expect(requestsTo('/api/adv/lists', 'GET')[0]?.fields).toEqual({ ap_id: '13' })
    expect(slides).toHaveLength(3)
    expect(slides[0]?.image).toMatch(/^https?:\/\/.+\/advert\/advert-1\.svg$/)
    // From here the reply has null data, which gives an empty list and no error.
    server.use(api('/api/adv/lists', () => ok(null)))
    expect(await loadAdverts()).toEqual([])
  })
})

describe('slide backgrounds', () => {
  // The first four rows pass, with outer spaces trimmed. Most of the others fail on a character
  // outside the allowed set, such as a colon, quote, semicolon or backslash. var(--x) has only
  // allowed characters and is turned down by the list of function names, and 42 because it is not
  // text.
  it.each([
    ['#123', '#123'],
    ['  rgba(0, 0, 0, 0.6) ', 'rgba(0, 0, 0, 0.6)'],
    ['linear-gradient(180deg, #1a1a1a 0%, rgb(60, 40, 20) 100%)', 'linear-gradient(180deg, #1a1a1a 0%, rgb(60, 40, 20) 100%)'],
    ['radial-gradient(circle at 50% 30%, hsl(36, 50%, 60%), transparent)', 'radial-gradient(circle at 50% 30%, hsl(36, 50%, 60%), transparent)'],
    ['url(https://tracker.example/p.gif)', ''],
    ['#000 url(https://tracker.example/p.gif) no-repeat', ''],
    ['image-set("https://tracker.example/a.png" 1x)', ''],
    ['linear-gradient(#000, #fff), u\\72l(https://tracker.example/p.gif)', ''],
    ['var(--x)', ''],
    ['red; position: fixed', ''],
    [42, ''],
  ])('%j gives %j', (value, css) => {
    expect(slideBackground(value)).toBe(css)
  })
})
