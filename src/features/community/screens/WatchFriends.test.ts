/*
 * Checks the watch-friends tab: the lists of follows, fans and members nearby, the follow button
 * in each row, the counts in the tab labels, search, and the nearby filter with its re-locating.
 * Rows are found by nickname, and what the screen did is read from the row's button, the tab label
 * and the requests sent. Location is injected at mount, while the member record and the last
 * position come from storage and must be written before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hangzhou, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { readKey, writeKey } from '@/common/storage-keys'
import { redirectTo } from '@/common/util'
import type { LocationImpl } from '@/platform/location'

const FRIENDS = '/pages/goods/cousin/index'
const FOLLOWS = '/api/watchcircle/myfollow'
const NEARBY = '/api/watchcircle/nearby'
const MEMBER = { member_id: 1, city_id: 330100, city: '杭州市' }

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]
/**
 * Gives label and count together, such as "关注6"; `activeTab` strips the digits, so it can be
 * compared with the plain name.
 */
const tabText = (n: number) => $$('.friends__tab')[n]!.textContent!.trim()
const activeTab = () => app!.page().querySelector('.friends__tab.is-active')?.textContent?.replace(/\d+/g, '').trim()
/**
 * Matches the whole nickname. A name that is not listed gives undefined despite the `!`, and the
 * test then throws at the next use.
 */
const row = (name: string) => $$('.member-row').find((r) => r.querySelector('.member-row__nickname')?.textContent === name)!
const button = (name: string) => row(name).querySelector<HTMLElement>('.member-row__follow')!

async function openFriends(url = FRIENDS, options: { member?: Record<string, unknown> | null; location?: LocationImpl } = {}): Promise<MountedApp> {
  app = await mountApp({ location: options.location ?? hangzhou })
  writeKey('token', FAKE_TOKEN)
  // Null and undefined differ here: null stores no record at all, while leaving `member` out
  // stores the default one with a city.
  if (options.member !== null) writeKey('userInfo', options.member ?? MEMBER)
  await app.open(url)
  // The empty-list message also ends the wait, so a page without rows does not run into a timeout.
  await waitFor(() => $$('.member-row').length > 0 || app!.text().includes('暂无相关数据'))
  return app
}

async function tapRowButton(name: string): Promise<void> {
  button(name).click()
  await app!.settle()
}

describe('watch-friends tab', () => {
  it('opens on the tab of its query, also when switched to again', async () => {
    await openFriends(`${FRIENDS}?tab=2`)
    expect(activeTab()).toBe('粉丝')
    expect($$('.member-row__follow').map((b) => b.textContent!.trim())).toContain('回关')
    // The page opened on tab 2, so going to 1 and then to 2 makes the tab change on both returns.
    // Each time the app first moves to the home page.
    for (const [tab, name] of [['1', '关注'], ['2', '粉丝']]) {
      redirectTo('/pages/index/index/index')
      await app!.settle()
      redirectTo(`${FRIENDS}?tab=${tab}`)
      await waitFor(() => app!.topRoute() === 'pages/goods/cousin/index' && activeTab() === name)
    }
  })

  it('marks an unfollowed row and follows again from it, keeping the counts in step', async () => {
    await openFriends()
    expect(tabText(0)).toBe('关注6')
    await tapRowButton('老钟表匠')
    expect(button('老钟表匠').textContent!.trim()).toBe('已取关')
    // The row stays in the list after unfollowing, which lets the same button follow again. The
    // count goes 6, 5, 6, and it is waited for because it follows the button text.
    await waitFor(() => tabText(0) === '关注5')
    await tapRowButton('老钟表匠')
    expect(button('老钟表匠').textContent!.trim()).toBe('取关')
    await waitFor(() => tabText(0) === '关注6')
    // Unfollowing and following use the same request with the same member id; the server turns the
    // state over.
    expect(requestsTo('/api/forum/follow').map((r) => r.fields.member_id)).toEqual(['2', '2'])
  })

  it('follows back a fan by the fan id and follows a member nearby', async () => {
    await openFriends(`${FRIENDS}?tab=2`)
    await tapRowButton('腕间风景')
    expect(button('腕间风景').textContent!.trim()).toBe('取关')
    await app!.tap('附近表友')
    await waitFor(() => $$('.member-row__distance').length > 0)
    await tapRowButton('小鹿')
    expect(button('小鹿').textContent!.trim()).toBe('取关')
    expect(requestsTo('/api/forum/follow').map((r) => r.fields.member_id)).toEqual(['3', '10'])
    // Starting from 6, the fan and the nearby member each add one.
    await waitFor(() => tabText(0) === '关注8')
  })

  it('keeps the shown counts when the count reply fails', async () => {
    // Only the count request fails, so the list and the follow itself still work and the label has
    // to keep its last number.
    server.use(api('/api/watchcircle/count', () => new Response(null, { status: 500 })))
    await openFriends()
    const before = tabText(1)
    await tapRowButton('山海')
    await app!.settle()
    expect(tabText(1)).toBe(before)
  })

  it('sends the nearby filter, and "重置" puts it back', async () => {
    await openFriends(FRIENDS)
    await app!.tap('附近表友')
    await app!.tap('筛选')
    const [from, to] = [...document.querySelectorAll<HTMLInputElement>('.filter__age')]
    from!.value = '20'
    // The field listens for the input event, which setting `value` from code does not fire.
    from!.dispatchEvent(new Event('input'))
    to!.value = '40'
    to!.dispatchEvent(new Event('input'))
    await app!.tap('女生')
    document.querySelector<HTMLElement>('.filter .van-switch')!.click()
    await app!.tap('确认')
    // Takes the latest request, because opening the nearby tab has already sent one with the
    // default filter.
    const sent = requestsTo(NEARBY).at(-1)!.fields
    expect(sent).toMatchObject({ age_start: '20', age_end: '40', sex: '2', is_auth: '1', auth_num: '0', distance: '960', city_id: '330100', key: '' })
    await app!.tap('筛选')
    await app!.tap('重置')
    // "重置" sends the request by itself, with no "确认" after it, and brings the ages back to 0 and
    // 99.
    expect(requestsTo(NEARBY).at(-1)!.fields).toMatchObject({ age_start: '0', age_end: '99', sex: '0', is_auth: '0', distance: '960' })
  })

  it('without a city toasts, empties the nearby list and sends the member to the personal info screen', async () => {
    // The server would offer a row here, so its absence shows that the screen emptied the list,
    // not that the reply had nothing in it.
    server.use(api(NEARBY, ({ fields }) => ok(page([{ member_id: 9, nickname: '远方的表友', distance: 3 }], fields))))
    await openFriends(FRIENDS, { member: { member_id: 1 } })
    await app!.tap('附近表友')
    expect(app!.lastToast()).toBe('您还没有定位城市，请去定位')
    expect(activeTab()).toBe('附近表友')
    await app!.settle()
    expect(app!.text()).not.toContain('远方的表友')
    await waitFor(() => app!.topRoute() === 'pages/member/info/personal_info')
  })

  it('clears the search text on a tab change, and a search sets the count to its matches', async () => {
    await openFriends()
    await app!.type('搜索用户昵称,手机号', '钟表')
    await app!.tap('搜索')
    expect(requestsTo(FOLLOWS).at(-1)!.fields.key).toBe('钟表')
    expect(tabText(0)).toBe('关注1')
    // The label carries its count, so the tab is matched by how it begins.
    await app!.tap(/^粉丝/)
    expect(app!.page().querySelector<HTMLInputElement>('.search-box__input')!.value).toBe('')
  })

  it('runs a search made while a list is loading once that load is back', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      api(FOLLOWS, async ({ fields }) => {
        // Only the first request waits at the gate; the search request that follows is answered at
        // once.
        if (first) {
          first = false
          await gate
        }
        return ok(page(fields.key ? [{ member_id: 4, nickname: '机芯控' }] : [{ member_id: 2, nickname: '老钟表匠' }], fields))
      }),
    )
    // `openFriends` would wait for rows, but the search has to be typed while the first list is
    // still out.
    app = await mountApp()
    writeKey('token', FAKE_TOKEN)
    writeKey('userInfo', MEMBER)
    await app.open(FRIENDS)
    await app.type('搜索用户昵称,手机号', '机芯')
    await app.tap('搜索')
    release()
    await waitFor(() => requestsTo(FOLLOWS).length === 2)
    await app.settle()
    // The search is put off rather than lost or sent in parallel: the second request goes out with
    // the typed key, and its row replaces the first list.
    expect(requestsTo(FOLLOWS).map((r) => r.fields.key)).toEqual(['', '机芯'])
    expect($$('.member-row__nickname').map((n) => n.textContent)).toEqual(['机芯控'])
  })

  // The stored position is 30.274, 120.155. The first fix lies 0.956° further north, about 106 km,
  // well over the limit; the second is 0.026° away, about 3 km, so "store" survives.
  it.each([
    ['a move of more than 20 km drops "store"', { latitude: 31.23, longitude: 121.47, address: { city: '上海市' } }, false],
    ['a move within 20 km keeps it', { latitude: 30.3, longitude: 120.16, address: { city: '杭州市' } }, true],
  ])('re-locates: %s', async (_, fix, kept) => {
    app = await mountApp({ location: { getLocation: async () => fix } })
    writeKey('token', FAKE_TOKEN)
    writeKey('userInfo', MEMBER)
    writeKey('location', { latitude: 30.274, longitude: 120.155, cityname: '杭州市' })
    // The casts get "store" past the typed key list, and the value itself does not matter, as the
    // test just asks whether the key is still there.
    writeKey('store' as never, 1 as never)
    await app.open(FRIENDS)
    await app.tap('附近表友')
    await app.tap('筛选')
    await app.tap('重新定位')
    // The new position being stored marks the end of re-locating; reading "store" before that
    // could see the old state.
    await waitFor(() => readKey('location')?.latitude === fix.latitude)
    expect(readKey('store' as never) !== undefined).toBe(kept)
    expect(document.querySelector('.filter__place')?.textContent).toContain(fix.address.city)
  })
})
