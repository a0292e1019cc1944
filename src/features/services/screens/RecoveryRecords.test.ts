/*
 * Tests the member's own recoveries, the public recovery square and the recovery detail in the
 * mounted app against the mock server. A shared helper mounts, signs in if wanted, prepares
 * storage and pushes the screen; tests then tap and compare what is rendered with the requests
 * that went out. Some tests read or edit the mock tables directly, to find an order the app has
 * just created or to change a record before it is loaded again. The latest mount is kept in a
 * module variable for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { recoveryTable, unlockTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The stored callback runs after mounting and before any screen opens, so values such as the
 * chosen city are there for the first load. Passing false for signedIn leaves the token unwritten.
 */
async function open(url: string, signedIn = true, stored: () => void = () => undefined): Promise<MountedApp> {
  app = await mountApp()
  if (signedIn) writeKey('token', 'fake-token-1')
  stored()
  await app.open('/pages/recovery/recovery')
  await app.push(url)
  return app
}

const cardOf = (a: MountedApp, title: string) => [...a.page().querySelectorAll<HTMLElement>('.recovery-card, .listing-card')].find((c) => c.textContent?.includes(title))
const buttonsOf = (el: HTMLElement | undefined) => [...(el?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
const titles = (a: MountedApp) => [...a.page().querySelectorAll('.listing-card__title')].map((t) => t.textContent?.trim())
/**
 * Looks for the button inside one card and compares the whole label, since several cards carry the
 * same labels. A missing button throws here instead of letting the test carry on.
 */
const tapIn = async (a: MountedApp, el: HTMLElement | undefined, label: string) => {
  ;[...(el?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)!.click()
  await a.settle()
}

describe('my recoveries', () => {
  it('shows the first page of the chosen mode and replaces the rows on a tab', async () => {
    const a = await open('/pages/recovery/my_recovery/index')
    expect(requestsTo('/api/recovery/page').at(-1)?.fields).toMatchObject({ page: '1', page_size: '10', mode: '1', more: 'true' })
    expect(a.page().querySelectorAll('.recovery-card')).toHaveLength(10)
    expect(cardOf(a, '卡地亚山度士 大号')?.textContent).toContain('平台拒绝回收:表况与描述不符，暂不回收')
    await a.tap('上门回收')
    // Three cards, not 10 + 3, show that the tab replaced the rows instead of adding to them.
    expect(a.page().querySelectorAll('.recovery-card')).toHaveLength(3)
    expect(cardOf(a, '劳力士迪通拿')?.textContent).toContain('已上架市场')
    expect(buttonsOf(cardOf(a, '劳力士迪通拿'))).toEqual([])
  })

  it('answers a quote in place: agreeing waits for the platform, refusing an estimate reads "拒绝回收"', async () => {
    const a = await open('/pages/recovery/my_recovery/index')
    await tapIn(a, cardOf(a, '爱彼皇家橡树 15400'), '确认回收')
    // user_sure is '1' for agreeing and '2' for refusing; the second half of the test checks the
    // other value.
    expect(requestsTo('/api/recovery/useragree').at(-1)?.fields).toMatchObject({ user_sure: '1', id: '705' })
    // The card is looked up again after the tap, so this reads the updated row while still on the
    // list screen.
    expect(cardOf(a, '爱彼皇家橡树 15400')?.textContent).toContain('待平台同意')
    await tapIn(a, cardOf(a, '欧米茄海马 300 蓝盘'), '拒绝回收')
    expect(requestsTo('/api/recovery/useragree').at(-1)?.fields).toMatchObject({ user_sure: '2', id: '702' })
    expect(cardOf(a, '欧米茄海马 300 蓝盘')?.textContent).toContain('拒绝回收')
    expect(buttonsOf(cardOf(a, '欧米茄海马 300 蓝盘'))).toEqual([])
  })

  it('a refused answer says why and keeps the row', async () => {
    server.use(api('/api/recovery/useragree', () => fail('报价已过期')))
    const a = await open('/pages/recovery/my_recovery/index')
    await tapIn(a, cardOf(a, '爱彼皇家橡树 15400'), '确认回收')
    expect(a.lastToast()).toBe('报价已过期')
    // Both answers are still offered, so the member can try again after the refusal.
    expect(buttonsOf(cardOf(a, '爱彼皇家橡树 15400'))).toEqual(['拒绝回收', '确认回收'])
  })

  it('mails the watch in, traces a refused one back, and opens the detail from the card', async () => {
    const a = await open('/pages/recovery/my_recovery/index')
    await tapIn(a, cardOf(a, '欧米茄海马 300 蓝盘'), '去邮寄')
    expect(a.topRoute()).toBe('pages/pay/pay_address/pay_address')
    expect(a.topQuery()).toEqual({ id: '702', type: 'back' })
    // Returns to the list before the next card is used, because cards are searched for in the
    // current page.
    await a.back()
    await tapIn(a, cardOf(a, '劳力士日志型 126300'), '查看物流')
    expect(a.topQuery()).toEqual({ company_id: '1', no: 'SF1455667788', mobile: '13812345678', address_id: '11', type: 'back' })
    await a.back()
    // A click on the card itself, outside its buttons, is what opens the detail.
    cardOf(a, '劳力士日志型 126300')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/recovery/detail/detail')
    expect(a.topQuery()).toEqual({ id: '709' })
  })

  it('drops the reply of a tab left before it came', async () => {
    const a = await open('/pages/recovery/my_recovery/index')
    // Replaces the handler after the first load, so the delay concerns just the two tab changes.
    server.use(
      api('/api/recovery/page', async ({ fields }) => {
        // The reply for mode 2 comes after the one for mode 1, although it was asked for first.
        if (fields.mode === '2') await delay(120)
        return ok({ list: [{ id: 1, mode: Number(fields.mode), title: `mode-${fields.mode}` }], count: 1 })
      }),
    )
    await a.tap('上门回收')
    await a.tap('闪电回收')
    // 160 ms outlasts the 120 ms delay, so a late reply that was wrongly accepted would show up as
    // mode-2 below.
    await new Promise((r) => setTimeout(r, 160))
    await a.settle()
    expect([...a.page().querySelectorAll('.recovery-card__title')].map((t) => t.textContent)).toEqual(['mode-1'])
  })
})

describe('recovery square', () => {
  it('sends its city, brand and search text with every page and stops after the last one', async () => {
    const a = await open('/pages/recovery/square/index', true, () => writeKey('cityhuishou', { id: 330100, title: '杭州市' }))
    expect(a.page().querySelector('.recovery-square__tabs .is-on')?.textContent).toContain('杭州市')
    const first = requestsTo('/api/recovery/square')
    // A single request shows that the stored city is part of the first load and not applied by a
    // second one.
    expect(first).toHaveLength(1)
    expect(first[0]?.fields).toMatchObject({ page: '1', page_size: '10', brand_id: '', city: '330100', key: '' })
    const inHangzhou = titles(a).length
    expect(inHangzhou).toBeGreaterThan(0)
    // The city's listings fit on one page, so scrolling must not ask for another.
    await a.reachBottom()
    expect(requestsTo('/api/recovery/square')).toHaveLength(1)

    await a.type('搜索', '劳力士')
    a.page().querySelector<HTMLElement>('.recovery-square__search img')!.click()
    // The opening load was request one, so the search is the second. Waiting for it avoids reading
    // the old request and the old titles.
    await waitFor(() => requestsTo('/api/recovery/square').length === 2)
    await a.settle()
    expect(requestsTo('/api/recovery/square').at(-1)?.fields).toMatchObject({ page: '1', city: '330100', key: '劳力士' })
    expect(titles(a).every((t) => t?.includes('劳力士'))).toBe(true)
  })

  it('reads "全国" without a stored city and pages through all listings', async () => {
    const a = await open('/pages/recovery/square/index')
    expect(a.text()).toContain('全国')
    expect(titles(a)).toHaveLength(10)
    await a.reachBottom()
    // Without a stored city the request carries '0', which the tab shows as the whole country.
    expect(requestsTo('/api/recovery/square').at(-1)?.fields).toMatchObject({ page: '2', city: '0' })
    expect(titles(a).length).toBeGreaterThan(10)
    // A listing without a title gets this placeholder instead of an empty heading.
    expect(titles(a)).toContain('暂无标题')
  })

  it('applies a brand from the drawer; "重置" then "确定" removes it', async () => {
    const a = await open('/pages/recovery/square/index')
    await a.tap('品牌')
    // The drawer's rows are not taken to be there right after the tap; the brand can be tapped
    // once they are rendered.
    await waitFor(() => document.querySelectorAll('.side-drawer__row').length)
    await a.tap('欧米茄')
    await a.tap('确定')
    expect(requestsTo('/api/recovery/square').at(-1)?.fields).toMatchObject({ page: '1', brand_id: '2' })
    expect(a.page().querySelector('.recovery-square__tabs .is-on')?.textContent).toContain('欧米茄')
    await a.tap('重置')
    // Two requests so far, the opening one and the brand. Resetting clears the choice inside the
    // drawer without loading anything until it is confirmed.
    expect(requestsTo('/api/recovery/square')).toHaveLength(2)
    await a.tap('确定')
    expect(requestsTo('/api/recovery/square').at(-1)?.fields).toMatchObject({ brand_id: '' })
  })
})

describe('recovery detail', () => {
  // Gives an empty string both when the button block is absent and when it has no text, which is
  // what record 742 expects.
  const unlockButton = (a: MountedApp) => a.page().querySelector('.recovery-detail__buttons')?.textContent?.trim() ?? ''

  // In these cases the contact is shown exactly where the chat button is offered; an unlock still
  // to be paid, as in 732, keeps it hidden.
  it.each([
    ['731', '联系表主', true],
    ['732', '继续支付', false],
    ['733', '查看联系方式', false],
    ['736', '查看联系方式', false],
    ['742', '', false],
    // bought back since it was unlocked: the contact and the chat stay
    ['734', '联系表主', true],
  ])('record %s offers "%s" to a viewer; contact shown: %s', async (id, button, contact) => {
    const a = await open(`/pages/recovery/detail/detail?id=${id}`)
    expect(unlockButton(a)).toBe(button)
    const phoneCell = [...a.page().querySelectorAll('.van-cell')].find((c) => c.textContent?.includes('联系电话'))
    // A missing phone cell and a cell with a blank value both count as not shown.
    expect(!!phoneCell?.querySelector('.van-cell__value')?.textContent?.trim()).toBe(contact)
  })

  it('shows the owner the end buttons and never the payment block', async () => {
    const a = await open('/pages/recovery/detail/detail?id=721')
    expect(a.text()).toContain('如果您的手表已回收成功，请尽快点击回收按钮')
    expect(a.text()).not.toContain('联系方式支付信息')
    expect(a.text()).toContain('13812345678')
    await a.tap('成功回收')
    expect(requestsTo('/api/recovery/sureOver')[0]?.fields).toMatchObject({ id: '721', type: '1' })
    // The second load follows the ending, and from it the page learns that the end button has to
    // go.
    expect(requestsTo('/api/recovery/detail')).toHaveLength(2)
    expect(a.text()).not.toContain('成功回收')
  })

  it.each([
    ['the unlock order', '736', '查看联系方式', '/api/recovery/addOrder', '您已解锁该联系方式'],
    ["the owner's end", '721', '成功回收', '/api/recovery/sureOver', '该回收已结束'],
  ])('a refused %s says why and leaves the page as it was', async (_what, id, button, path, message) => {
    // Just the tested path fails, so the detail itself loads normally and the button can be
    // reached.
    server.use(api(path, () => fail(message)))
    const a = await open(`/pages/recovery/detail/detail?id=${id}`)
    await a.tap(button)
    expect(requestsTo(path)).toHaveLength(1)
    expect(a.lastToast()).toBe(message)
    // A refused order must not bring up the payment sheet; for the owner's case this holds as
    // well.
    expect(document.querySelector('.ns-payment .pay__row')).toBeNull()
    expect(unlockButton(a)).toContain(button)
  })

  it('offers nothing until the member is known, so an owner is never offered the unlock', async () => {
    server.use(
      api('/api/member/detail', async () => {
        // Makes the member record arrive well after the recovery, which opens a gap where the
        // title is known but the viewer is not.
        await delay(150)
        return ok({ member_id: 1, nickname: '陈先生' })
      }),
    )
    const a = await open('/pages/recovery/detail/detail?id=721')
    expect(a.page().querySelector('.recovery-detail__title')?.textContent).toContain('劳力士迪通拿')
    // Checked inside that gap: no button block at all, not even the viewer's unlock.
    expect(a.page().querySelector('.recovery-detail__buttons')).toBeNull()
    await waitFor(() => a.page().querySelector('.recovery-detail__owner'))
    expect(a.text()).not.toContain('查看联系方式')
  })

  it('a member not signed in is a viewer; a failed member record counts the same', async () => {
    // Record 721 is the one whose owner sees the end buttons above, so the unlock button here
    // comes purely from the member being unknown.
    const a = await open('/pages/recovery/detail/detail?id=721', false)
    expect(requestsTo('/api/member/detail')).toHaveLength(0)
    expect(unlockButton(a)).toBe('查看联系方式')
    // Unmounted by hand, because the next open overwrites the variable the cleanup relies on.
    a.unmount()
    server.use(api('/api/member/detail', () => fail('系统繁忙')))
    const b = await open('/pages/recovery/detail/detail?id=721')
    expect(unlockButton(b)).toBe('查看联系方式')
  })

  it('unlocks a contact by balance, and the member then sees it and can chat and call', async () => {
    const a = await open('/pages/recovery/detail/detail?id=736')
    await a.tap('查看联系方式')
    // Tapping creates the unlock order, so the lookup has to come after it; its out_trade_no is
    // then expected in the payment request.
    const order = unlockTable().find((u) => u.recovery_id === 736)!
    await waitFor(() => document.querySelector('.ns-payment .pay__row'))
    expect(document.querySelector('.ns-payment')?.textContent).toContain('支付金额50元')
    ;[...document.querySelectorAll<HTMLElement>('.ns-payment .pay__row')].find((r) => r.textContent?.includes('余额支付'))!.click()
    await a.settle()
    await a.tap('确认支付')
    expect(requestsTo('/api/recovery/goPay')[0]?.fields).toMatchObject({ out_trade_no: order.out_trade_no, pay_type: 'balance' })
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    // Payment ended on the result page, so the detail is pushed anew and loads the record in its
    // unlocked state.
    await a.push('/pages/recovery/detail/detail?id=736')
    expect(a.text()).toContain('支付时间')
    await a.tap('联系表主')
    expect(a.topRoute()).toBe('otherpages/chat/room/room')
    expect(a.topQuery()).toEqual({ member_id: String(recoveryTable().find((r) => r.id === 736)!.member_id) })
    await a.back()
    // Edits the mock record directly and opens the detail again, since the page already loaded
    // would still show the earlier number.
    recoveryTable().find((r) => r.id === 736)!.link_phone = '139-0000 1234'
    await a.push('/pages/recovery/detail/detail?id=736')
    await a.tap('139-0000 1234')
    // The dash and the space are removed before dialling: '139-0000 1234' is shown, '13900001234'
    // is called.
    expect(a.native.calls.filter((c) => c.service === 'phone').map((c) => c.args[0])).toEqual(['13900001234'])
  })
})
