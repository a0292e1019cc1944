/*
 * Drives the page stack, address building, address bar and keyboard handling through a mounted app
 * whose screens are small probes. Probes write their page events into one shared log, and tests
 * compare that log, the stack and the rendered windows after a navigation. Router state, handlers
 * and browser history live outside a test case, so setup and teardown put them back between cases.
 * A navigation has to be followed by a settle before its load and show events can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, waitFor, type MountedApp } from '~tests/harness'
import { events, probe, probeLoader, probeScreens, resetProbes } from '~tests/router/test-screens'
import { entryContentShown, goBack, openOnTop, prefetchScreen, relaunch, replacePage, resetRouter, routerState, setExitHandler, setHashMirroring, setReloadHandler, startRouter, switchTab } from '.'
import { buildQuery, joinUrl, parseQuery, splitUrl } from './query'
import { $util } from '@/common/util'
import { coveredBottom, reportKeyboardHeight } from '@/platform/keyboard'

const A = 'pages/goods/cart/cart'
const B = 'pages/order/logistics/logistics'
const C = 'pages/news/notice/notice'
const HOME = 'pages/index/index/index'
const MINE = 'pages/member/index/index'
const FRIENDS = 'pages/goods/cousin/index'

let app: MountedApp | undefined
beforeEach(() => {
  resetProbes()
  for (const [route, name] of [[A, 'A'], [B, 'B'], [C, 'C'], [HOME, 'home'], [MINE, 'mine'], [FRIENDS, 'friends']] as const) {
    probeScreens.set(route, probe(name))
  }
})
// The handlers and the mirroring switch are module variables that outlast an unmount. The history
// state is set to null because a leftover page depth would be adopted by the next address-bar
// start instead of writing a new guard entry.
afterEach(() => {
  app?.unmount()
  setExitHandler(() => undefined)
  setReloadHandler(() => undefined)
  setHashMirroring(false)
  window.history.replaceState(null, '', '/')
})

/**
 * Opens the first address, pushes the others over it, then empties the log in place. The imported
 * array must stay the same object, as the probes write to it; events a test reads afterwards come
 * from its own actions.
 */
async function start(...urls: string[]): Promise<MountedApp> {
  app = await mountApp({ screens: probeLoader })
  await app.open(urls[0]!)
  for (const url of urls.slice(1)) await app.push(url)
  events.length = 0
  return app
}

/**
 * A navigation promise resolves once the stack is replaced, while a newly created page is still
 * unloaded. Settling gives it time to mount, so its load and show events are in the log before the
 * assertions.
 */
const go = async (p: Promise<void>) => {
  await p
  await settle()
}
const tabsLoaded = () => routerState.tabs.map((t) => t.ctx.route)

describe('a screen fetched ahead', () => {
  it('opens without its file being asked for again', async () => {
    let loads = 0
    app = await mountApp({
      screens: (route) => {
        const load = probeLoader(route)
        // Counts calls of B's loader, not lookups: asking for the loader without running it leaves
        // the count alone.
        return load && route === B ? () => (loads++, load()) : load
      },
    })
    await app.open('/' + A)
    prefetchScreen(B)
    // An address missing from the route table makes the prefetch return early instead of throwing.
    prefetchScreen(B + '-not-a-route')
    // The screen is remembered only after its promise resolves. Pushing B before that would run
    // the loader a second time.
    await settle()
    expect(loads).toBe(1)
    await app.push('/' + B)
    expect(app.stack()).toEqual([A, B])
    expect(loads).toBe(1)
  })
})

describe("the entry's background work", () => {
  it('waits until the first content of the entry is on screen, and runs once', async () => {
    let runs = 0
    app = await mountApp({ screens: probeLoader, onEntryShown: () => runs++ })
    await app.open('/' + HOME)
    // 50 ms is far below the 5000 ms fallback timer, so a run here could not come from that timer.
    await new Promise((r) => setTimeout(r, 50))
    expect(runs).toBe(0)
    entryContentShown()
    entryContentShown()
    await waitFor(() => runs > 0)
    // Leaving home and returning shows the entry page again, but its work is scheduled on the
    // first show alone, and the started flag ignores later content reports. The count must stay at
    // 1.
    await go(switchTab('/' + MINE))
    await go(switchTab('/' + HOME))
    entryContentShown()
    await new Promise((r) => setTimeout(r, 50))
    expect(runs).toBe(1)
  })
})

describe('navigation modes', () => {
  // Each case starts from [A, B]. Opening or replacing with a tab delegates to switchTab, which
  // closes both pages, so "replacePage a tab" ends at [MINE] and not [A, MINE].
  it.each([
    ['openOnTop a page', () => openOnTop('/' + C), [A, B, C]],
    ['openOnTop a tab', () => openOnTop('/' + MINE), [MINE]],
    ['replacePage a page', () => replacePage('/' + C), [A, C]],
    ['replacePage a tab', () => replacePage('/' + MINE), [MINE]],
    ['relaunch a page', () => relaunch('/' + C), [C]],
    ['relaunch a tab', () => relaunch('/' + MINE), [MINE]],
    ['switchTab', () => switchTab('/' + FRIENDS), [FRIENDS]],
    ['goBack', () => goBack(), [A]],
  ] as [string, () => Promise<void>, string[]][])('%s from [cart, logistics]', async (_, act, stack) => {
    const a = await start('/' + A, '/' + B)
    await go(act())
    expect(a.stack()).toEqual(stack)
    // Covered pages stay in the document with display none, so this counts visible windows:
    // exactly one, whatever the stack's depth.
    expect(document.querySelectorAll('.page-window:not([style*="display: none"])')).toHaveLength(1)
  })

  it('relaunch leaves one page and closes the tab pages kept alive', async () => {
    const a = await start('/' + HOME)
    await go(switchTab('/' + MINE))
    expect(tabsLoaded()).toEqual([HOME, MINE])
    await go(relaunch('/' + A + '?x=1'))
    expect(a.stack()).toEqual([A])
    expect(tabsLoaded()).toEqual([])
    // Home was already hidden by the tab switch, so relaunch just unloads it; mine is on top and
    // gets hide first. The check ignores order.
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'mine:hide', 'mine:unload']))
    expect(document.querySelectorAll('.page-window')).toHaveLength(1)
  })

  // The count is clamped between 1 and the pages above the bottom one. From three pages, 9 becomes
  // 2 and leaves [A]; 0 becomes 1 and leaves [A, B].
  it.each([
    [2, [A]],
    [9, [A]],
    [0, [A, B]],
  ])('goBack(%i) from three pages leaves %j', async (delta, stack) => {
    const a = await start('/' + A, '/' + B, '/' + C)
    await go(goBack(delta))
    expect(a.stack()).toEqual(stack)
    // One unload per closed page: 3 - 1 = 2 for the first two cases, 3 - 2 = 1 for the last.
    expect(events.filter((e) => e.endsWith(':unload'))).toHaveLength(3 - stack.length)
  })

  it('back on a page opened alone lands on home; back on a tab page leaves the app', async () => {
    const exit = vi.fn()
    setExitHandler(exit)
    const a = await start('/' + B)
    // B is alone and not a tab, so back relaunches the entry route and the exit handler is not
    // called. The single exit call counted below comes from the tab page.
    await go(goBack())
    expect(a.stack()).toEqual([HOME])
    await go(openOnTop('/' + A))
    await go(switchTab('/' + MINE))
    await go(goBack())
    expect(a.stack()).toEqual([MINE])
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('a tab opened on top of pages closes them, so back does not return to them', async () => {
    const a = await start('/' + HOME, '/' + A, '/' + B)
    await go(openOnTop('/' + MINE))
    expect(a.stack()).toEqual([MINE])
    expect(events).toEqual(expect.arrayContaining(['A:unload', 'B:unload']))
    await go(goBack())
    expect(a.topRoute()).toBe(MINE)
  })

  it.each([
    ['on top twice', () => [openOnTop('/' + C), openOnTop('/' + C)], [A, B, C]],
    ['a tab twice', () => [switchTab('/' + MINE), switchTab('/' + MINE + '?tab=1')], [MINE]],
  ] as [string, () => Promise<void>[], string[]][])('a second open of a route that is still opening is dropped (%s)', async (_, act, stack) => {
    const a = await start('/' + A, '/' + B)
    // Both calls start before either is awaited. The first marks its route as opening
    // synchronously, so the second gets no entry and returns quietly; in the tab case its "?tab=1"
    // is dropped with it.
    await Promise.all(act())
    await settle()
    expect(a.stack()).toEqual(stack)
    expect(tabsLoaded().length).toBeLessThanOrEqual(1)
    // The colon keeps "A:unload" from matching, so closed pages do not add to the count.
    expect(events.filter((e) => e.includes(':load'))).toHaveLength(1)
    expect(document.querySelectorAll('.page-window')).toHaveLength(stack.length)
    // once open, the route opens again as usual
    if (stack.length > 1) {
      // The opening mark is removed when the load ends, so the same route may be stacked twice:
      // [A, B, C, C].
      await go(openOnTop('/' + C))
      expect(a.stack()).toEqual([...stack, C])
    }
  })

  it('refuses a route outside the table and switchTab to a page', async () => {
    await start('/' + A)
    // The router rejects with a plain object carrying errMsg, not an Error, hence the object
    // match. The route is checked before the top page is hidden, so the stack stays untouched.
    await expect(openOnTop('/pages/nowhere/nowhere/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('openOnTop:fail') })
    await expect(switchTab('/' + B)).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') })
    expect(app!.stack()).toEqual([A])
  })
})

describe('a screen file that does not load (offline)', () => {
  let offline = true
  /** the probes' loader, failing for `C` and the mine tab while offline */
  const flakyLoader = (route: string) => {
    const load = probeLoader(route)
    if (!load || (route !== C && route !== MINE)) return load
    // Reads the flag when the loader runs, not when it is looked up, so a test can go online
    // between two retries of one mounted app.
    return () => (offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : load())
  }
  // Looks in the visible window alone; a failure page covered by another one would not count.
  const failure = () => document.querySelector('section.page-window[aria-hidden="false"] .load-failed')

  async function startFlaky(...urls: string[]): Promise<MountedApp> {
    offline = true
    app = await mountApp({ screens: flakyLoader })
    await app.open(urls[0]!)
    for (const url of urls.slice(1)) await app.push(url)
    return app
  }

  it('shows a failure screen that tries again, says so when it fails again, and opens the screen once online', async () => {
    const reload = vi.fn()
    setReloadHandler(reload)
    const a = await startFlaky('/' + A, '/' + C)
    expect(failure()?.textContent).toContain('请检查网络后重试')
    // The second failure raises C's count from 1 to 2. That changes the wording and, being higher
    // than before the retry, triggers the reload handler. The page is replaced in place, so the
    // stack keeps its shape.
    await a.tap('重新加载')
    expect(a.stack()).toEqual([A, C])
    expect(failure()?.textContent).toContain('仍未连上网络')
    // the page's failure stays: the browser is asked to load the document again
    expect(reload).toHaveBeenCalledTimes(1)
    offline = false
    await a.tap('重新加载')
    expect(a.stack()).toEqual([A, C])
    expect(failure()).toBeNull()
    expect(events).toContain('C:load {}')
  })

  it('goes back from the failure screen', async () => {
    const a = await startFlaky('/' + A, '/' + C)
    await a.tap('返回')
    expect(a.stack()).toEqual([A])
  })

  it('a tab that failed offers no back and loads anew on retry', async () => {
    const a = await startFlaky('/' + HOME)
    await go(switchTab('/' + MINE))
    expect(failure()).not.toBeNull()
    expect(a.text()).not.toContain('返回')
    offline = false
    // Retry drops the failed tab entry first. Otherwise switchTab would find it already on top and
    // return without loading anything.
    await a.tap('重新加载')
    expect(a.stack()).toEqual([MINE])
    expect(failure()).toBeNull()
    expect(events).toContain('mine:load {}')
  })
})

describe('page events', () => {
  it('orders hide, load, show and unload on open and back', async () => {
    await start('/' + A)
    await go(openOnTop('/' + B + '?no=7'))
    // Comparing the whole array checks the order and also that no extra event fired.
    expect(events).toEqual(['A:hide', 'B:load {"no":"7"}', 'B:show'])
    events.length = 0
    await go(goBack())
    expect(events).toEqual(['B:hide', 'B:unload', 'A:show'])
    events.length = 0
    await go(replacePage('/' + C))
    expect(events).toEqual(['A:hide', 'A:unload', 'C:load {}', 'C:show'])
  })

  it('a covered page and a tab switched away from keep their state', async () => {
    const a = await start('/' + HOME)
    // The counter lives in the probe's component, so a remount would reset it. A kept value shows
    // that the page stayed mounted while hidden.
    const tapInc = async (route: string) => {
      document.querySelector<HTMLElement>(`[data-route="${route}"] .probe-inc`)!.click()
      await settle()
    }
    const countOf = (route: string) => document.querySelector(`[data-route="${route}"] .probe-count`)?.textContent
    await tapInc(HOME)
    await go(switchTab('/' + MINE))
    await go(switchTab('/' + HOME))
    expect(countOf(HOME)).toBe('1')
    await go(openOnTop('/' + A))
    await tapInc(A)
    await tapInc(A)
    await go(openOnTop('/' + B))
    expect(a.page().getAttribute('data-route')).toBe(B)
    await go(goBack())
    expect(countOf(A)).toBe('2')
    expect(events.filter((e) => e === 'A:load {}')).toHaveLength(1)
  })

  it('a tab switched to again with a query gets it through onTabQuery, a fresh one through onLoad', async () => {
    await start('/' + HOME)
    await go(switchTab('/' + FRIENDS + '?tab=1'))
    expect(events).toContain('friends:load {"tab":"1"}')
    expect(events.some((e) => e.startsWith('friends:tabQuery'))).toBe(false)
    // loaded before, switched to from another tab
    await go(switchTab('/' + HOME))
    events.length = 0
    await go(openOnTop('/' + FRIENDS + '?tab=2'))
    // The query is handed over before the tab is shown, so a show hook already sees the new one.
    // When the tab is on top, as below, there is no hide or show at all.
    expect(events).toEqual(['home:hide', 'friends:tabQuery {"tab":"2"}', 'friends:show'])
    // already on top
    events.length = 0
    await go(switchTab('/' + FRIENDS + '?tab=1'))
    expect(events).toEqual(['friends:tabQuery {"tab":"1"}'])
    expect(app!.topQuery()).toEqual({ tab: '1' })
  })
})

describe('query values', () => {
  // Values that would break an address if left raw. For example, "1+1 %20 50%" is written as
  // "1%2B1%20%2520%2050%25"; one decoding restores it, while a second would turn its literal "%20"
  // into a space.
  const awkward = {
    title: '劳力士 & 欧米茄?',
    back: '/pages/goods/detail/detail?sku_id=5&num=1',
    hash: '#top',
    eq: 'a=b==c',
    plus: '1+1 %20 50%',
    empty: '',
  }

  it('survive building and reading an address', () => {
    const url = joinUrl('pages/goods/list/list', awkward)
    expect(splitUrl(url)).toEqual({ route: 'pages/goods/list/list', query: awkward })
    expect(parseQuery(buildQuery(awkward))).toEqual(awkward)
    // an address that already carries a query gets the rest after "&"
    expect(splitUrl(joinUrl('pages/goods/list/list?a=1', { b: '2' })).query).toEqual({ a: '1', b: '2' })
  })

  // The last of repeated keys wins, a key without "=" reads as an empty string, a cut-off escape
  // stays as written, and a leading "?" is skipped.
  it.each([
    ['a=1&a=2', { a: '2' }],
    ['flag&x=', { flag: '', x: '' }],
    ['bad=%E4%B8', { bad: '%E4%B8' }],
    ['?q=%E8%A1%A8', { q: '表' }],
  ])('reads %s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('reach the opened screen unchanged, and a reload reopens the top page with them', async () => {
    const loads: Record<string, string>[] = []
    probeScreens.set(C, probe('C', { onLoad: (q) => loads.push(q) }))
    await start('/' + A)
    setHashMirroring(true)
    await go(openOnTop(joinUrl(C, awkward)))
    expect(loads).toEqual([awkward])
    expect(window.location.hash.startsWith('#/' + C + '?')).toBe(true)
    // reload
    resetRouter()
    // The reset empties the stack and the remembered screens but leaves the location's hash, which
    // is all the restarted router has to find C and its values.
    await go(startRouter())
    expect(app!.stack()).toEqual([C])
    expect(loads).toEqual([awkward, awkward])
  })

  it.each([
    ['on top', undefined, [A, C]],
    ['in place', 'redirectTo', [C]],
    ['alone', 'reLaunch', [C]],
  ] as const)('reach a screen opened %s through $util.redirectTo unchanged', async (_, mode, stack) => {
    const loads: Record<string, string>[] = []
    probeScreens.set(C, probe('C', { onLoad: (q) => loads.push(q) }))
    const a = await start('/' + A)
    // The address already has a query, so the values must be added to it, not replace it. The call
    // is not awaited here; the settle below waits for the page.
    $util.redirectTo('/' + C + '?from=cart', awkward, mode)
    await settle()
    expect(a.stack()).toEqual(stack)
    expect(loads).toEqual([{ from: 'cart', ...awkward }])
  })

  it('a reload with an unknown address opens home', async () => {
    await start('/' + A)
    // Mirroring is still off, so nothing overwrites this hash before the restart reads it.
    window.history.replaceState(null, '', '#/pages/nowhere/x/x?a=1')
    resetRouter()
    await go(startRouter())
    expect(app!.stack()).toEqual([HOME])
  })
})

describe('the browser address bar', () => {
  // happy-dom neither moves through history nor marks hand-made entries the
  // way a browser does, so each step sets the entry it lands on and fires
  // the events a browser fires (Chromium: popstate, then hashchange).
  const land = async (state: unknown, hash = window.location.hash) => {
    window.history.replaceState(state, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state }))
    // The second event must be harmless. By then the first has made the recorded depth equal to
    // the entry's, so the listener returns and one step is not handled twice.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
  }
  const depth = () => (window.history.state as { pageDepth?: number } | null)?.pageDepth

  async function startAt(...urls: string[]): Promise<MountedApp> {
    const a = await start(urls[0]!)
    setHashMirroring(true)
    // A null state makes the restarted router write its guard entry 0 and page entry 1. Pages
    // opened afterwards add no history entries, so the depth stays 1 even with three pages open.
    window.history.replaceState(null, '', '#' + urls[0])
    resetRouter()
    await go(startRouter())
    for (const url of urls.slice(1)) await go(openOnTop(url))
    return a
  }

  it('back goes back one page and keeps the pages below mounted; forward changes nothing', async () => {
    const a = await startAt('/' + HOME, '/' + A, '/' + B)
    await tapIncOn(A)
    expect(depth()).toBe(1)
    // Landing on the guard is 1 - 0 = 1 page back; the listener then pushes entry 1 again.
    await land({ pageDepth: 0 })
    expect(a.stack()).toEqual([HOME, A])
    expect(document.querySelector(`[data-route="${A}"] .probe-count`)?.textContent).toBe('1')
    // back stands on a page entry again, so the next back is caught too
    expect(depth()).toBe(1)
    // Depth 2 is above the current 1, so the stack is kept and the depth recorded. Landing on 1
    // next is therefore 2 - 1 = 1 page back.
    await land({ pageDepth: 2 })
    expect(a.stack()).toEqual([HOME, A])
    await land({ pageDepth: 1 })
    expect(a.stack()).toEqual([HOME])
    // The address is written in idle time after the stack changes, so the hash has to be waited
    // for.
    await waitFor(() => window.location.hash === '#/' + HOME)
  })

  it('a hash typed by hand opens its route on top once; back closes it', async () => {
    const a = await startAt('/' + HOME, '/' + A)
    // The null state marks an entry the router did not write. It is stamped with depth 2, which is
    // why landing on 1 afterwards closes C.
    await land(null, '#/' + C + '?q=%E8%A1%A8')
    expect(a.stack()).toEqual([HOME, A, C])
    expect(a.topQuery()).toEqual({ q: '表' })
    expect(events.filter((e) => e.startsWith('C:load'))).toHaveLength(1)
    await land({ pageDepth: 1 })
    expect(a.stack()).toEqual([HOME, A])
    // an address outside the route table opens nothing
    await land(null, '#/pages/nowhere/x/x')
    expect(a.stack()).toEqual([HOME, A])
  })
})

async function tapIncOn(route: string): Promise<void> {
  document.querySelector<HTMLElement>(`[data-route="${route}"] .probe-inc`)!.click()
  await settle()
}

describe('the keyboard', () => {
  const CHAT = 'otherpages/chat/room/room'
  const windowOf = (route: string) => document.querySelector<HTMLElement>(`section.page-window[data-route="${route}"]`)!

  it('a window that resizes ends above the keyboard and keeps the focused field in view; others stay', async () => {
    probeScreens.set(CHAT, probe('chat'))
    await start('/' + A, '/' + CHAT)
    const field = windowOf(CHAT).querySelector<HTMLElement>('.probe-inc')!
    field.focus()
    const scrolled = vi.fn()
    // Replaces the element's own method with a spy, so the scroll request can be checked without
    // any real layout.
    field.scrollIntoView = scrolled
    reportKeyboardHeight(320)
    await settle()
    expect(windowOf(CHAT).style.bottom).toBe('320px')
    expect(windowOf(A).style.bottom).toBe('')
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest' })
    // Height 0 must remove the inline style altogether, not leave "0px" behind.
    reportKeyboardHeight(0)
    await settle()
    expect(windowOf(CHAT).style.bottom).toBe('')
  })

  // Covered height is what the visual viewport leaves at the bottom: 812 - 480 - 100 = 232. A
  // viewport taller than the window would give -88, and 0 is expected instead.
  it.each([
    [812, { height: 812, offsetTop: 0 }, 0],
    [812, { height: 480, offsetTop: 0 }, 332],
    [812, { height: 480, offsetTop: 100 }, 232],
    [812, { height: 900, offsetTop: 0 }, 0],
  ])('a window of %i with a visual viewport %j has %i covered', (windowHeight, viewport, covered) => {
    expect(coveredBottom(windowHeight, viewport)).toBe(covered)
  })
})
