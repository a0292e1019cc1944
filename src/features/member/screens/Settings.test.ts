/*
 * Exercises the settings screen and the pages reached from it, plus the help page, in a mounted
 * app with a mock server. openSettings stores a token, opens the cart, stores the member record
 * and pushes settings; the tests then tap rows, answer dialogs and compare storage, requests,
 * toasts and the page stack. Handlers replaced with server.use must be in place before the tap
 * that sends the request. The help test mounts its own app and stores no token.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestLog, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { readKey, writeKey } from '@/common/storage-keys'

const SETTINGS = '/otherpages/member/settings/settings'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The default record has is_push 1, so the push row starts out offering to switch push off. Tests
 * that need another starting state pass their own record.
 */
async function openSettings(member: Record<string, unknown> = { member_id: 1, nickname: '澜衡会员', is_push: 1 }): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  // settings reads the stored record (the mine tab keeps it fresh)
  writeKey('userInfo', member)
  await app.push(SETTINGS)
  return app
}

/**
 * The label names what a tap will do, not the current state: 关闭定向推送 means push is on.
 */
const pushRow = () => app!.page().querySelector('[data-testid="push-row"] .van-cell__title')?.textContent?.trim()

async function answerDialog(label: '确定' | '取消'): Promise<void> {
  // The dialog appears some time after the tap that asks for it, so the confirm button is awaited
  // whichever answer follows. The search covers the whole document, not just the page.
  await waitFor(() => document.querySelector('.van-dialog__confirm'))
  await app!.tap(label)
}

describe('settings rows', () => {
  // Both agreement rows open the same page and differ only in the type query, a string; the other
  // rows must carry no query at all.
  it.each([
    ['地址管理', 'otherpages/member/address/address', {}],
    ['修改手机号', 'pages/login/modify_mobile/modify_mobile', {}],
    ['用户协议', 'pages/member/info/web', { type: '1' }],
    ['隐私政策', 'pages/member/info/web', { type: '2' }],
    ['意见反馈', 'otherpages/member/feedback/feedback', {}],
    ['退店申请', 'otherpages/member/settings/check_out', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const a = await openSettings()
    await a.tap(label)
    expect([a.topRoute(), a.topQuery()]).toEqual([route, query])
  })

  it('shows the version and "开启" for a record without is_push', async () => {
    const a = await openSettings({ member_id: 42 })
    expect(pushRow()).toBe('开启定向推送')
    expect(a.text()).toContain('当前版本1.0.0')
  })
})

describe('directed push', () => {
  it('sends only the registration id and flips the row on success, leaving storage', async () => {
    const a = await openSettings()
    // The id is stored after settings has opened and still reaches the request, so it has to be
    // read at the tap, not when the screen loads.
    writeKey('registerID', 'reg-9')
    expect(pushRow()).toBe('关闭定向推送')
    await a.tap('关闭定向推送')
    await waitFor(() => pushRow() === '开启定向推送')
    expect(requestsTo('/api/member/pushSwitch')[0]!.fields).toEqual({ registration_id: 'reg-9', app_type: 'app', app_type_name: 'APP' })
    // The flipped state lives in the screen alone: the stored record still says 1 while the row
    // already offers to switch on, and the next tap must follow the row.
    expect(readKey('userInfo')).toMatchObject({ is_push: 1 })
    await a.tap('开启定向推送')
    await waitFor(() => pushRow() === '关闭定向推送')
  })

  it('sends an empty id without a stored one, and keeps the row when the switch fails', async () => {
    server.use(api('/api/member/pushSwitch', () => fail('系统繁忙')))
    const a = await openSettings()
    await a.tap('关闭定向推送')
    await waitFor(() => requestsTo('/api/member/pushSwitch').length === 1)
    // The request being logged does not mean its reply has been handled. Without this pause the
    // unchanged label could pass simply because the failure had not arrived yet.
    await a.settle()
    expect(requestsTo('/api/member/pushSwitch')[0]!.fields.registration_id).toBe('')
    expect(pushRow()).toBe('关闭定向推送')
  })
})

describe('sign-out and cancellation', () => {
  it('signs out after confirmation without asking the server, and the mine tab shows signed out', async () => {
    const a = await openSettings()
    await a.tap('退出登录')
    await answerDialog('取消')
    expect([readKey('token'), readKey('loginLock')]).toEqual(['fake-token-1', undefined])
    // Counting the log here limits the later check to what is sent after this point, which covers
    // both the sign-out and the mine tab it lands on.
    const sent = requestLog.length
    await a.tap('退出登录')
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗' })
    await answerDialog('确定')
    // Joining the stack compares all of it: a page left underneath would add a comma and a second
    // route, so this also proves that settings and the cart are gone.
    await waitFor(() => a.stack().join() === 'pages/member/index/index')
    // Signing out sets loginLock to 1, whereas cancelling the account below leaves it unset.
    expect([readKey('token'), readKey('userInfo'), readKey('loginLock')]).toEqual([undefined, undefined, 1])
    expect(requestLog.slice(sent).map((r) => r.path)).toEqual([])
    expect(a.text()).toContain('请登录')
  })

  it('cancels the account on the server\'s yes: signed out, lock unchanged, home 1500 ms later', async () => {
    server.use(
      api('/membercancel/api/membercancel/apply', async () => {
        await delay(20)
        return ok(null, '申请成功')
      }),
    )
    const a = await openSettings()
    await a.tap('注销账户')
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '风险提示', content: '确定要注销当前账号吗？' })
    await answerDialog('确定')
    await waitFor(() => a.toasts().includes('申请成功'))
    expect(requestsTo('/membercancel/api/membercancel/apply')[0]!.method).toBe('POST')
    // Storage is already cleared when the toast shows, while settings is still on top; the move
    // home comes later.
    expect([readKey('token'), readKey('userInfo'), readKey('loginLock')]).toEqual([undefined, undefined, undefined])
    expect(a.topRoute()).toBe('otherpages/member/settings/settings')
    // The 3000 ms limit leaves room for the 1500 ms pause before the move home.
    await waitFor(() => a.stack().join() === 'pages/index/index/index', 3000)
  })

  it('keeps the member signed in when the cancellation is refused', async () => {
    server.use(api('/membercancel/api/membercancel/apply', () => fail('您还有未完成的订单')))
    const a = await openSettings()
    await a.tap('注销账户')
    await answerDialog('确定')
    await waitFor(() => a.toasts().includes('您还有未完成的订单'))
    expect(readKey('token')).toBe('fake-token-1')
    expect(a.topRoute()).toBe('otherpages/member/settings/settings')
  })
})

describe('shop-leave screen', () => {
  it('shows the notice cleaned, and its button works before the notice has come', async () => {
    server.use(
      api('/api/shop/getBackShop', async () => {
        // The delay holds the notice back long enough for the button to be tapped first.
        await delay(200)
        return ok({ content: '<p>退店须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
      }),
    )
    const a = await openSettings()
    await a.tap('退店申请')
    await a.tap('已阅读，同意退店')
    await waitFor(() => a.toasts().includes('申请成功，静待审核'))
    expect(requestsTo('/api/shop/checkout')).toHaveLength(1)
    await waitFor(() => a.text().includes('退店须知'))
    // Waiting for the notice text first matters, since an empty box would pass this check too.
    expect(a.page().querySelector('.leave__notice')!.innerHTML).not.toMatch(/onerror|script/)
    await waitFor(() => a.stack().join() === 'pages/index/index/index', 3000)
  })

  it('stays and says why when the request is refused', async () => {
    const a = await openSettings()
    // A refusal must leave the member on this page, unlike the accepted request above, which ends
    // at home.
    server.use(api('/api/shop/checkout', () => fail('店铺有进行中的订单')))
    await a.tap('退店申请')
    await a.tap('已阅读，同意退店')
    await waitFor(() => a.toasts().includes('店铺有进行中的订单'))
    expect(a.topRoute()).toBe('otherpages/member/settings/check_out')
  })
})

describe('help page', () => {
  it('asks for article 1 without an id and shows a reply whatever its code', async () => {
    app = await mountApp()
    // The envelope is written out by hand to combine a negative code with usable data; the page
    // has to show that data regardless.
    server.use(api('/api/help/info', () => ({ code: -1, message: '', data: { title: '平台服务说明', content: '<p>服务内容</p>' } })))
    await app.open('/pages/member/info/help')
    await waitFor(() => app!.text().includes('服务内容'))
    expect(requestsTo('/api/help/info')[0]!.fields.id).toBe('1')
    expect(document.querySelector('[data-route="pages/member/info/help"] .page-title, .van-nav-bar__title')?.textContent).toContain('平台服务说明')
  })
})
