/*
 * Checks how a route picks its language file, how `$lang` finds a string and how `$langConfig`
 * changes a page title. The first group calls `langFileOf` directly and needs no app. The later
 * groups mount the app with probe screens, open routes and read the result from the page context
 * or the DOM. The files are loaded once for all tests, while probes are reset before each test and
 * the app is unmounted after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '~tests/harness'
import { $lang, $langConfig, langFileOf, loadLangFiles } from './lang'
import { probe, probeLoader, probeScreens, resetProbes, events } from '~tests/router/test-screens'
import { currentContext } from '@/platform/router'

let app: MountedApp | undefined
// Lookups are synchronous, and until this load ends only the home's file can be found.
beforeAll(() => loadLangFiles())
beforeEach(() => resetProbes())
// The first group mounts nothing, so `app` may still be undefined here.
afterEach(() => app?.unmount())

const title = () => currentContext()?.title.value

describe('language files', () => {
  // Only the second and third segments count, after leading slashes and the query are cut:
  // "/otherpages/index/city/city?model=forum" gives "./index/city.ts", and "band_mobile" shares
  // "./login/login.ts" with the other login pages.
  it.each([
    ['pages/goods/list/list', '商品列表'],
    ['/otherpages/index/city/city?model=forum', '城市选择'],
    ['pages/login/login/band_mobile', '登录'],
    ['pages/goods/category/category', '更多品牌'],
    ['otherpages/goods/search/search', '搜索'],
    ['otherpages/member/collection/collection', '我的收藏'],
    ['otherpages/member/withdrawal/recharge', '提现记录'],
  ])('%s reads the file titled %s', (route, expected) => {
    expect(langFileOf(route)?.title).toBe(expected)
  })

  // These routes have the three segments a key needs, so undefined comes from the lookup:
  // "pages/news/index" gives "./news/index.ts", which no file answers to.
  it.each(['pages/login/modify_mobile/modify_mobile', 'pages/login/Bd_mobile/Bd_mobile', 'pages/news/index', 'pages/appraisal/appraisal'])(
    '%s has no file',
    (route) => expect(langFileOf(route)).toBeUndefined(),
  )

  it('holds every string the screens read', () => {
    const needs: Record<string, string[]> = {
      'pages/login/login/login': ['dynacodePlaceholder'],
      'pages/goods/cart/cart': ['edit', 'complete', 'del', 'emptyTips', 'allElection', 'total', 'settlement'],
      'otherpages/shop/street/street': ['all', 'sale', 'desccredit', 'distance', 'score', 'main'],
    }
    for (const [route, keys] of Object.entries(needs)) {
      // A route without a file falls back to an empty record, so all its keys are reported as
      // missing; an empty string counts as missing too.
      const file = langFileOf(route) ?? {}
      expect(keys.filter((k) => !file[k]), route).toEqual([])
    }
    expect(langFileOf('otherpages/member/footprint/footprint')?.emptyTpis).toBe('您还未浏览过任何商品！')
  })
})

describe('$lang', () => {
  it('reads the top page file, the shared file for "common." keys, and "" for a missing key', async () => {
    app = await mountApp({ screens: probeLoader })
    await app.open('/pages/login/login/onekey_login')
    expect($lang('dynacodePlaceholder')).toBe('请输入验证码')
    expect($lang('common.currencySymbol')).toBe('￥')
    expect($lang('nothing-here')).toBe('')
    expect($lang('common.nothing-here')).toBe('')
    // Called outside a component, `$lang` follows the page on top, so the same key now gives "".
    await app.push('/pages/news/notice/notice')
    expect($lang('dynacodePlaceholder')).toBe('')
  })

  it('renders a covered page with its own file, not the top page file', async () => {
    probeScreens.set(
      'pages/goods/cart/cart',
      defineComponent({ setup: () => () => h('b', { class: 'cart-del' }, $lang('del')) }),
    )
    app = await mountApp({ screens: probeLoader })
    await app.open('/pages/goods/cart/cart')
    await app.push('/pages/login/login/login')
    const cart = document.querySelector('[data-route="pages/goods/cart/cart"]')
    expect(cart?.querySelector('.cart-del')?.textContent).toBe('删除')
  })
})

describe('page titles', () => {
  const refreshing = (name: string) => probe(name, { onShow: () => $langConfig.refresh() })

  it('a refreshing screen opens with the route title and then shows its file title, again after coming back', async () => {
    let atLoad: string | undefined
    // `onLoad` records the title before `onShow` refreshes it.
    probeScreens.set('otherpages/index/city/city', probe('city', { onShow: () => $langConfig.refresh(), onLoad: () => (atLoad = title()) }))
    app = await mountApp({ screens: probeLoader })
    await app.open('/pages/goods/cart/cart')
    await app.push('/otherpages/index/city/city')
    expect(atLoad).toBe('')
    expect(title()).toBe('城市选择')
    // Overwrites the title, so the last check passes only if coming back runs the refresh again.
    $langConfig.title('别的标题')
    await app.push('/pages/news/notice/notice')
    await app.back()
    expect(events.filter((e) => e === 'city:show')).toHaveLength(2)
    expect(title()).toBe('城市选择')
  })

  it.each([
    // no file: the route title stays
    ['pages/login/modify_mobile/modify_mobile', '修改手机号'],
    ['pages/login/Bd_mobile/Bd_mobile', '绑定手机号'],
    // a file with a title replaces an empty route title
    ['otherpages/member/modify_face/modify_face', '修改头像'],
  ])('refresh on %s shows %s', async (route, expected) => {
    probeScreens.set(route, refreshing('p'))
    app = await mountApp({ screens: probeLoader })
    await app.open('/' + route)
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe(expected)
  })

  it('a screen that does not refresh keeps its route title', async () => {
    probeScreens.set('pages/order/logistics/logistics', probe('logistics'))
    app = await mountApp({ screens: probeLoader })
    await app.open('/pages/order/logistics/logistics')
    expect(title()).toBe('查看物流')
  })

  it("the screen's own title comes last", async () => {
    probeScreens.set('pages/goods/list/list', refreshing('list'))
    app = await mountApp({ screens: probeLoader })
    await app.open('/pages/goods/list/list')
    // Opening has already applied the file's title through `onShow`, so this later call replaces
    // it.
    $langConfig.title('劳力士')
    await app.settle()
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('劳力士')
  })
})
