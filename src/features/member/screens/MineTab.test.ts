/*
 * Checks the mine tab as a member sees it with and without a token: the record it loads, the
 * figures it works out, the pages its entries open and how a pull-down ends. Tests open it through
 * openMine, which fills the shared app variable that the small page readers depend on. A signed-in
 * test may replace the detail reply before opening, to shape the first load, or afterwards, to
 * shape the load made on the next show. Signed-out tests pass null and expect either a direct
 * opening or the sign-in card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_ORIGIN } from '@/common/config'
import { readKey, writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'
import { takeAfterLogin } from '@/features/account/after-login'

const MINE = '/pages/member/index/index'
const DETAIL = '/api/member/detail'

let app: MountedApp | undefined
// A route left waiting for after the login lives outside the mounted app, so it is taken here as
// well; otherwise one test could pass it on to the next.
afterEach(() => {
  app?.unmount()
  takeAfterLogin()
})

async function openMine(token: string | null = 'fake-token-1'): Promise<MountedApp> {
  app = await mountApp()
  if (token) writeKey('token', token)
  await app.open(MINE)
  return app
}

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
/**
 * Strips white space, so the texts of neighbouring elements run together: a name and a motto read
 * as 老表守时. A missing element gives an empty string.
 */
const textOf = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Starts the refresh on the page now on top and keeps hold of that page's context. The returned
 * function reads the flag anew on each call, so it can be polled until the refresh ends.
 */
function pullDown(): { refreshing: () => boolean } {
  const ctx = topPage()!.ctx
  ctx.startPullDownRefresh()
  return { refreshing: () => ctx.refreshing.value }
}

describe('mine tab signed in', () => {
  it('shows the member record, its figures and the seller box, and keeps an allow-listed copy', async () => {
    server.use(api(DETAIL, () => ok({ member_id: 1, nickname: '老表', autograph: '守时', follow_num: 28, balance: '1200', balance_money: '2350.5', site_id: 7, shop_baozhrmb: '5000.00', pay_num: 3, read_order: 150, auth_num: 2, password: 'secret' })))
    const a = await openMine()
    expect(textOf('[data-testid="member-block"]')).toBe('老表守时')
    // The two balances are added and shown with two decimals: 1200 + 2350.5 = 3550.50, although
    // both arrive as strings.
    expect(textOf('[data-testid="balance"]')).toBe('3550.50账户余额')
    expect(textOf('[data-testid="bond"]')).toBe('5000.00保证金')
    // The record says 150, but the badge stops at 99.
    expect(textOf('[data-testid="sold-badge"]')).toBe('99')
    expect($('[data-testid="auth-mark"]')).not.toBeNull()
    expect($('[data-testid="settle-in"]')).toBeNull()
    // The stored copy has the other fields of the reply but not password, so a field the server
    // sends unasked does not end up in storage.
    expect(readKey('userInfo')).toEqual({ member_id: 1, nickname: '老表', autograph: '守时', follow_num: 28, balance: '1200', balance_money: '2350.5', site_id: 7, shop_baozhrmb: '5000.00', pay_num: 3, read_order: 150, auth_num: 2 })
    expect(a.text()).not.toContain('secret')
  })

  it('shows a member without a shop the settle-in box, and 0 for mistyped figures', async () => {
    const a = await openMine('fake-token-42')
    expect(textOf('[data-testid="member-block"]')).toContain('表友小林')
    expect($('[data-testid="settle-in"]')).not.toBeNull()
    expect($('[data-testid="seller-box"]')).toBeNull()
    expect($('[data-testid="bond"]')).toBeNull()
    // Put in place after the first load, so only the load on coming back gets these values: a
    // word, an array, the text NaN and null where figures belong.
    server.use(api(DETAIL, () => ok({ nickname: '表友小林', coupon_num: 'lots', balance: [1], balance_money: 'NaN', follow_num: null, site_id: 'x' })))
    await a.push('/otherpages/member/my_evaluation/my_evaluation')
    await a.back()
    expect(textOf('[data-testid="coupons"]')).toBe('0张优惠券')
    // The array and the text NaN each count as 0, which keeps the sum at 0.00 instead of NaN.
    expect(textOf('[data-testid="balance"]')).toBe('0.00账户余额')
    expect(a.text()).not.toContain('NaN')
  })

  it('loads the record on every show and keeps it when a load fails', async () => {
    const a = await openMine()
    expect(requestsTo(DETAIL)).toHaveLength(1)
    server.use(api(DETAIL, () => fail('系统繁忙')))
    await a.push('/otherpages/member/my_evaluation/my_evaluation')
    await a.back()
    expect(requestsTo(DETAIL)).toHaveLength(2)
    // The second load failed, yet both the screen and the stored copy still hold the first record.
    expect(textOf('[data-testid="member-block"]')).toContain('澜衡会员')
    expect(readKey('userInfo')).toMatchObject({ nickname: '澜衡会员' })
  })

  it('opens entries directly, the follows list through the tab switch', async () => {
    const a = await openMine()
    await a.tap('待收货')
    expect(a.topRoute()).toBe('pages/order/list/list')
    expect(a.topQuery()).toEqual({ type: '3' })
    await a.back()
    await a.tap('我的鉴定')
    expect([a.topRoute(), a.topQuery()]).toEqual(['pages/appraisal/my_ident', { type: '7' }])
    await a.back()
    await a.tap('我的关注')
    // The stack has a single entry, as a tab switch replaces what was open; the other entries are
    // pushed and can be left with back.
    expect(a.stack()).toEqual(['pages/goods/cousin/index'])
    expect(a.topQuery()).toEqual({ tab: '1' })
  })

  it('ends the pull-down when the reload answers, whatever the answer', async () => {
    await openMine()
    // Uses a raw handler because the reload must end in a network error, not in a refusal with a
    // proper body. The 30 ms give the test time to see the refresh running.
    server.use(
      http.all(`${FAKE_ORIGIN}${DETAIL}`, async () => {
        await delay(30)
        return HttpResponse.error()
      }),
    )
    const pull = pullDown()
    expect(pull.refreshing()).toBe(true)
    await waitFor(() => !pull.refreshing())
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(textOf('[data-testid="member-block"]')).toContain('澜衡会员')
  })
})

describe('mine tab signed out', () => {
  it('shows "请登录" and loads nothing; the pull-down ends at once', async () => {
    const a = await openMine(null)
    expect(textOf('[data-testid="signed-out"]')).toBe('请登录')
    expect(a.text()).not.toContain('编辑资料')
    // With nothing to load, the refresh is already over when startPullDownRefresh returns.
    expect(pullDown().refreshing()).toBe(false)
    expect(requestsTo(DETAIL)).toHaveLength(0)
  })

  it.each([
    ['我的关注', '/pages/goods/cousin/index?tab=1'],
    ['我的粉丝', '/pages/goods/cousin/index?tab=2'],
    ['申请入驻', '/otherpages/member/settled/index'],
    ['请登录', '/pages/member/index/index'],
  ])('"%s" asks to sign in first, then opens %s', async (label, route) => {
    const a = await openMine(null)
    await a.tap(label)
    await waitFor(() => document.querySelector('.ns-login__card'))
    // The card lies over the mine tab; the route changes only when the member chooses to sign in.
    expect(a.topRoute()).toBe('pages/member/index/index')
    await a.tap('立即登录')
    expect(a.topRoute()).toBe('pages/login/login/login')
    // The entry tapped is remembered with its query, so that the login can lead on to it.
    expect(takeAfterLogin()).toBe(route)
  })

  // These entries do not ask for a sign-in on the mine tab, even without a token.
  it.each([
    ['我的帖子', 'pages/goods/bezel/my_posts/my_posts'],
    ['代付款', 'pages/order/list/list'],
    ['账户余额', 'otherpages/member/balance/balance'],
    ['浏览足迹', 'otherpages/member/footprint/footprint'],
  ])('"%s" opens %s at once', async (label, route) => {
    const a = await openMine(null)
    await a.tap(label)
    expect(a.topRoute()).toBe(route)
    expect(document.querySelector('.ns-login__card')).toBeNull()
  })
})
