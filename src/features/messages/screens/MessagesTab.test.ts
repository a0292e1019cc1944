/*
 * Mounts the app on the messages tab with mocked endpoints and checks its unread numbers,
 * conversation rows, search, friends list and signed-out view. Signed-in tests go through openTab,
 * which writes the token and waits for a first row. They then find rows by their shown name and
 * compare badges with the conversation list's answer. Counting the requests to LIST tells whether
 * an action reloaded the list: the first is the opening, and each later one is a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const TAB = 'pages/news/index'
const LIST = '/servicer/api/chat/getMsgList'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * One friend with is_auth, one without, and one with is_cancel, who must get no row in the friends
 * list.
 */
const friends = [
  { member_id: 2, nickname: '老钟表匠', headimg: 'avatar/avatar-2.svg', autograph: '修表三十年，只说真话', is_auth: 1 },
  { member_id: 8, nickname: '山海', headimg: '', autograph: '', is_auth: 0 },
  { member_id: 13, nickname: '复古派', headimg: '', autograph: '', is_auth: 0, is_cancel: 1 },
]

beforeEach(() => {
  server.use(api('/api/watchcircle/myfollow', () => ok({ list: friends, count: friends.length })))
})

async function openTab(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', FAKE_TOKEN)
  await app.open(`/${TAB}`)
  // Relies on a row being drawn even when the server returns no conversations, as the empty case
  // of the number table does.
  await waitFor(() => app!.page().querySelector('.row__name'))
  await app.settle()
  return app
}

const badge = (a: MountedApp) => a.page().querySelector('.news__total')?.textContent?.trim() ?? ''
/**
 * Compares the whole trimmed name, so a name that merely contains the wanted one does not match.
 */
const rowWith = (a: MountedApp, name: string) => [...a.page().querySelectorAll<HTMLElement>('.row')].find((r) => r.querySelector('.row__name')?.textContent?.trim() === name)
/**
 * A missing row and a row without a badge both read as ''. Tests that expect '' therefore do not
 * prove that the row exists.
 */
const rowBadge = (row: HTMLElement | undefined) => row?.querySelector('.van-badge')?.textContent?.trim() ?? ''

describe('the messages tab', () => {
  it('shows each unread number where it belongs and their sum beside the header tab', async () => {
    const a = await openTab()
    // 2 service + 1 + 1 member chats + 3 comments + 5 likes
    expect(badge(a)).toBe('12')
    // The 2 appears on the notice row, while the service row 客服小澜 below shows no number of its
    // own.
    expect(rowBadge(rowWith(a, '系统通知'))).toBe('2')
    expect(rowBadge(rowWith(a, '评论'))).toBe('3')
    expect(rowBadge(rowWith(a, '赞'))).toBe('5')
    expect(rowBadge(rowWith(a, '客服小澜'))).toBe('')
    expect(rowBadge(rowWith(a, '小鹿'))).toBe('1')
    expect(rowBadge(rowWith(a, '表友阿杰'))).toBe('')
    expect(rowWith(a, '系统通知')!.textContent).toContain('春节期间（2月8日至2月17日）')
    expect(requestsTo(LIST)[0]!.fields).toMatchObject({ page: '1', page_size: '10', key: '' })
    // One entry is enough here, as the request asks for a page size of 1.
    expect(requestsTo('/api/push/lists')[0]!.fields).toMatchObject({ page: '1', page_size: '1', msg_type: '1' })
  })

  // The first sum is 40 + 30 + 20 + 10 = 100 and is cut to "99+"; one comment fewer gives 99,
  // shown in full. The last row has a shoplist without read, which must count as nothing rather
  // than spoil the sum.
  it.each([
    [{ userList: [{ read: 40, user_info: { member_id: 2, nickname: 'a' } }], like_count: 30, comment_count: 20, shoplist: { read: 10 } }, '99+'],
    [{ userList: [{ read: 40, user_info: { member_id: 2, nickname: 'a' } }], like_count: 30, comment_count: 19, shoplist: { read: 10 } }, '99'],
    [{ userList: [], like_count: 0, comment_count: 0, shoplist: {} }, ''],
  ])('%j reads "%s"', async (data, expected) => {
    server.use(api(LIST, () => ok(data)))
    const a = await openTab()
    expect(badge(a)).toBe(expected)
  })

  it('names a service without a nickname "平台客服", opens the platform when it has no shop, and previews text only', async () => {
    server.use(
      api(LIST, () =>
        ok({
          shoplist: { read: 0, last_dialog: { avatar: '', nickname: '', create_day: '昨天', message: '<p onclick="x()">您好<img src="https://evil.test/a.png"></p>' } },
          userList: [{ read: 0 }, { read: 2, user_info: { member_id: 2, avatar: '', nickname: '老钟表匠' }, list: [{ create_day: '09:30', message: '<b>明天</b>见' }] }],
        }),
      ),
    )
    const a = await openTab()
    const serviceRow = rowWith(a, '平台客服')!
    // Paragraph, click attribute and image are all gone, leaving bare text.
    expect(serviceRow.querySelector('.row__text')!.innerHTML).toBe('您好')
    expect(rowWith(a, '老钟表匠')!.querySelector('.row__text')!.innerHTML).toBe('明天见')
    // the entry without a member draws no row
    expect(a.page().querySelectorAll('.news__group')[1]!.querySelectorAll('.row')).toHaveLength(2)
    serviceRow.click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    // The dialog above names no shop, so the room falls back to site "1".
    expect(a.topQuery()).toEqual({ site_id: '1' })
  })

  it('opens a member chat, and shows it read on coming back', async () => {
    const a = await openTab()
    rowWith(a, '小鹿')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    expect(a.topQuery()).toEqual({ member_id: '10' })
    // Lets the room ask for its history before going back, so that the visit counts as a real
    // opening of the chat.
    await waitFor(() => requestsTo('/servicer/api/chat/dialogs').length === 1)
    await a.back()
    // Coming back loads the list again; the total falls from 12 to 11 by 小鹿's single unread
    // message.
    await waitFor(() => requestsTo(LIST).length === 2)
    await a.settle()
    expect(rowBadge(rowWith(a, '小鹿'))).toBe('')
    expect(badge(a)).toBe('11')
  })

  it('clears every unread number with the clear picture, staying on its view', async () => {
    const a = await openTab()
    ;(a.page().querySelector('[aria-label="清除未读"]') as HTMLElement).click()
    await waitFor(() => requestsTo(LIST).length === 2)
    await a.settle()
    expect(requestsTo('/api/message/clearread')).toHaveLength(1)
    expect(badge(a)).toBe('')
    expect(a.page().querySelectorAll('.row .van-badge__wrapper .van-badge')).toHaveLength(0)
    // The search box belongs to the messages view, so finding it shows that clearing did not
    // switch to the friends list.
    expect(a.page().querySelector('.news__search')).not.toBeNull()
  })

  it('searches conversations by nickname, and shows them all again once the box is emptied', async () => {
    const a = await openTab()
    const box = a.page().querySelector<HTMLInputElement>('.news__search input')!
    box.value = '老钟'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    // Carries keyCode as well as key, for a search field that recognises Enter by its code 13.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await waitFor(() => requestsTo(LIST).length === 2)
    await a.settle()
    expect(requestsTo(LIST)[1]!.fields.key).toBe('老钟')
    expect(rowWith(a, '老钟表匠')).toBeDefined()
    expect(rowWith(a, '小鹿')).toBeUndefined()
    box.value = ''
    box.dispatchEvent(new Event('input', { bubbles: true }))
    // Emptying the box searches without Enter. Typing 老钟 sent nothing by itself, or the third
    // request would not have the blank key checked below.
    await waitFor(() => requestsTo(LIST).length === 3)
    expect(requestsTo(LIST)[2]!.fields.key).toBe('')
  })

  it('lists the friends, and a long press on one leads to reporting them', async () => {
    const a = await openTab()
    await a.tap('好友列表')
    expect(rowWith(a, '老钟表匠')!.querySelector('.row__auth')).not.toBeNull()
    expect(rowWith(a, '山海')!.querySelector('.row__auth')).toBeNull()
    expect(rowWith(a, '复古派')).toBeUndefined()
    expect(requestsTo('/api/watchcircle/myfollow')[0]!.fields).toMatchObject({ page: '1', page_size: '10' })
    // a tap does nothing
    rowWith(a, '老钟表匠')!.click()
    await a.settle()
    expect(a.topRoute()).toBe(TAB)
    // The contextmenu event stands in for a long press. Cancelling the sheet it opens must leave
    // the tab in place.
    rowWith(a, '山海')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await a.settle()
    await a.tap('取消')
    expect(a.topRoute()).toBe(TAB)
    // Presses a different friend from the cancelled one, so member_id "2" below also shows that
    // the earlier choice was not kept.
    rowWith(a, '老钟表匠')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await a.settle()
    await a.tap('举报')
    await waitFor(() => a.topRoute() === 'otherpages/feedback/feedback_user')
    expect(a.topQuery()).toEqual({ member_id: '2' })
  })

  it('asks a member who is not signed in to sign in, and sends nothing', async () => {
    // Does not use openTab, which would write a token and then wait for rows.
    app = await mountApp()
    await app.open(`/${TAB}`)
    expect(app.text()).toContain('登录后查看消息和好友')
    expect(requestsTo(LIST)).toHaveLength(0)
    await app.tap('立即登录')
    expect(app.topRoute()).toBe('pages/login/login/login')
  })
})
