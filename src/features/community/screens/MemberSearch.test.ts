/*
 * Runs the member search page in the mounted app against the mock server. search() does the shared
 * opening: it mounts, signs in, opens the page and sends one word, after which rows() reads the
 * results from the page. The tests then follow a member or open a home page from those rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const SEARCH = '/pages/goods/cousin/search_friends/search_friends'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Reads the page anew on each call and needs a mounted app, so it may be called only after
 * search().
 */
const rows = () => [...app!.page().querySelectorAll<HTMLElement>('.member-row')]

async function search(word: string): Promise<void> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open(SEARCH)
  // Opening the page must not search by itself, so the first request seen later belongs to the
  // tap.
  expect(requestsTo('/api/watchcircle/nearby')).toHaveLength(0)
  await app.type('搜索用户昵称,手机号', word)
  await app.tap('搜索')
}

describe('member search', () => {
  it('finds members by nickname or phone, anywhere, and fills in a missing signature', async () => {
    await search('表')
    // Blank coordinates and no city_id keep the search from being tied to a place.
    expect(requestsTo('/api/watchcircle/nearby')[0]!.fields).toMatchObject({ key: '表', distance: '100', lat: '', long: '', page: '1', page_size: '10' })
    expect(requestsTo('/api/watchcircle/nearby')[0]!.fields).not.toHaveProperty('city_id')
    const jie = rows().find((r) => r.textContent!.includes('表友阿杰'))!
    expect(jie.querySelector('.member-row__signature')?.textContent).toBe('该用户很懒，什么都没留下')
    await app!.type('搜索用户昵称,手机号', '1520000')
    await app!.tap('搜索')
    // Part of a phone number is enough to match. The exact list also shows that the new results
    // replace the old ones.
    expect(rows().map((r) => r.querySelector('.member-row__nickname')?.textContent)).toEqual(['陀飞轮先生'])
  })

  it('follows from a row, and says why when the server refuses', async () => {
    await search('表友阿杰')
    await app!.tap('关注')
    expect(rows()[0]!.querySelector('.member-row__follow')!.textContent!.trim()).toBe('取关')
    // Replaced only after the first follow went through, so just the unfollow is refused and the
    // label must stay 取关.
    server.use(api('/api/forum/follow', () => fail('操作太频繁，请稍后再试')))
    await app!.tap('取关')
    expect(app!.lastToast()).toBe('操作太频繁，请稍后再试')
    expect(rows()[0]!.querySelector('.member-row__follow')!.textContent!.trim()).toBe('取关')
  })

  it('opens the member home page from a row', async () => {
    await search('表友阿杰')
    rows()[0]!.querySelector<HTMLElement>('.member-row__who')!.click()
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/goods/bezel/other_home/other_home')
    expect(app!.topQuery()).toEqual({ member_id: '12' })
  })
})
