/*
 * Tests the screen where a member reports the parcel sent to the platform, which appraisal, repair
 * and recovery share. The type in the address decides which endpoint receives the report and which
 * list replaces the screen afterwards. openSendOut places the cart page beneath it, so the page
 * stack shows whether the screen was replaced or left behind. Other tests cover the return
 * address, which comes from the default or from a one-time stored choice, as well as photo limits,
 * refusals and late replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { addressTable, appraisalRowsTable, recoveryTable } from '~mock/tables'
import { repairTable } from '~mock/handlers/services'
import { putAddressId, readKey, writeKey } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The query is joined to the path unchanged and must start with "?". The login is stored before
 * the screen opens, and the cart page serves as the page to go back to.
 */
async function openSendOut(query: string, pictures = fakePictures()): Promise<MountedApp> {
  app = await mountApp({ media: pictures })
  writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  await app.push(`/pages/pay/pay_address/pay_address${query}`)
  return app
}

/**
 * The name must equal an option's whole trimmed text. The option is settled before "确认" so that
 * the picker confirms the new choice.
 */
async function chooseCourier(a: MountedApp, name: string): Promise<void> {
  await a.tap('选择物流')
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)
  option?.click()
  await a.settle()
  await a.tap('确认')
}

/**
 * Gives null when the add tile is not drawn, which is how the tests detect that the photos are
 * full.
 */
const addTile = (a: MountedApp) => a.page().querySelector<HTMLElement>('.send-out__add')

describe('send-out address screen', () => {
  // A table is passed as a function, so its rows are read after the submit and not when the cases
  // are listed.
  type Rows = () => { id: number }[]
  // Each case gives the query, the endpoint, the landing page, its query and the table to check.
  // The last two cases show that a missing type and an unknown one are handled like "back".
  it.each<[string, string, string, Record<string, string>, Rows]>([
    ['?id=602&type=appraisal', '/api/Appraisal/express', 'pages/appraisal/my_ident', { current_tab: '1' }, appraisalRowsTable],
    ['?id=811&type=repair', '/api/maintenance/mail', 'pages/index/repair/my_repair/my_repair', {}, repairTable],
    ['?id=702&type=back', '/api/recovery/mail', 'pages/recovery/my_recovery/index', {}, recoveryTable],
    ['?id=702', '/api/recovery/mail', 'pages/recovery/my_recovery/index', {}, recoveryTable],
    ['?id=702&type=other', '/api/recovery/mail', 'pages/recovery/my_recovery/index', {}, recoveryTable],
  ])('%s reports to %s and lands on the list of that service in its place', async (query, path, landing, landingQuery, rows) => {
    const a = await openSendOut(query)
    await chooseCourier(a, '顺丰速运')
    await a.type('请输入单号', 'SF100200300')
    await a.tap('提交')
    expect(requestsTo(path)).toHaveLength(1)
    // the record keeps the whole shipment
    const id = Number(new URLSearchParams(query).get('id'))
    // The same id is taken from the address and looked up in the table. The courier's name is
    // chosen in the picker, and its id is stored along with it as a number.
    expect(rows().find((r) => r.id === id)).toMatchObject({ company_id: 1, express_name: '顺丰速运', express_no: 'SF100200300', address_id: 11, mail_img: '' })
    expect(uiRecord.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The move follows the toast after a while, so the route is awaited.
    await waitFor(() => a.topRoute() === landing)
    expect(a.topQuery()).toEqual(landingQuery)
    // The landing page takes the place of the send-out screen. Going back from it therefore leads
    // to the cart and not to a form already submitted.
    expect(a.stack()).toEqual(['pages/goods/cart/cart', landing])
  })

  it('sends what it holds; a refusal keeps every input; then the courier, waybill and photos go with it', async () => {
    const a = await openSendOut('?id=602&type=appraisal')
    expect(a.text()).toContain('澜衡腕表服务中心 400-820-8820')
    expect(a.text()).toContain('陈先生 13812345678')
    expect(a.text()).toContain('默认')
    await a.tap('提交')
    // An incomplete form is still sent, and the message that follows is the server's refusal. Only
    // the id and the default address are filled at this point.
    expect(requestsTo('/api/Appraisal/express')[0]?.fields).toMatchObject({ id: '602', address_id: '11', express_name: '', express_no: '', company_id: '', mail_img: '' })
    expect(a.lastToast()).toBe('请选择物流公司')
    expect(a.topRoute()).toBe('pages/pay/pay_address/pay_address')

    await chooseCourier(a, '中通快递')
    await a.type('请输入单号', 'ZT55')
    addTile(a)!.click()
    await a.settle()
    // Set up after the inputs are filled, so the refusal meets a complete form and the checks
    // below can show that nothing was lost.
    server.use(api('/api/Appraisal/express', () => fail('快递单号有误')))
    await a.tap('提交')
    expect(a.lastToast()).toBe('快递单号有误')
    expect(a.text()).toContain('中通快递')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="请输入单号"]')?.value).toBe('ZT55')
    expect(a.page().querySelectorAll('.send-out__photo')).toHaveLength(9)

    // Restores the standard mock, so the same unchanged inputs are accepted on the next tap.
    server.resetHandlers()
    await a.tap('提交')
    const sent = requestsTo('/api/Appraisal/express').at(-1)?.fields
    expect(sent).toMatchObject({ express_name: '中通快递', company_id: '2', express_no: 'ZT55' })
    // The photo paths travel as one comma-joined text, and nine parts match the nine photos on the
    // page.
    expect(sent?.mail_img?.split(',')).toHaveLength(9)
    expect(appraisalRowsTable().find((r) => r.id === 602)).toMatchObject({ express_name: '中通快递', express_no: 'ZT55', mail_img: sent?.mail_img })
    expect(requestsTo('/api/upload/otherAry')[0]?.files[0]?.field).toBe('file[]')
  })

  it('offers only the places left: 7 photos, then at most 2 more, then no add tile', async () => {
    // The first pick is asked for 9 and yields 7. The second is asked for 9 - 7 = 2, which fills
    // the last places.
    const pictures = fakePictures(7)
    const a = await openSendOut('?id=602&type=appraisal', pictures)
    addTile(a)!.click()
    await a.settle()
    expect(a.page().querySelectorAll('.send-out__photo')).toHaveLength(7)
    addTile(a)!.click()
    await a.settle()
    expect(pictures.asked).toEqual([9, 2])
    expect(a.page().querySelectorAll('.send-out__photo')).toHaveLength(9)
    expect(addTile(a)).toBeNull()
  })

  it('without a default address asks for one; an address chosen in the book is shown and its key removed', async () => {
    // With is_default set to 2 on each row no address counts as the default, so the screen has to
    // prompt for one.
    for (const row of addressTable()) row.is_default = 2
    const a = await openSendOut('?id=602&type=appraisal')
    expect(a.text()).toContain('请设置收货地址')
    await a.tap('请设置收货地址')
    expect(a.topRoute()).toBe('otherpages/member/address/address')
    // The address book receives the path of this screen, so it knows where a choice should return
    // to.
    expect(a.topQuery()).toEqual({ back: '/pages/pay/pay_address/pay_address' })
    // Leaves the stored id that the screen picks up when it is shown again.
    putAddressId(12)
    await a.back()
    expect(a.text()).toContain('李女士 13955556666')
    expect(a.text()).not.toContain('默认')
    // The stored choice is used once. Left in place, it would override the default address on a
    // later visit.
    expect(readKey('addressId')).toBeUndefined()
    await a.tap('编辑')
    expect(a.topQuery()).toEqual({ id: '12' })
  })

  it('a chosen address wins over a default that answers later, and is the one reported', async () => {
    server.use(
      api('/api/memberaddress/getDefault', async () => {
        // Holds back the default address so that it arrives after the chosen one.
        await delay(120)
        return ok(addressTable()[0])
      }),
    )
    // The steps of openSendOut are written out here because the address id has to be stored before
    // the screen is pushed.
    app = await mountApp()
    writeKey('token', 'fake-token-1')
    await app.open('/pages/goods/cart/cart')
    putAddressId(13)
    await app.push('/pages/pay/pay_address/pay_address?id=602&type=appraisal')
    await waitFor(() => requestsTo('/api/memberaddress/getDefault').length)
    // The pause of 200 ms outlasts the 120 ms delay, so the default's reply has come in by the
    // time the address is checked.
    await new Promise((r) => setTimeout(r, 200))
    await app.settle()
    const chosen = addressTable().find((x) => x.id === 13)!
    expect(app.text()).toContain(chosen.name)
    await app.tap('提交')
    expect(requestsTo('/api/Appraisal/express')[0]?.fields.address_id).toBe('13')
  })

  it('without an id it sends an empty id, and shows the refusal', async () => {
    const a = await openSendOut('?type=appraisal')
    await chooseCourier(a, '顺丰速运')
    await a.type('请输入单号', 'SF1')
    await a.tap('提交')
    // The missing id is sent as empty text and the refusal comes from the server, not from a check
    // in the form.
    expect(requestsTo('/api/Appraisal/express')[0]?.fields.id).toBe('')
    expect(a.lastToast()).toBe('缺少订单编号，请从订单进入后再提交')
  })

  it('is locked while its report is on the way', async () => {
    server.use(
      api('/api/recovery/mail', async () => {
        await delay(100)
        return fail('当前状态无需寄送')
      }),
    )
    const a = await openSendOut('?id=701&type=back')
    // The button is awaited first, because the two direct clicks below do not wait for the page
    // themselves.
    await waitFor(() => a.page().querySelector('.send-out__bar button'))
    a.page().querySelector<HTMLElement>('.send-out__bar button')!.click()
    a.page().querySelector<HTMLElement>('.send-out__bar button')!.click()
    await waitFor(() => a.lastToast() === '当前状态无需寄送')
    expect(requestsTo('/api/recovery/mail')).toHaveLength(1)
  })

  it('shows the platform address whenever the reply carries it, and none for a reply without', async () => {
    // The reply has code 1 but carries the address data, and the screen must go by the data.
    server.use(api('/api/maintenance/config', () => ({ code: 1, message: '', data: { link_name: '收件部', mobile: '0571-1', address: '杭州' } })))
    const a = await openSendOut('?id=602&type=appraisal')
    expect(a.text()).toContain('收件部 0571-1')
    // The first app is unmounted by hand because openSendOut replaces the shared variable, and the
    // hook would then reach only the second one.
    a.unmount()
    server.use(api('/api/maintenance/config', () => false))
    const b = await openSendOut('?id=602&type=appraisal')
    expect(b.page().querySelector('.send-out__platform')?.textContent?.trim()).toBe('')
  })
})

describe('send-out address screen, after a report', () => {
  it('does not move the page the member went back to', async () => {
    const a = await openSendOut('?id=702&type=back')
    await chooseCourier(a, '顺丰速运')
    await a.type('请输入单号', 'SF9')
    await a.tap('提交')
    expect(a.lastToast()).toBe('操作成功')
    await a.back()
    // The wait has to be longer than the delay between the toast and the move to the list. If that
    // delay grew beyond it, this test would no longer prove anything.
    await new Promise((r) => setTimeout(r, 1700))
    await a.settle()
    // Only the cart is left: the pending move must not act once its own screen has been closed.
    expect(a.stack()).toEqual(['pages/goods/cart/cart'])
  })
})
