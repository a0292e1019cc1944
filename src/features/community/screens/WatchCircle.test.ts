/*
 * Exercises the watch-circle feed: its tabs and order, the city that "附近" depends on, likes,
 * covers and the ways out to a post or the editor. The tests tap through the mounted app and
 * compare the cards on screen with the list requests the mock server received. Token and member
 * record are stored after mounting and before the feed opens, because together they decide whether
 * the member counts as signed in and has a city.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const FEED = '/pages/goods/bezel/bezel'
const LIST = '/api/forum/lists'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const cards = () => [...app!.page().querySelectorAll<HTMLElement>('.post-card')]
const titles = () => cards().map((c) => c.querySelector('.post-card__title')?.textContent)
/**
 * Reduces each list request to page, `nearby`, order and city, in the order sent, so a whole run
 * of taps can be compared as one table.
 */
const asked = () => requestsTo(LIST).map((r) => [r.fields.page, r.fields.nearby, r.fields.order_name, r.fields.city_id])

/**
 * Passing null leaves the member record unwritten, while leaving the argument out gives a member
 * with a city. The wait needs at least one card, so this does not suit a test that holds back the
 * first list.
 */
async function openFeed(member: Record<string, unknown> | null = { member_id: 1, city_id: 330100 }): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  if (member) writeKey('userInfo', member)
  await app.open(FEED)
  await waitFor(() => cards().length > 0)
  return app
}

describe('watch-circle feed', () => {
  it('asks by tab position and order, with the member city once a tab was tapped', async () => {
    await openFeed()
    await app!.tap('关注')
    await app!.tap('最新')
    await app!.tap('最新')
    await app!.tap('附近')
    // Opening plus four taps give four requests, as the second tap on "最新" asks for nothing.
    // `nearby` is 0 for "发现", 2 for "关注" and 1 for "附近", and the chosen order carries over to the
    // next tab.
    expect(asked()).toEqual([
      ['1', '0', 'res', ''],
      ['1', '2', 'res', '330100'],
      ['1', '2', 'new', '330100'],
      ['1', '1', 'new', '330100'],
    ])
  })

  it('sends a member without a city to the personal info screen instead of opening "附近"', async () => {
    await openFeed({ member_id: 1 })
    await app!.tap('附近')
    expect(app!.lastToast()).toBe('您还没有定位城市，请去定位')
    expect(app!.page().querySelector('.circle__tab.is-active')?.textContent?.trim()).toBe('发现')
    // The toast comes first and the move to the info screen later, so the feed is still on top
    // here and the active tab has not changed.
    expect(app!.topRoute()).toBe('pages/goods/bezel/bezel')
    await waitFor(() => app!.topRoute() === 'pages/member/info/personal_info')
    expect(asked()).toHaveLength(1)
  })

  it('loads a member record it does not have yet before "附近", and asks a signed-out member to sign in', async () => {
    await openFeed(null)
    await app!.tap('附近')
    await waitFor(() => asked().length === 2)
    // The stored record was empty, so the city 330100 must come from the member request, which is
    // made once before the list is asked for.
    expect(asked()[1]).toEqual(['1', '1', 'res', '330100'])
    expect(requestsTo('/api/member/detail')).toHaveLength(1)
    // The first app is closed by hand because the variable is about to be reused, and the hook
    // after the test closes just the second one. No token is written this time.
    app!.unmount()

    app = await mountApp()
    await app.open(FEED)
    await app.tap('附近')
    await waitFor(() => document.querySelector('.ns-login__card'))
    expect(app.page().querySelector('.circle__tab.is-active')?.textContent?.trim()).toBe('发现')
    expect(app.toasts()).not.toContain('您还没有定位城市，请去定位')
  })

  it('drops the late page of an earlier tab', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const row = (id: number, title: string) => ({ id, type: 0, pic: 'forum/post-01.svg', title, nickname: '表友', like: 1, is_like: 0 })
    server.use(
      api(LIST, async ({ fields }) => {
        if (fields.nearby === '0') {
          // Holds back the reply for the first tab alone, so it arrives after the "关注" list has
          // been shown.
          await gate
          return ok(page([row(1, '发现的帖子')], fields))
        }
        return ok(page([row(2, '关注的帖子')], fields))
      }),
    )
    // Mounted step by step, since `openFeed` would wait for cards that cannot come while the first
    // list is held.
    app = await mountApp()
    writeKey('token', FAKE_TOKEN)
    writeKey('userInfo', { member_id: 1, city_id: 330100 })
    await app.open(FEED)
    await app.tap('关注')
    await waitFor(() => titles().length === 1)
    release()
    await app.settle()
    expect(titles()).toEqual(['关注的帖子'])
  })

  it('likes from the card once per tap, following the server', async () => {
    await openFeed()
    // A function, not a stored element, so each read finds the button as it is after the latest
    // update.
    const heart = () => cards()[0]!.querySelector<HTMLButtonElement>('.post-card__like')!
    const count = () => Number(heart().textContent)
    const before = count()
    heart().click()
    heart().click()
    await app!.settle()
    expect(requestsTo('/api/forum/like')).toHaveLength(1)
    expect(count()).toBe(before + 1)
    expect(heart().classList.contains('is-liked')).toBe(true)
    heart().click()
    await app!.settle()
    expect(count()).toBe(before)
    // Tapping the heart must not count as tapping the card around it, which would open the post.
    expect(app!.topRoute()).toBe('pages/goods/bezel/bezel')
  })

  it('opens a post from its card and the editor from "+"', async () => {
    await openFeed()
    const first = titles()[0]!
    await app!.tap(first)
    expect(app!.topRoute()).toBe('pages/goods/bezel/detail/detail')
    expect(app!.topQuery().id).toBe(requestsTo('/api/forum/details')[0]?.fields.id)
    await app!.back()
    app!.page().querySelector<HTMLElement>('.circle__write')!.click()
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/goods/bezel/rel_posts/rel_posts')
  })

  it('shows a video post by its first frame and a video post without a video by its picture', async () => {
    server.use(
      api(LIST, ({ fields }) =>
        ok(
          page(
            [
              { id: 1, type: 1, pic: '', video: 'video/watch-clip.webm', title: '视频帖' },
              { id: 2, type: 2, pic: 'forum/post-21.svg', video: '', title: '没有视频' },
            ],
            fields,
          ),
        ),
      ),
    )
    await openFeed()
    const covers = cards().map((c) => c.querySelector('.post-card__cover img')!.getAttribute('src'))
    // With no picture given, the cover is the video's address plus a snapshot parameter. The
    // second row has a picture and no video, so it gets the picture and no play mark.
    expect(covers[0]).toMatch(/video\/watch-clip\.webm\?x-oss-process=video\/snapshot/)
    expect(covers[1]).toMatch(/forum\/post-21\.svg/)
    expect(cards().map((c) => !!c.querySelector('.post-card__play'))).toEqual([true, false])
  })
})
