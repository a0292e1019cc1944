/*
 * Exercises the settle-in form from opening to submission, with a member and optionally a stored
 * application prepared beforehand. On show the form checks the status of a stored member without a
 * shop, and the reply either fills the fields, raises a dialog or both. Submitting posts the
 * fields, and an accepted post leads to the agreement page. Storage, the mock application table
 * and the startup lists are set by the tests themselves, so a stored application has to be in
 * place before the form opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { seedAreas } from '~mock/fixtures/shell'
import { applicationsTable } from '~mock/handlers/trading'
import { seedApplications } from '~mock/fixtures/trading'
import { readKey, writeKey } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'
import { topPage } from '@/platform/router'
import type { MediaImpl } from '@/platform/media'
import { setStartupLists } from '@/common/startup-lists'
import { SETTLE_FIELDS } from '../model'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const FORM = '/otherpages/member/settled/index'
/**
 * Id 12 is there on purpose: ids must be compared whole. Searching the text "1,12" for the digit 2
 * would wrongly tick id 2 as well.
 */
const GUARANTEES = [
  { id: 1, name: '七天无理由退换' },
  { id: 2, name: '官方鉴定' },
  { id: 3, name: '一年质保' },
  { id: 12, name: '假一赔三' },
]

const onePhoto: MediaImpl = {
  chooseImage: async () => [{ file: new Blob(['x']), name: 'id.jpg', size: 1 }],
  chooseVideo: async () => {
    throw { errMsg: 'chooseVideo:fail cancel' }
  },
  previewImage: () => undefined,
}

/** Member 42 (not settled in) on the form, with the stored record the mine tab keeps. */
async function openForm(member: Record<string, unknown> = {}): Promise<MountedApp> {
  app = await mountApp({ media: onePhoto })
  writeKey('token', 'fake-token-42')
  writeKey('getsale', GUARANTEES)
  writeKey('areaList', seedAreas())
  writeKey('userInfo', { member_id: 42, mobile: '13700004242', wx_openid: '', wx_unionid: '', ...member })
  await app.open('/pages/goods/cart/cart')
  await app.push(FORM)
  return app
}

/**
 * Finds a field by its placeholder. The number used for the mobile field is that field's
 * placeholder, not its value.
 */
const input = (a: MountedApp, placeholder: string) => a.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const ticked = (a: MountedApp) => [...a.page().querySelectorAll('.chip--on')].map((c) => c.textContent?.trim())
/**
 * Waits first, because the dialog appears only once the status reply is in. It is looked up in the
 * whole document, not within the page.
 */
async function answerDialog(a: MountedApp, button: 'confirm' | 'cancel'): Promise<void> {
  await waitFor(() => document.querySelector(`.van-dialog__${button}`))
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await a.settle()
}
const submitButton = (a: MountedApp) => a.page().querySelector<HTMLElement>('.settle__submit button')!

async function pickArea(a: MountedApp): Promise<void> {
  // Confirms the picker where it stands, so the area is the first one it offers.
  a.page().querySelector<HTMLElement>('.settle__area')!.click()
  await a.settle()
  ;[...document.querySelectorAll<HTMLElement>('.area-picker button')].find((b) => b.textContent?.trim() === '确认')!.click()
  await a.settle()
}

/**
 * Stores an application for member 42 by copying a seeded one and overriding some fields. The
 * given state is spread last, so its guarantees win over the empty default, and fields not named
 * here, such as the WeChat number, keep the seeded value. Call it before the form opens.
 */
function withApplication(state: { shop_status: number; pay_status: number; after_sale?: string }): void {
  const member1 = seedApplications()[1]!
  applicationsTable()[42] = { ...member1, site_name: '阿杰表行', mobile: '13700004242', deposit_no: 'BZ20260042', pay_nos: ['SD20260042'], after_sale: '', ...state }
}

describe('settle-in form', () => {
  it('sends the form fields only, with the area picked and both photos', async () => {
    const a = await openForm()
    // Leaves a stray city in storage while the form is already open. The form is then closed and
    // opened anew, and that new opening must clear the key.
    writeKey('city', { id: 999, title: '别处' })
    await a.back()
    await a.push(FORM)
    expect(readKey('city')).toBeUndefined()
    // The mobile number is locked because the stored member has one; without a stored member the
    // field stays open, as the last test shows.
    expect(input(a, '13800138000').disabled).toBe(true)
    await a.type('请输入店铺名', '阿杰表行')
    await a.type('填写微信号', 'ajie_watch')
    await a.type('请填写身份证号', '330106199001011234')
    // Two inputs edit the one name field, so typing in this one must show in the other.
    await a.type('填写真实姓名', '李杰')
    expect(input(a, '填写姓名').value).toBe('李杰')
    await a.type('填写支付宝账号', 'ajie@example.com')
    await a.type('填写详情地址', '西湖大道 1 号')
    for (const photo of a.page().querySelectorAll<HTMLElement>('.id-photo')) {
      photo.click()
      await waitFor(() => requestsTo('/api/upload/headimg').length > 0)
      await a.settle()
    }
    await pickArea(a)
    expect(a.page().querySelector<HTMLInputElement>('.settle__area input')?.value).toBe('北京市 北京市 东城区')
    submitButton(a).click()
    await a.settle()

    await waitFor(() => a.topRoute() === 'otherpages/member/settled/set_agreement')
    const sent = requestsTo('/api/shop/add').at(-1)!.fields
    // Compares the complete set of keys, so a stray field fails the test just as a missing one
    // does. Sorting takes the order out of the comparison, and the two app fields are the only
    // additions allowed.
    expect(Object.keys(sent).sort()).toEqual([...SETTLE_FIELDS, 'app_type', 'app_type_name'].sort())
    expect(sent).toMatchObject({ site_name: '阿杰表行', name: '李杰', mobile: '13700004242', province: '110000', city: '110100', district: '110101' })
    expect(sent.card_positive).not.toBe('')
    expect(sent.card_back).not.toBe('')
    expect(a.topQuery().out_trade_no).toMatch(/^SD2026/)
  })

  it('ticks guarantees in the order tapped after those of the stored application', async () => {
    withApplication({ shop_status: 0, pay_status: 0, after_sale: '1,12' })
    const a = await openForm()
    expect(ticked(a)).toEqual(['七天无理由退换', '假一赔三'])
    // The stored "1,12" becomes "1,12,2" when id 2 is ticked, and "12,2" when the next tap unticks
    // id 1. Sorting by id would give "2,12" and fail.
    await a.tap('官方鉴定')
    await a.tap('七天无理由退换')
    submitButton(a).click()
    await a.settle()
    expect(requestsTo('/api/shop/add').at(-1)?.fields.after_sale).toBe('12,2')
  })

  it("ticks the stored application's guarantees when their chips arrive after it", async () => {
    withApplication({ shop_status: 0, pay_status: 0, after_sale: '1,12' })
    // Keeps the promise's resolver, so the test itself decides when the startup lists arrive.
    let listsIn!: () => void
    setStartupLists(new Promise<void>((r) => (listsIn = r)), () => undefined)
    const a = await openForm()
    // the form opened before the launch had stored the chips
    writeKey('getsale', [])
    // The form opened above already had its chips, so a second one is opened on top now that the
    // stored list is empty.
    await a.push('/pages/goods/cart/cart')
    await a.push(FORM)
    // No chips exist yet, so nothing can be ticked, although the application is already stored.
    expect(ticked(a)).toEqual([])
    writeKey('getsale', GUARANTEES)
    listsIn()
    await a.settle()
    expect(ticked(a)).toEqual(['七天无理由退换', '假一赔三'])
    // Submitting without a tap shows that the early, empty chip list did not wipe the stored
    // guarantees.
    submitButton(a).click()
    await a.settle()
    expect(requestsTo('/api/shop/add').at(-1)?.fields.after_sale).toBe('1,12')
    // Puts a settled promise back for the tests that follow, as the startup lists are set outside
    // the mounted app.
    setStartupLists(Promise.resolve(), () => undefined)
  })

  it('keeps what the member typed when the form shows again', async () => {
    withApplication({ shop_status: 0, pay_status: 0 })
    const a = await openForm()
    expect(input(a, '请输入店铺名').value).toBe('阿杰表行')
    await a.type('请输入店铺名', '杰哥名表')
    await a.push('/pages/goods/cart/cart')
    await a.back()
    // One status check for the first show and one for coming back. The second reply carries the
    // old shop name again, and the typed one must survive it, while the untouched WeChat number
    // still follows the stored application.
    expect(requestsTo('/api/shop/checkPay')).toHaveLength(2)
    expect(input(a, '请输入店铺名').value).toBe('杰哥名表')
    expect(input(a, '填写微信号').value).toBe('zhouming_watch')
  })

  it('sends a member with a pending bond to pay it, or back to the mine tab', async () => {
    // Status 2 with payment 0 means applied but not paid, which settleDialog answers with
    // "payBond".
    withApplication({ shop_status: 2, pay_status: 0 })
    const a = await openForm()
    expect(uiRecord.modals.at(-1)?.content).toBe('已提交申请，待支付保证金，去支付')
    await answerDialog(a, 'confirm')
    await waitFor(() => a.topRoute() === 'otherpages/member/settled/pay')
    // The payment page gets the deposit number here, not the payment number it gets by way of the
    // agreement.
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/member/settled/pay', { pay_money: '5000.00', deposit_no: 'BZ20260042' }])
    // Coming back shows the form again, which repeats the check and raises the dialog anew, so the
    // other answer can be tried in the same test.
    await a.back()
    await answerDialog(a, 'cancel')
    await waitFor(() => a.topRoute() === 'pages/member/index/index')
  })

  it('tells a member whose bond is paid to wait for the review', async () => {
    // With the bond paid, settleDialog gives "awaitReview".
    withApplication({ shop_status: 2, pay_status: 1 })
    const a = await openForm()
    expect(uiRecord.modals.at(-1)?.content).toBe('您已提交申请，请静待系统审核')
    await answerDialog(a, 'cancel')
    await waitFor(() => a.topRoute() === 'pages/member/index/index')
  })

  it('authorises WeChat only for a member without WeChat ids', async () => {
    const a = await openForm()
    await a.tap('去微信授权')
    expect(a.toasts()).toContain('授权成功')
    expect(a.text()).toContain('已授权')
    submitButton(a).click()
    await a.settle()
    expect(requestsTo('/api/shop/add').at(-1)?.fields).toMatchObject({ wx_openid: 'wx-openid-1', wx_unionid: 'wx-unionid-1' })
    // Unmounts by hand, because the next call overwrites the shared variable and the cleanup would
    // then reach only the second app.
    app?.unmount()
    const b = await openForm({ wx_openid: 'wx-1', wx_unionid: 'un-1' })
    expect(b.text()).not.toContain('去微信授权')
  })

  it('closes an open area picker on the back key and stays', async () => {
    const a = await openForm()
    a.page().querySelector<HTMLElement>('.settle__area')!.click()
    await a.settle()
    // Runs the back-press hook as the hardware key would. The open picker has to use up the press,
    // so the route stays.
    topPage()?.ctx.run('backPress', { from: 'backbutton' })
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/member/settled/index')
    // A closed popup may stay in the document, so the test looks for its hidden style rather than
    // for its absence.
    expect(document.querySelector('.area-picker')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('shows a member who already has a shop that shop instead of an application form', async () => {
    // A site id on the stored member is what marks an opened shop; the form is then left out and
    // no status is asked for.
    const a = await openForm({ member_id: 1, site_id: 7 })
    expect(a.text()).toContain('您已入驻成功，店铺已开通')
    expect(a.page().querySelector('.settle__submit')).toBeNull()
    expect(requestsTo('/api/shop/checkPay')).toHaveLength(0)
    await a.tap('进入我的店铺')
    expect(a.topRoute()).toBe('otherpages/shop/index/index')
    expect(a.topQuery()).toEqual({ site_id: '7' })
  })

  it('checks nothing itself, and without a stored member asks for no status', async () => {
    // Mounts without openForm, which would store a member.
    app = await mountApp()
    writeKey('token', 'fake-token-42')
    await app.open(FORM)
    expect(requestsTo('/api/shop/checkPay')).toHaveLength(0)
    expect(input(app, '13800138000').disabled).toBe(false)
    // The empty form is posted all the same; the message comes with the refusal, and the member
    // stays on the form.
    submitButton(app).click()
    await app.settle()
    expect(requestsTo('/api/shop/add')).toHaveLength(1)
    expect(app.toasts()).toContain('请输入店铺名')
    expect(app.topRoute()).toBe('otherpages/member/settled/index')
  })
})
