/*
 * Runs the page of one's own posts in the mounted app against the mock server. asked() turns the
 * list requests into status and page pairs, so a test can check which list was loaded, how far and
 * in what order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'

const MY_POSTS = '/pages/goods/bezel/my_posts/my_posts'
const MINE = '/api/forum/myForum'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const asked = () => requestsTo(MINE).map((r) => [r.fields.status, r.fields.page])

async function openMyPosts(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open(MY_POSTS)
  // The list arrives after the page opens, so a test starts only once a card is there.
  await waitFor(() => app!.page().querySelector('.post-card'))
  return app
}

describe('my posts', () => {
  it('lists published posts and drafts by their status', async () => {
    await openMyPosts()
    expect(app!.text()).toContain('我的第一块潜水表')
    await app!.tap('草稿箱')
    await waitFor(() => app!.page().querySelector('.draft'))
    expect(app!.text()).toContain('信息不完整，补充完整立即发布~')
    expect(app!.text()).not.toContain('我的第一块潜水表')
    // Status 1 lists published posts and 3 drafts; switching starts the other list at page 1.
    expect(asked()).toEqual([
      ['1', '1'],
      ['3', '1'],
    ])
  })

  it('asks the next page at the bottom and stops after a short page', async () => {
    const row = (id: number) => ({ id, title: `帖子${id}`, pic: 'forum/post-01.svg' })
    server.use(api(MINE, ({ fields }) => ok(page(Array.from({ length: 14 }, (_, i) => row(i + 1)), fields))))
    await openMyPosts()
    // Runs the page's bottom hook directly instead of scrolling. Settling after each run matters:
    // a second run during a load could send nothing for that reason alone and would not prove that
    // the short page ended the list.
    topPage()!.ctx.run('reachBottom')
    await app!.settle()
    topPage()!.ctx.run('reachBottom')
    await app!.settle()
    expect(asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    expect(app!.page().querySelectorAll('.post-card')).toHaveLength(14)
  })

  it('edits a draft in the editor and puts one on top, reloading the box', async () => {
    await openMyPosts()
    await app!.tap('草稿箱')
    await waitFor(() => app!.page().querySelector('.draft'))
    await app!.tap('置顶')
    expect(requestsTo('/api/forum/gotop')).toHaveLength(1)
    // The last request is the draft list from page 1 again, so the order shown comes from the
    // server.
    expect(asked().at(-1)).toEqual(['3', '1'])
    // Read after the reload, since pinning may change which draft is first.
    const first = app!.page().querySelector('.draft__title')?.textContent
    await app!.tap('编辑')
    expect(app!.topRoute()).toBe('pages/goods/bezel/rel_posts/rel_posts')
    // The ?? '' keeps a missing input from matching a missing title, as both would otherwise be
    // undefined.
    await waitFor(() => (app!.page().querySelector<HTMLInputElement>('input[placeholder="请输入标题"]')?.value ?? '') === first)
  })
})
