// The page stack. Pages opened on top stay mounted under the new top page
// (hidden), so they keep their state and scroll position. Tab pages live
// beside the stack once loaded and are only switched to or relaunched.
import { defineComponent, h, markRaw, shallowReactive, type Component } from 'vue'
import { PageContext } from './context'
import type { RouteRecord, RouterConfig } from './table'
import { showAddress, stopAddressBar, watchAddressBar } from './address-bar'
import LoadFailed from './LoadFailed.vue'
import { buildQuery, joinUrl, splitUrl, type Query } from './query'
import { loadWindowParts, windowPartsReady } from './window-parts'
import { whenIdle } from '@/platform/idle'
import { loadsSettled, trackLoad } from '@/platform/pending-loads'
import { logger } from '@/platform/logger'

export interface PageEntry {
  ctx: PageContext
  component: Component
}

export interface NavError {
  errMsg: string
}

interface RouterState {
  /** the page stack, bottom first */
  stack: PageEntry[]
  /** loaded tab pages, kept alive between switches */
  tabs: PageEntry[]
}

export const routerState: RouterState = shallowReactive({ stack: [], tabs: [] })

let config: RouterConfig | null = null
let byRoute = new Map<string, RouteRecord>()

/** Creates the router over the app's route table; the entry calls it once before it starts. */
export function createRouter(table: RouterConfig): void {
  config = table
  byRoute = new Map(table.routes.map((r) => [r.route, r]))
}

function table(): RouterConfig {
  if (!config) throw new Error('the router was not created')
  return config
}

export function entryRoute(): string {
  return table().entryRoute
}

export function tabBar(): Pick<RouterConfig, 'tabBar' | 'tabBarStyle'> {
  const { tabBar: items, tabBarStyle } = table()
  return { tabBar: items, tabBarStyle }
}

let nextId = 1
/** hash mirroring can be turned off by tests that run without a location */
let mirrorHash = true
let exitHandler: () => void = () => undefined
let reloadHandler: () => void = () => undefined

function fail(api: string, reason: string): NavError {
  return { errMsg: `${api}:fail ${reason}` }
}

/** failures in a row of each route's screen file */
const failedLoads = new Map<string, number>()

/** Shown when a screen's file could not be fetched (no network). */
function loadFailed(record: RouteRecord, query: Query): Component {
  const failures = (failedLoads.get(record.route) ?? 0) + 1
  failedLoads.set(record.route, failures)
  return defineComponent({
    name: 'LoadFailedPage',
    setup: () => () =>
      h(LoadFailed, {
        again: failures > 1,
        retry: () => retryPage(record, query),
        back: record.tab ? null : () => goBack().catch((e: unknown) => logger.warn('back', errorText(e))),
      }),
  })
}

/** Loads a failed page's screen again in its place. */
async function retryPage(record: RouteRecord, query: Query): Promise<void> {
  const failures = failedLoads.get(record.route) ?? 0
  // a tab page is kept once loaded: drop the failed one so that it loads anew
  if (record.tab) routerState.tabs = routerState.tabs.filter((t) => t.ctx.route !== record.route)
  await replacePage(joinUrl(record.route, query)).catch((e: unknown) => logger.warn('reload', errorText(e)))
  // a browser keeps a file that failed to fetch failed until the document loads again
  if ((failedLoads.get(record.route) ?? 0) > failures) reloadHandler()
}

type PageLoader = (record: RouteRecord) => Promise<unknown> | undefined
const pageLoaders: PageLoader[] = []

/** Adds work that every page waits for before it opens (e.g. its strings). */
export function addPageLoader(loader: PageLoader): void {
  pageLoaders.push(loader)
}

const pageNeeds = (record: RouteRecord) => [loadWindowParts(record), ...pageLoaders.map((load) => load(record))]

/** Screens loaded before: opening one again skips the module loader. */
const loadedScreens = new Map<string, Component>()

async function loadScreen(record: RouteRecord, query: Query): Promise<Component> {
  const known = loadedScreens.get(record.route)
  if (known) {
    if (!windowPartsReady(record) || pageLoaders.length) await Promise.all(pageNeeds(record))
    return known
  }
  const loader = table().screenOf(record.route)
  try {
    // the shared "not offered" screen is a file of its own, like any screen
    const [mod] = await Promise.all([loader ? loader() : import('./NoScreen.vue'), ...pageNeeds(record)])
    loadedScreens.set(record.route, mod.default)
    failedLoads.delete(record.route)
    return mod.default
  } catch (e) {
    logger.warn(`screen of ${record.route} did not load`, errorText(e))
    return loadFailed(record, query)
  }
}

export { trackLoad }

/**
 * Fetches a route's screen, and what its window needs, before it is opened,
 * so that opening it needs no file. A failure is left for the opening.
 */
export function prefetchScreen(route: string): void {
  const record = byRoute.get(route)
  const loader = record && table().screenOf(route)
  if (!record || !loader || loadedScreens.has(route)) return
  void trackLoad(Promise.all([loader(), ...pageNeeds(record)])).then(
    ([mod]) => {
      loadedScreens.set(route, mod.default)
    },
    () => undefined,
  )
}

/** Routes whose page is being opened: a second open of one of them (a double tap) is dropped. */
const opening = new Set<string>()

/** Early work that a screen's file, once loaded, names for its route: it runs without a file to wait for. */
const earlyWork = new Map<string, (query: Query) => void>()

export function setEarlyWork(route: string, work: (query: Query) => void): void {
  earlyWork.set(route, work)
}

/** Starts the route's own early work; a failure there is the screen's to meet again. */
function prepare(record: RouteRecord, query: Query): void {
  const failed = (e: unknown) => logger.warn(`early work of ${record.route} failed`, errorText(e))
  try {
    const own = earlyWork.get(record.route)
    if (own) own(query)
    else void record.prepare?.(query)?.catch(failed)
  } catch (e) {
    failed(e)
  }
}

async function createEntry(record: RouteRecord, query: Query): Promise<PageEntry | null> {
  if (opening.has(record.route)) return null
  opening.add(record.route)
  try {
    prepare(record, query)
    const component = await trackLoad(loadScreen(record, query))
    return { ctx: new PageContext(nextId++, record, query), component: markRaw(component) }
  } finally {
    opening.delete(record.route)
  }
}

/** Resolves once no screen is still loading (tests wait on it). */
export function screensLoaded(): Promise<void> {
  return loadsSettled()
}

export function topPage(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

function setStack(stack: PageEntry[]): void {
  routerState.stack = stack
}

function hideTop(): void {
  const top = topPage()
  if (top?.ctx.shown) {
    top.ctx.shown = false
    top.ctx.run('hide')
  }
}

/**
 * Closes a page: its unload hooks run now, before the page below shows, so a
 * hand-off written on unload is there when the page below reads it on show.
 */
export function unload(entry: PageEntry): void {
  const ctx = entry.ctx
  if (ctx.shown) {
    ctx.shown = false
    ctx.run('hide')
  }
  if (ctx.unloaded) return
  ctx.unloaded = true
  if (ctx.loaded) ctx.run('unload')
}

/** Called by the page host when a page becomes the top page again. */
export function showEntry(entry: PageEntry): void {
  if (entry.ctx.shown || !entry.ctx.loaded || entry.ctx.unloaded) return
  entry.ctx.shown = true
  entry.ctx.run('show')
  if (entry.ctx.route === table().entryRoute) scheduleEntryWork()
}

/** How long the entry's background work waits for its screen's first content at most. */
export const ENTRY_WORK_WAIT = 5000

let entryShown = false
let entryDrawn = false
let entryWork: (() => void) | null = null
let entryWorkTimer: ReturnType<typeof setTimeout> | undefined

// the background work (fetching other screens) runs once the entry's first
// content is on screen, so that it never holds that content up
function scheduleEntryWork(): void {
  if (entryShown) return
  entryShown = true
  const work = table().onEntryShown
  if (!work) return
  let started = false
  entryWork = () => {
    if (started) return
    started = true
    clearTimeout(entryWorkTimer)
    whenIdle(work)
  }
  if (entryDrawn) entryWork()
  else entryWorkTimer = setTimeout(entryWork, ENTRY_WORK_WAIT)
}

/** The entry's screen says its first content is on screen (its loading cover is gone). */
export function entryContentShown(): void {
  entryDrawn = true
  entryWork?.()
}

function afterChange(): void {
  const top = topPage()
  if (top && top.ctx.loaded) showEntry(top)
  mirror()
}

let mirrorPending = false

/** Writes the top page into the address bar once the page has drawn. */
function mirror(): void {
  if (!mirrorHash || typeof window === 'undefined' || mirrorPending) return
  mirrorPending = true
  whenIdle(() => {
    mirrorPending = false
    const hash = topHash()
    if (hash) showAddress(hash)
  })
}

function topHash(): string {
  const top = topPage()
  if (!top) return ''
  const q = buildQuery(top.ctx.query)
  return `#/${top.ctx.route}${q ? '?' + q : ''}`
}

export function findRoute(url: string): RouteRecord | undefined {
  return byRoute.get(splitUrl(url).route)
}

function resolve(api: string, url: string): { record: RouteRecord; query: Query } {
  const { route, query } = splitUrl(url)
  const record = byRoute.get(route)
  if (!record) throw fail(api, `page "${route}" is not found`)
  return { record, query }
}

/** Opens a route on top of the current page. A tab route is switched to. */
export async function openOnTop(url: string): Promise<void> {
  const { record, query } = resolve('openOnTop', url)
  if (record.tab) return switchTab(url)
  const entry = await createEntry(record, query)
  if (!entry) return
  hideTop()
  setStack([...routerState.stack, entry])
  afterChange()
}

/** Opens a route in place of the current page. A tab route is switched to. */
export async function replacePage(url: string): Promise<void> {
  const { record, query } = resolve('replacePage', url)
  if (record.tab) return switchTab(url)
  const entry = await createEntry(record, query)
  if (!entry) return
  const stack = [...routerState.stack]
  const old = stack.pop()
  if (old) {
    hideTop()
    if (!old.ctx.record.tab) unload(old)
  }
  setStack([...stack, entry])
  afterChange()
}

/** Closes every page, tab pages included, and opens the route alone. */
export async function relaunch(url: string): Promise<void> {
  const { record, query } = resolve('relaunch', url)
  const entry = await createEntry(record, query)
  if (!entry) return
  hideTop()
  livePages().forEach(unload)
  routerState.tabs = record.tab ? [entry] : []
  setStack([entry])
  afterChange()
}

/** Switches to a tab route, closing every other page; the tab gets the query. */
export async function switchTab(url: string): Promise<void> {
  const { record, query } = resolve('switchTab', url)
  if (!record.tab) throw fail('switchTab', 'can not switch to a no-tabBar page')
  let entry = routerState.tabs.find((t) => t.ctx.route === record.route)
  const top = topPage()
  if (entry && top === entry) {
    if (Object.keys(query).length) {
      entry.ctx.query = query
      entry.ctx.run('tabQuery', query)
    }
    mirror()
    return
  }
  const fresh = !entry
  if (!entry) entry = (await createEntry(record, query)) ?? undefined
  if (!entry) return
  hideTop()
  routerState.stack.forEach((e) => {
    if (!e.ctx.record.tab) unload(e)
  })
  if (fresh) routerState.tabs = [...routerState.tabs, entry]
  setStack([entry])
  if (!fresh && Object.keys(query).length) {
    entry.ctx.query = query
    entry.ctx.run('tabQuery', query)
  }
  afterChange()
}

/** Goes back `delta` pages. On a tab page, or at the bottom, it leaves the app. */
export async function goBack(delta = 1): Promise<void> {
  const stack = [...routerState.stack]
  const top = stack[stack.length - 1]
  if (!top) return
  if (top.ctx.run('backPress', { from: 'navigateBack' })) return
  if (top.ctx.record.tab) {
    exitHandler()
    return
  }
  if (stack.length === 1) {
    // a page opened alone (deep link, relaunch): going back lands on home
    await relaunch('/' + table().entryRoute)
    return
  }
  // more pages than are open: back to the first one
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  hideTop()
  const removed = stack.splice(stack.length - count, count)
  removed.forEach(unload)
  setStack(stack)
  afterChange()
}

export interface OpenPage {
  route: string
  query: Query
}

/** The open pages, bottom first, as the screens may list them. */
export function openPages(): OpenPage[] {
  return routerState.stack.map((e) => ({ route: e.ctx.route, query: { ...e.ctx.query } }))
}

/** Every live page: tab pages kept alive and the pages of the stack. */
export function livePages(): PageEntry[] {
  const seen = new Set<PageEntry>()
  const out: PageEntry[] = []
  for (const e of [...routerState.tabs, ...routerState.stack]) {
    if (!seen.has(e)) {
      seen.add(e)
      out.push(e)
    }
  }
  return out
}

/** What a back press on a root page does (the phone build quits the app). */
export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

/** What a retry does when a screen's file failed to load again (the browser loads the document again). */
export function setReloadHandler(fn: () => void): void {
  reloadHandler = fn
}

export function setHashMirroring(on: boolean): void {
  mirrorHash = on
}

/**
 * Opens the page named by the address bar's hash, or the entry route, and
 * from then on follows the browser's back button and hand-made addresses.
 */
export async function startRouter(): Promise<void> {
  const hash = typeof window !== 'undefined' ? window.location.hash.replace(/^#/, '') : ''
  const record = hash ? findRoute(hash) : undefined
  await relaunch(record ? hash : '/' + table().entryRoute)
  if (mirrorHash && typeof window !== 'undefined') {
    watchAddressBar({
      back: (count) => void goBack(count).catch((e: unknown) => logger.warn('back button', errorText(e))),
      open: (url) => void openOnTop(url).catch((e: unknown) => logger.warn('address bar', errorText(e))),
      current: topHash,
    })
  }
}

function errorText(e: unknown): string {
  const msg = e && typeof e === 'object' ? (e as Partial<NavError>).errMsg : undefined
  return typeof msg === 'string' ? msg : String(e)
}

/** Closes every page; tests call it between cases. */
export function resetRouter(): void {
  stopAddressBar()
  loadedScreens.clear()
  failedLoads.clear()
  opening.clear()
  routerState.stack = []
  routerState.tabs = []
  entryShown = false
  entryDrawn = false
  entryWork = null
  clearTimeout(entryWorkTimer)
}

/** The top page's context, for page operations outside a screen. */
export function currentContext(): PageContext | undefined {
  return topPage()?.ctx
}

// The browser tests drive the router from outside the page; only the local
// preview (fake server) and tests put it there.
if (__FAKE_SERVER__ && typeof window !== 'undefined') {
  Object.defineProperty(window, '__app', {
    value: Object.freeze({ router: Object.freeze({ openOnTop, replacePage, relaunch, switchTab, goBack, openPages }) }),
    configurable: true,
  })
}
