/*
 * Runs the member home page and the follow lists in the mounted app against the mock server. Each
 * test opens a route through open(), acts on the page, then checks three things where they matter:
 * the requests sent, the text shown and the route on top. Requests are counted to tell a reload
 * from a change made only on the screen. A test that needs another answer replaces the handler
 * with server.use before the request it concerns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const HOME = '/pages/goods/bezel/other_home/other_home'
const LISTS = '/pages/goods/bezel/other_home/fans'
const CARD = '/api/forum/getUserInfo'
const FOLLOW = '/api/forum/follow'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The token is written after mounting and before the first page opens, so the pages load signed
 * in. The route is pushed over the cart page, not opened as the first one. Keeping the app in the
 * outer variable lets afterEach unmount it.
 */
async function open(route: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open('/pages/goods/cart/cart')
  await app.push(route)
  return app
}

const $ = (a: MountedApp, selector: string) => a.page().querySelector<HTMLElement>(selector)

describe('a member home page', () => {
  it('shows the card, the counters and the published posts, and follows through the server', async () => {
    const a = await open(`${HOME}?member_id=12`)
    expect($(a, '.home__nickname')!.textContent).toBe('表友阿杰')
    expect($(a, '.home__id')!.textContent).toBe('ID:12')
    // Request fields are compared as strings, hence '12' and '1'. Status 1 asks for published
    // posts only.
    expect(requestsTo('/api/forum/myForum')[0]!.fields).toMatchObject({ member_id: '12', status: '1', page: '1', page_size: '10' })
    expect(a.page().querySelectorAll('.post-card').length).toBeGreaterThan(0)
    expect($(a, '.home__follow')!.textContent!.trim()).toBe('关注')

    // a second tap while the first runs sends nothing more
    $(a, '.home__follow')!.click()
    $(a, '.home__follow')!.click()
    // The first card request came with the page and the second follows the tap, so a count of 2
    // means the reload was sent; settle then lets its answer reach the page before the checks.
    await waitFor(() => requestsTo(CARD).length === 2)
    await a.settle()
    expect(requestsTo(FOLLOW).map((r) => r.fields.member_id)).toEqual(['12'])
    expect($(a, '.home__follow')!.textContent!.trim()).toBe('取关')
    // the reloaded card brings the new fan count
    expect(a.page().querySelectorAll('.count b')[1]!.textContent).toBe('1')
  })

  it('reloads the card after a refused follow too, showing the state unchanged', async () => {
    // The refusal affects the follow request alone; the card still loads from the usual handler,
    // so the label checked below comes from an unchanged member.
    server.use(api(FOLLOW, () => ({ code: -1, message: '操作太频繁', data: null })))
    const a = await open(`${HOME}?member_id=12`)
    $(a, '.home__follow')!.click()
    await waitFor(() => requestsTo(CARD).length === 2)
    await a.settle()
    expect($(a, '.home__follow')!.textContent!.trim()).toBe('关注')
  })

  it('offers neither the follow button nor chat on the member\'s own page', async () => {
    const a = await open(`${HOME}?member_id=1`)
    expect($(a, '.home__nickname')!.textContent).toBe('澜衡会员')
    expect($(a, '.home__follow')).toBeNull()
    expect($(a, '.home__chat')).toBeNull()
  })

  // Both cases start unliked at 3. Answer 1 gives 3 + 1 = 4 and answer 0 gives 3 - 1 = 2, so the
  // count follows the server's answer and not the tap.
  it.each([
    [1, '4', true],
    [0, '2', false],
  ])('a like answered %i shows %s', async (answer, count, filled) => {
    // Set before the page opens, because the posts are requested on opening. The post has no
    // picture, so the card must show the static one.
    server.use(
      api('/api/forum/myForum', () => ok({ list: [{ id: 77, pic: '', title: '晒表', is_like: 0, like: 3, headimg: '', nickname: '' }], count: 1 })),
      api('/api/forum/like', () => ok(answer)),
    )
    const a = await open(`${HOME}?member_id=12`)
    // A function, not a stored element, so that each check reads the card as it is now.
    const card = () => $(a, '.post-card')!
    expect(card().querySelector('img')!.getAttribute('src')).toBe('/static/index/4.png')
    card().querySelector<HTMLElement>('.post-card__like')!.click()
    await waitFor(() => card().querySelector('.post-card__like')!.textContent!.trim() === count)
    // The heart lies inside the card; a tap on it must not also lead away from the page.
    expect(a.topRoute()).toBe(HOME.slice(1))
    expect(card().querySelector('.post-card__like')!.classList.contains('is-liked')).toBe(filled)
  })

  it('leads to the follow lists, the chat and the report form', async () => {
    const a = await open(`${HOME}?member_id=12`)
    $(a, '.home__who')!.click()
    await a.settle()
    expect(a.topRoute()).toBe(LISTS.slice(1))
    await a.back()
    $(a, '.home__chat')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    expect(a.topQuery()).toEqual({ member_id: '12' })
    await a.back()
    await a.tap('举报')
    expect(a.topRoute()).toBe('otherpages/feedback/feedback_user')
    expect(a.topQuery()).toEqual({ member_id: '12' })
  })

  // Without a member_id there is no one to ask for, so the page must send no card request and
  // leave the name empty.
  it('loads nothing without a member', async () => {
    const a = await open(HOME)
    expect(requestsTo(CARD)).toHaveLength(0)
    expect($(a, '.home__nickname')!.textContent).toBe('')
  })
})

describe('the follow lists', () => {
  // Finds a row by any text in it, so the name passed must occur in one row only. Tests call it
  // again after a tap to read the current row.
  const rowOf = (a: MountedApp, name: string) => [...a.page().querySelectorAll<HTMLElement>('.member-row')].find((r) => r.textContent!.includes(name))!
  const button = (row: HTMLElement) => row.querySelector<HTMLElement>('.member-row__follow')!

  it('unfollows from the follows and keeps the row marked', async () => {
    const a = await open(LISTS)
    const row = rowOf(a, '老钟表匠')
    expect(button(row).textContent!.trim()).toBe('取关')
    button(row).click()
    // The row is looked up by name again, so this passes only while the unfollowed member is still
    // listed.
    await waitFor(() => button(rowOf(a, '老钟表匠')).textContent!.trim() === '已取关')
    expect(requestsTo(FOLLOW)[0]!.fields.member_id).toBe('2')
  })

  it('follows a fan back from "互关", and a fan without a signature says so', async () => {
    const a = await open(LISTS)
    await a.tap('粉丝')
    await waitFor(() => requestsTo('/api/watchcircle/myfens').length === 1)
    await a.settle()
    const fan = rowOf(a, '腕间风景')
    expect(button(fan).textContent!.trim()).toBe('互关')
    button(fan).click()
    await waitFor(() => button(rowOf(a, '腕间风景')).textContent!.trim() === '取关')
    expect(requestsTo(FOLLOW)[0]!.fields.member_id).toBe('3')
    expect(a.text()).toContain('该用户很懒，什么都没留下')
  })

  it('reloads the follows, not the fans, when it shows again on the fans tab, and opens a fan\'s home', async () => {
    const a = await open(LISTS)
    await a.tap('粉丝')
    await a.settle()
    // Counted before leaving, so the check after coming back measures just the one reload.
    const follows = requestsTo('/api/watchcircle/myfollow').length
    rowOf(a, '腕间风景').querySelector<HTMLElement>('.member-row__who')!.click()
    await a.settle()
    expect(a.topRoute()).toBe(HOME.slice(1))
    expect(a.topQuery()).toEqual({ member_id: '3' })
    await a.back()
    expect(requestsTo('/api/watchcircle/myfollow')).toHaveLength(follows + 1)
    expect(requestsTo('/api/watchcircle/myfens')).toHaveLength(1)
  })
})
