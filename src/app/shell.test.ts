/*
 * Runs launch against the fake server and scripted native services, then checks what it stores,
 * requests and shows. Each test begins with empty storage, a cleared UI record and the platform
 * pinned to iOS. The handle launch returns is kept in a shared variable, so its listeners can be
 * stopped afterwards even when a test fails. Tests that need the start-up loads finished go
 * through a helper that awaits them; others read the result directly after the call.
 */
import { closeDialog } from 'vant/es/dialog'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok, requestsTo } from '~mock/envelope'
import { installNative, resetNative } from '@/platform/native'
import { createFakeNative, type FakeNative } from '@/platform/native/fake'
import { pinSystemInfo, resetSystemInfo } from '@/platform/system'
import { resetUiRecord, uiRecord, closeAllToasts } from '@/platform/ui'
import { clearStorageSync } from '@/platform/storage'
import { resetHttpState } from '@/common/http'
import { mountApp, settle } from '~tests/harness'
import { $config } from '@/common/config'
import { readKey, writeKey } from '@/common/storage-keys'
import { startupListsLoaded } from '@/common/startup-lists'
import { advertWanted, launch, type Launched } from './shell'

let fake: FakeNative
let launched: Launched | undefined

beforeEach(() => {
  resetUiRecord()
  resetHttpState()
  clearStorageSync()
  pinSystemInfo({ platform: 'ios' })
  fake = createFakeNative()
  installNative(fake)
})

afterEach(() => {
  launched?.stop()
  launched = undefined
  resetNative()
  resetSystemInfo()
  closeAllToasts()
  closeDialog()
})

async function start(): Promise<Launched> {
  // Assigned before the first await, so the cleanup can stop this launch if one of the waits
  // fails.
  launched = launch()
  await launched.lists
  await launched.versionCheck
  await settle()
  return launched
}

describe('launch: storage for this server', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['another server', 'https://old.example.com/', false],
    ['the same server', $config.baseUrl, true],
  ])('%s', async (_, storedBase, kept) => {
    // The first row writes no address at all, and a token stored without one is expected to be
    // wiped as well.
    if (storedBase) writeKey('baseUrl', storedBase)
    writeKey('token', 'member-token')
    writeKey('userInfo', { member_id: 7 })
    writeKey('city', { id: 110000, title: '北京市' })
    writeKey('addressId', 12)
    // Nothing is awaited before the checks, so the wipe and the new server address must be done by
    // the time launch returns.
    launch().stop()
    expect(readKey('baseUrl')).toBe($config.baseUrl)
    const left = [readKey('token'), readKey('userInfo'), readKey('city'), readKey('addressId')]
    expect(left).toEqual(kept ? ['member-token', { member_id: 7 }, { id: 110000, title: '北京市' }, 12] : [undefined, undefined, undefined, undefined])
  })
})

describe('launch: start-up lists', () => {
  it('stores the three lists quietly, asking the area list with level 3', async () => {
    await start()
    expect(readKey('getannex')?.[0]).toEqual({ id: 1, name: '表盒' })
    expect(readKey('getsale')?.length).toBeGreaterThan(0)
    const areas = readKey('areaList') as { name: string; child: { child: unknown[] }[] }[]
    expect(areas[0]?.name).toBe('北京市')
    expect(areas[0]?.child[0]?.child.length).toBeGreaterThan(0)
    // The number 3 given by the caller arrives at the server as text.
    expect(requestsTo('/api/address/getAreaList')[0]?.fields.level).toBe('3')
    expect(uiRecord.loading.shown).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })

  it('asks the lists and the version check only when the app lets them start, or a form asks for the lists', async () => {
    // Replaces the iOS platform pinned before each test; the version request counted below is
    // expected on Android.
    pinSystemInfo({ platform: 'android' })
    const held: (() => void)[] = []
    // The work is collected here instead of run, which lets the test decide when the start-up
    // loads may begin.
    launched = launch({ later: (work) => held.push(work) })
    // Gives a request sent too early the time to arrive, so the two zero counts mean something.
    await settle()
    expect(requestsTo('/api/config/getannex')).toHaveLength(0)
    expect(requestsTo('/api/config/checkVersion')).toHaveLength(0)
    // a form opened meanwhile needs the lists
    await startupListsLoaded()
    expect(readKey('getannex')?.[0]).toEqual({ id: 1, name: '表盒' })
    held.forEach((work) => work())
    await launched.lists
    await launched.versionCheck
    // Still one: the form's call already loaded the lists, and the released work must share that
    // load rather than ask again.
    expect(requestsTo('/api/config/getannex')).toHaveLength(1)
    expect(requestsTo('/api/config/checkVersion')).toHaveLength(1)
  })

  it('keeps the stored lists when a load answers another code, a failed status or a non-list', async () => {
    // Without the matching server address, launch would wipe the old lists before the replies
    // could be tested.
    writeKey('baseUrl', $config.baseUrl)
    writeKey('getannex', [{ id: 9, name: '旧附件' }])
    writeKey('getsale', [{ id: 8, name: '旧保障' }])
    writeKey('areaList', [{ id: 1 }])
    server.use(
      // a list in a refused reply is not taken
      api('/api/config/getannex', () => fail('稍后再试', 1, [{ id: 2, name: '新附件' }])),
      api('/api/shop/getsale', () => new HttpResponse(null, { status: 500 })),
      api('/api/address/getAreaList', () => ok(false)),
    )
    // The loads fail in three ways (refused with a list inside, HTTP 500, and accepted with false
    // as data), and none may reject or overwrite its key.
    await start()
    expect(readKey('getannex')).toEqual([{ id: 9, name: '旧附件' }])
    expect(readKey('getsale')).toEqual([{ id: 8, name: '旧保障' }])
    expect(readKey('areaList')).toEqual([{ id: 1 }])
  })
})

describe('launch: push', () => {
  it('stores the registration id, and fetches it again when the connection comes back', async () => {
    fake.script.registerID = 'reg-1'
    await start()
    expect(readKey('registerID')).toBe('reg-1')
    // Only the scripted answer changes here; the stored id stays reg-1 until a connection event
    // makes the app ask again, and losing the connection must not do so.
    fake.script.registerID = 'reg-2'
    fake.connect(false)
    expect(readKey('registerID')).toBe('reg-1')
    fake.connect(true)
    // Read without waiting, so the new id has to be stored while the connection event is being
    // handled.
    expect(readKey('registerID')).toBe('reg-2')
    // an empty answer keeps the id we have
    fake.script.registerID = ''
    fake.connect(true)
    expect(readKey('registerID')).toBe('reg-2')
  })

  it('posts each received notification again once, not again when it comes back', async () => {
    fake.script.echoLocal = true
    await start()
    const notice = { messageID: 'm-1', title: '订单已发货', content: '您的腕表已发出', extras: { order_id: 3 }, notificationEventType: 'notificationArrived' }
    fake.receive(notice)
    await settle()
    // the member opens the same notification
    fake.receive({ ...notice, notificationEventType: 'notificationOpened' })
    await settle()
    const posted = fake.calls.filter((c) => c.op === 'addLocalNotification').map((c) => c.args[0])
    // Comparing the whole array proves two things: there was a single post, and it left out
    // notificationEventType.
    expect(posted).toEqual([{ messageID: 'm-1', title: '订单已发货', content: '您的腕表已发出', extras: { order_id: 3 } }])
    expect(fake.calls.some((c) => c.op === 'initJPushService')).toBe(true)
  })
})

describe('launch: network watch', () => {
  it('shows the modal each time the connection is lost', async () => {
    await start()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    window.dispatchEvent(new Event('offline'))
    // Two losses with a return between them give two modals, so the first one must not suppress
    // the second. The record was cleared before the test, which makes the count exact.
    const lost = uiRecord.modals.filter((m) => m.title === '网络失去链接')
    expect(lost).toHaveLength(2)
    expect(lost[0]).toMatchObject({ content: '请检查网络链接', showCancel: false })
  })
})

describe('launch: app state', () => {
  it('runs "init" once at launch, on every show, and "getThemeStyle" on every hide', async () => {
    const app = await mountApp()
    const store = app.wrapper.vm.$store
    // The spies go in before launch and on the very store passed to it; otherwise the call made at
    // launch would be missed.
    const init = vi.spyOn(store, 'init')
    const theme = vi.spyOn(store, 'getThemeStyle')
    launched = launch({ store })
    expect(init).toHaveBeenCalledTimes(1)
    const setVisibility = (state: 'visible' | 'hidden') => {
      // visibilityState is read-only, so an own property is laid over it; configurable allows it
      // to be redefined on the next change.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    setVisibility('hidden')
    // init: one call at launch plus one show makes 2. getThemeStyle: two hides make 2, so launch
    // itself adds none.
    expect([init.mock.calls.length, theme.mock.calls.length]).toEqual([2, 2])
    app.unmount()
    // The overlaid property outlives the test and would leave the document hidden for later ones.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})

describe('advert switch', () => {
  // Just the value 1 switches the advert off, wherever it stands in the query; noad=0 keeps it.
  it.each([
    ['', true],
    ['?noad=1', false],
    ['?a=1&noad=1', false],
    ['?noad=0', true],
  ])('%s shows the advert: %s', (search, shown) => {
    expect(advertWanted(search)).toBe(shown)
  })
})
