/*
 * Exercises the shared helpers through the one entry `./util`: picture addresses, navigation, time
 * texts, lists and numbers, device and place lookups, messages, sharing and uploads. Navigation
 * tests mount the app, call the helper, wait for `settle()` and then read the page stack and
 * query. Tests that touch the platform install a fake first (pinned system info, a native bridge,
 * a picture picker, a server handler) and read what it recorded. Those fakes and `uiRecord` are
 * module state shared between tests, so the groups undo their fakes in `afterEach`, and tests that
 * count toasts or loadings call `resetUiRecord()` before they act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { api, ok, fail } from '~mock/envelope'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { $config } from './config'
import { writeKey } from './storage-keys'
import { uiRecord, resetUiRecord } from '@/platform/ui'
import { setMediaImpl, type MediaImpl } from '@/platform/media'
import { pinSystemInfo, resetSystemInfo } from '@/platform/system'
import { installNative, resetNative } from '@/platform/native'
import { createFakeNative } from '@/platform/native/fake'
import {
  $util,
  delNull,
  getCityId,
  getDefaultImage,
  hasSafeAreaInset,
  img,
  inArray,
  initialList,
  numberFixed,
  redirectTo,
  share,
  showToast,
  timeStampTurnTime,
  timeStampTurnTime2,
  timeTurnTimeStamp,
  unique,
  upload,
} from './util'

/**
 * Expected addresses are built from the configured domain, so a change of configuration does not
 * break the table.
 */
const host = $config.imgDomain

describe('img', () => {
  // A relative path gets the host with exactly one slash, whether or not it starts with one. Full
  // http(s) addresses and `/static/` paths pass unchanged, so 'mid' adds nothing to the http row.
  // Blank text, null, other schemes and addresses starting with `//` give ''. For hosted pictures
  // 'small' asks for width 200 and 'mid' for 400.
  it.each([
    ['goods/watch-03.svg', undefined, `${host}/goods/watch-03.svg`],
    ['/goods/watch-03.svg', undefined, `${host}/goods/watch-03.svg`],
    ['https://thirdwx.qlogo.cn/a/132', undefined, 'https://thirdwx.qlogo.cn/a/132'],
    ['http://img.example.com/a.jpg', 'mid', 'http://img.example.com/a.jpg'],
    ['/static/02.png', undefined, '/static/02.png'],
    [getDefaultImage().default_headimg, undefined, '/static/default/headimg.png'],
    ['', undefined, ''],
    ['   ', undefined, ''],
    [null, undefined, ''],
    ['javascript:alert(1)', undefined, ''],
    ['data:text/html,<script>alert(1)</script>', undefined, ''],
    ['//evil.example/a.png', undefined, ''],
    ['goods/watch-03.svg', 'small', `${host}/goods/watch-03.svg?x-oss-process=image/resize,w_200`],
    ['/goods/watch-03.svg', 'mid', `${host}/goods/watch-03.svg?x-oss-process=image/resize,w_400`],
  ] as const)('%j (%s) gives %j', (path, size, expected) => {
    expect(img(path, size ? { size } : {})).toBe(expected)
  })

  it('leaves room for the fallback picture', () => {
    // The refusal value has to be falsy: callers put their own picture after `||`, and any
    // non-empty text would hide it.
    expect(img('') || '/static/appraisal/other1.png').toBe('/static/appraisal/other1.png')
  })
})

describe('redirectTo', () => {
  let app: MountedApp
  // `?.` covers a first test that fails before `mountApp()` has returned anything.
  afterEach(() => app?.unmount())

  // routes without a screen, so only the navigation itself is under test
  const A = 'otherpages/goods/brand/brand'
  // Routes are held without a leading slash because `stack()` reports them so, while `redirectTo`
  // is given them with one.
  const B = 'otherpages/goods/coupon/coupon'
  const C = 'otherpages/member/level/level'
  const D = 'otherpages/member/point/point'

  // The stack goes from [A] to [A, B] with no mode, to [A, C] when 'redirectTo' replaces the top
  // page, and to [D] when 'reLaunch' clears everything below as well.
  it('opens on top, in place and alone', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    redirectTo(`/${B}`)
    // `redirectTo` is not awaited, so the stack may be read only after the app has settled.
    await app.settle()
    expect(app.stack()).toEqual([A, B])
    redirectTo(`/${C}`, {}, 'redirectTo')
    await app.settle()
    expect(app.stack()).toEqual([A, C])
    redirectTo(`/${D}`, {}, 'reLaunch')
    await app.settle()
    expect(app.stack()).toEqual([D])
  })

  // For a tab route these three modes end alike: A and B are both dropped and the tab page stands
  // alone, with its query values as text.
  it.each([undefined, 'redirectTo', ''] as const)('switches to a tab route with mode %j and hands it the query', async (mode) => {
    app = await mountApp()
    await app.open(`/${A}`)
    await app.push(`/${B}`)
    redirectTo('/pages/goods/cousin/index?tab=2', {}, mode)
    await app.settle()
    expect(app.stack()).toEqual(['pages/goods/cousin/index'])
    expect(app.topQuery()).toEqual({ tab: '2' })
  })

  it('hands a new query to a tab page that is already open', async () => {
    app = await mountApp()
    // The tab page stays in the stack below B with tab=1, so switching back must also replace its
    // old query, or it would still read '1'.
    await app.open('/pages/goods/cousin/index?tab=1')
    await app.push(`/${B}`)
    redirectTo('/pages/goods/cousin/index?tab=2')
    await app.settle()
    expect(app.stack()).toEqual(['pages/goods/cousin/index'])
    expect(app.topQuery()).toEqual({ tab: '2' })
  })

  it('relaunches a tab route alone', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    await app.push(`/${B}`)
    redirectTo('/pages/member/index/index', {}, 'reLaunch')
    await app.settle()
    expect(app.stack()).toEqual(['pages/member/index/index'])
  })

  it('delivers Chinese text, picture paths and URL-like values unchanged', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    // The values hold a blank, `%`, `?`, `&`, `#` and `/`, which would cut or change the query if
    // they were not encoded once and decoded once.
    const query = { goods_id: 12, goods_name: '劳力士 潜航者 126610LN 100%', img: 'goods/watch-03.svg?x=1&y=2#top', back: '/pages/order/detail/detail?order_id=7' }
    redirectTo(`/${B}?id=5`, query)
    await app.settle()
    expect(app.topRoute()).toBe(B)
    // The query in the path and the one in the object are merged, and numbers arrive as text: 12
    // becomes '12'.
    expect(app.topQuery()).toEqual({ id: '5', goods_id: '12', goods_name: query.goods_name, img: query.img, back: query.back })
  })

  it('opens nothing for a route outside the table', async () => {
    app = await mountApp()
    await app.open(`/${A}`)
    // The first address has a foreign host in front of a path shaped like an app route, the second
    // is a plain path with no page. Neither may change the stack.
    redirectTo('https://evil.example/pages/goods/list/list')
    redirectTo('/pages/nothing/here')
    await app.settle()
    expect(app.stack()).toEqual([A])
  })
})

describe('time texts', () => {
  it('formats a birthday as "YYYY-MM-DD" and reads it back as the same day', () => {
    // Besides a leap day and a year's end, the list has two days on which United States clocks
    // change, where a slip of one hour could land on the neighbouring day.
    for (const day of ['1990-01-01', '2000-02-29', '2023-12-31', '2024-03-10', '2024-11-03']) {
      const seconds = timeTurnTimeStamp(day)
      // 0 is the answer for unreadable text, so a positive value shows that the day was really
      // parsed.
      expect(seconds).toBeGreaterThan(0)
      expect(timeStampTurnTime(seconds, 'YYYY-MM-DD')).toBe(day)
    }
  })

  // '2024-02-30' has the right form but is no calendar day; it must not roll over into March. The
  // number 20240101 is refused although its digits look like a date.
  it.each(['', 'abc', '2024-02-30', null, 20240101])('gives 0 for %j, not a date', (text) => {
    expect(timeTurnTimeStamp(text)).toBe(0)
  })

  it('shows nothing for a time the server did not set', () => {
    for (const v of [0, '0', '', null, undefined, 'x']) {
      expect(timeStampTurnTime(v)).toBe('')
      expect(timeStampTurnTime2(v, 2)).toBe('')
    }
  })

  it('forms and kinds', () => {
    // Adds 47049 seconds to the midnight that `timeTurnTimeStamp` gives, so the expected clock
    // time does not depend on the time zone of the machine.
    const t = timeTurnTimeStamp('2021-06-05') + 13 * 3600 + 4 * 60 + 9
    expect(timeStampTurnTime(t)).toBe('2021-06-05 13:04:09')
    // The time may come as digits in a text, and both 1 and `true` as second argument ask for the
    // date alone.
    expect(timeStampTurnTime(String(t), 1)).toBe('2021-06-05')
    expect(timeStampTurnTime(t, true)).toBe('2021-06-05')
    // Here the kinds mean something else: 1 keeps the seconds, while no kind and kind 3 stop at
    // the minutes.
    expect(timeStampTurnTime2(t)).toBe('2021-06-05 13:04')
    expect(timeStampTurnTime2(t, 1)).toBe('2021-06-05 13:04:09')
    expect(timeStampTurnTime2(t, 3)).toBe('2021-06-05 13:04')
  })

  it('kind 2 is relative to now', () => {
    // Months count from 0 in `Date`, so this fixes the clock at noon on 20 May 2024.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0, 0) })
    try {
      const now = Math.floor(Date.now() / 1000)
      expect(timeStampTurnTime2(now - 30, 2)).toBe('刚刚')
      // A time slightly ahead of the local clock must not come out as a negative age.
      expect(timeStampTurnTime2(now + 30, 2)).toBe('刚刚')
      expect(timeStampTurnTime2(now - 5 * 60, 2)).toBe('5分钟前')
      expect(timeStampTurnTime2(now - 3 * 3600, 2)).toBe('3小时前')
      // Older times get a calendar text: without the year when it is the current one, with it for
      // 2023.
      expect(timeStampTurnTime2(timeTurnTimeStamp('2024-05-01') + 8 * 3600, 2)).toBe('05-01 08:00')
      expect(timeStampTurnTime2(timeTurnTimeStamp('2023-05-01') + 8 * 3600, 2)).toBe('2023-05-01 08:00')
    } finally {
      // Real timers must return even after a failed assertion, because the upload tests further
      // down wait on `setTimeout`.
      vi.useRealTimers()
    }
  })
})

describe('lists and numbers', () => {
  it('unique keeps the first entry of each key, in order', () => {
    const list = [
      { attr_id: 1, v: 'a' },
      { attr_id: 1, v: 'b' },
      { attr_id: 2, v: 'c' },
      { attr_id: '2', v: 'd' },
    ]
    // Keys are compared with their type: the text '2' is not the number 2, so 'd' stays while 'b'
    // is dropped as a repeat of 1.
    expect(unique(list, 'attr_id').map((x) => x.v)).toEqual(['a', 'c', 'd'])
    expect(unique(null, 'attr_id')).toEqual([])
  })

  it('initialList groups brands by initial, keeps list order, and keeps empty letters', () => {
    const brands = [
      { brand_name: '欧米茄', brand_initial: 'O' },
      { brand_name: '爱彼', brand_initial: 'a' },
      { brand_name: '浪琴', brand_initial: 'L' },
      { brand_name: '百达翡丽', brand_initial: 'B' },
      { brand_name: '奥德玛', brand_initial: 'A' },
      { brand_name: '无名', brand_initial: '' },
      { brand_name: '数字', brand_initial: '3' },
    ]
    // A lower-case 'a' joins group A, while an empty initial and the digit '3' both go to '#'.
    const { data, initial } = initialList(brands)
    expect(initial.slice(0, 3)).toEqual(['A', 'B', 'C'])
    // 26 letters plus '#'. The last assertion of this test has no brands and gets 26, so '#'
    // appears when a brand needs it.
    expect(initial).toHaveLength(27)
    const group = (l: string) => data.find((g) => g.letter === l)
    expect(group('A')?.data.map((b) => b.brand_name)).toEqual(['爱彼', '奥德玛'])
    expect(group('C')?.data).toEqual([])
    expect(group('#')?.data.map((b) => b.brand_name)).toEqual(['无名', '数字'])
    // Each group needs an id of its own, and the one for A must start with a letter and hold
    // nothing but word characters and hyphens.
    expect(new Set(data.map((g) => g.id)).size).toBe(data.length)
    expect(group('A')?.id).toMatch(/^[A-Za-z][\w-]*$/)
    expect(initialList(undefined).initial).toHaveLength(26)
  })

  it('inArray finds ids whether they come as numbers or texts', () => {
    // The result is a position, not a yes or no: a hit on the first entry is 0, so callers must
    // compare with -1.
    expect(inArray(3, [1, 2, 3])).toBe(2)
    expect(inArray('3', [1, 2, 3])).toBe(2)
    expect(inArray(4, [1, 2, 3])).toBe(-1)
    expect(inArray(1, null)).toBe(-1)
  })

  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` gives '1.00'; the
  // helper must round the decimal as written. Halves move away from zero (-2.345 gives '-2.35')
  // and unreadable text counts as 0.
  it.each([
    [1.005, 2, '1.01'],
    ['12.5', 2, '12.50'],
    [-2.345, 2, '-2.35'],
    [0.1 + 0.2, 2, '0.30'],
    ['abc', 2, '0.00'],
  ])('numberFixed(%j, %i) is %s', (n, d, text) => {
    expect(numberFixed(n, d)).toBe(text)
  })

  it('delNull drops null and missing fields and keeps empty texts and zeros', () => {
    // The test is for null and undefined, not for falsy values; otherwise '', 0 and false would be
    // lost from the record.
    expect(delNull({ a: null, b: undefined, c: '', d: 0, e: false })).toEqual({ c: '', d: 0, e: false })
  })
})

describe('platform and positions', () => {
  afterEach(() => resetSystemInfo())

  it('hasSafeAreaInset', () => {
    pinSystemInfo({ platform: 'android', safeAreaBottom: 0, windowWidth: 360, windowHeight: 780 })
    expect(hasSafeAreaInset()).toBe(false)
    pinSystemInfo({ platform: 'ios', safeAreaBottom: 34 })
    expect(hasSafeAreaInset()).toBe(true)
    // Same platform as the case above but no inset, so the answer must follow the inset and not
    // the name 'ios'.
    pinSystemInfo({ platform: 'ios', safeAreaBottom: 0, windowWidth: 375, windowHeight: 667 })
    expect(hasSafeAreaInset()).toBe(false)
  })

  it('getDistance is in kilometres', () => {
    // Arguments are latitude then longitude for each point. The bounds leave a few kilometres for
    // the earth radius used, yet an answer in metres would fail.
    expect($util.getDistance(39.9042, 116.4074, 31.2304, 121.4737)).toBeGreaterThan(1060)
    expect($util.getDistance(39.9042, 116.4074, 31.2304, 121.4737)).toBeLessThan(1075)
    expect($util.getDistance(22.54, 114.05, 22.54, 114.05)).toBe(0)
  })

  it('getCityId finds the city in the stored area list', () => {
    // Nothing has been stored yet at this point, and a missing list must give 0 instead of
    // throwing.
    expect(getCityId('深圳市')).toBe(0)
    writeKey('areaList', [
      { id: 110000, name: '北京市', child: [{ id: 110100, name: '市辖区' }] },
      { id: 440000, name: '广东省', child: [{ id: 440300, name: '深圳市', child: [{ id: 440305, name: '南山区' }] }] },
    ])
    // Matches come from different levels: 深圳市 is a second-level entry, also found without its
    // ending 市, while 北京市 is found at the top level because its child carries another name.
    expect(getCityId('深圳市')).toBe(440300)
    expect(getCityId('深圳')).toBe(440300)
    expect(getCityId('北京市')).toBe(110000)
    expect(getCityId('火星')).toBe(0)
    expect(getCityId('')).toBe(0)
  })
})

describe('showToast and share', () => {
  afterEach(() => {
    resetNative()
    vi.unstubAllGlobals()
  })

  it('shows a title, or the errMsg of a failure record', () => {
    resetUiRecord()
    showToast({ title: '登陆成功', mask: true })
    showToast({ errMsg: 'getLocation:fail auth deny' })
    // An empty record has no text to show, so three calls leave two toasts.
    showToast({})
    expect(uiRecord.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([
      ['登陆成功', 'none', true],
      ['getLocation:fail auth deny', 'none', false],
    ])
  })

  it('shares through the phone when the browser cannot, and never rejects', async () => {
    const fake = createFakeNative()
    installNative(fake)
    await expect(share('好表推荐', 'https://www.lanheng.test/g/1')).resolves.toBe(true)
    expect(fake.calls.filter((c) => c.service === 'share').map((c) => c.args)).toEqual([['好表推荐', 'https://www.lanheng.test/g/1']])
    // A rejected native share becomes `false`, so callers can use the result without a catch.
    installNative({ share: { share: () => Promise.reject({ errMsg: 'share:fail' }) } })
    await expect(share('x', 'https://a.test')).resolves.toBe(false)
  })

  it('uses Web Share where the browser has it', async () => {
    const webShare = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share: webShare })
    await expect(share('好表推荐', 'https://www.lanheng.test/g/1')).resolves.toBe(true)
    // The first argument travels as `text`, not as `title`.
    expect(webShare).toHaveBeenCalledWith({ text: '好表推荐', url: 'https://www.lanheng.test/g/1' })
  })
})

describe('upload', () => {
  afterEach(() => setMediaImpl(null))

  // Each fake file contains its own name, so its size equals the name's length. 'cancel' rejects
  // with an errMsg record, as a dismissed picker does.
  function picker(names: string[] | 'cancel'): MediaImpl {
    return {
      chooseImage: () =>
        names === 'cancel'
          ? Promise.reject({ errMsg: 'chooseImage:fail cancel' })
          : Promise.resolve(names.map((name) => ({ file: new Blob([name]), name, size: name.length }))),
      chooseVideo: () => Promise.reject({ errMsg: 'chooseVideo:fail cancel' }),
      previewImage: () => undefined,
    }
  }

  function waitFor(check: () => boolean): Promise<void> {
    // `vi.waitFor` retries while its callback throws; a callback that merely returned false would
    // end the wait at once.
    return vi.waitFor(() => expect(check()).toBe(true))
  }

  it('uploads each picture with the token and extra fields, and calls back once in picking order', async () => {
    writeKey('token', 't-1')
    // the first picture answers last
    server.use(
      api('/servicer/api/chat/chatimg', async ({ files }) => {
        const name = files[0]?.name ?? ''
        // Holds back the first picture by 30 ms, so a result collected in order of arrival would
        // put a.png last.
        if (name === 'a.png') await new Promise((r) => setTimeout(r, 30))
        return ok({ pic_path: `chat/${name}` })
      }),
    )
    setMediaImpl(picker(['a.png', 'b.png', 'c.png']))
    resetUiRecord()
    const calls: string[][] = []
    upload(3, { path: 'chatimg' }, (p) => calls.push(p), '/servicer/api/chat/chatimg')
    await waitFor(() => calls.length > 0)
    // One call with the whole list, not one call for each picture.
    expect(calls).toEqual([['chat/a.png', 'chat/b.png', 'chat/c.png']])
    const sent = requestsTo('/servicer/api/chat/chatimg')
    expect(sent).toHaveLength(3)
    // The stored token goes out as the `y-token` header, the extra fields as form fields next to
    // the picture in `file`.
    expect(sent.every((r) => r.headers['y-token'] === 't-1' && r.fields.path === 'chatimg' && r.files[0]?.field === 'file')).toBe(true)
    // One loading covers the whole batch of three.
    expect(uiRecord.loading.shown).toBe(1)
    expect(uiRecord.loading.hidden).toBeGreaterThanOrEqual(1)
  })

  it('leaves out a refused picture with its message, and calls nothing when none arrived', async () => {
    server.use(api('/api/upload/headimg', ({ files }) => (files[0]?.name === 'bad.png' ? fail('图片格式不支持') : ok({ pic_path: `head/${files[0]?.name}` }))))
    setMediaImpl(picker(['ok.png', 'bad.png']))
    resetUiRecord()
    const calls: string[][] = []
    upload(6, '', (p) => calls.push(p), '/api/upload/headimg')
    await waitFor(() => calls.length > 0)
    expect(calls).toEqual([['head/ok.png']])
    // This toast stays in the record, which is why the wait below looks for a length of 2.
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['图片格式不支持'])

    setMediaImpl(picker(['bad.png']))
    const none = vi.fn()
    upload(1, '', none)
    // The refusal's toast shows that the answer has come back; checking the callback earlier would
    // prove nothing.
    await waitFor(() => uiRecord.toasts.length === 2)
    expect(none).not.toHaveBeenCalled()
  })

  it('does nothing when the pick is cancelled', async () => {
    setMediaImpl(picker('cancel'))
    resetUiRecord()
    const cb = vi.fn()
    upload(1, '', cb)
    // A cancelled pick leaves no sign to wait for, so the test gives it 20 ms to do something
    // wrong.
    await new Promise((r) => setTimeout(r, 20))
    expect(cb).not.toHaveBeenCalled()
    // The loading may start only after pictures were picked, or a cancel would flash it.
    expect(uiRecord.loading.shown).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })
})
