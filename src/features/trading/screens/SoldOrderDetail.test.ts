/*
 * Opens single sold orders by id and checks which button, texts and return trace each state
 * brings. The id selects a prepared row of the mock table, so the order number decides what a test
 * is about. Confirming a refund or a returned watch posts the order goods id, after which the page
 * must show the new state without being reopened. The last tests replace a reply to cover a
 * missing trace and a missing order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { soldOrdersTable } from '~mock/tables'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'
import { routerState } from '@/platform/router'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openDetail(orderId: number | string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  // The list of sold orders lies beneath, so the detail is reached as it would be from there.
  await app.open('/otherpages/member/I_sell/I_sell')
  await app.push(`/otherpages/member/I_sell/sell_detail/sell_detail?id=${orderId}`)
  return app
}

const buttons = (a: MountedApp) => [...a.page().querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Reads the title from the context of the topmost page in the router's stack, since it is state
 * and not part of the page's own markup.
 */
const title = () => routerState.stack.at(-1)?.ctx.title.value

describe('sold-order detail', () => {
  it('ships a paid order from its shipping layout', async () => {
    const a = await openDetail(9501)
    // Expected texts are taken from the row itself, so the test follows the table when its values
    // change.
    const order = soldOrdersTable().find((o) => o.order_id === 9501)!
    expect(requestsTo('/api/order/detail').at(-1)?.fields).toMatchObject({ order_id: '9501', is_sell: '1' })
    expect(title()).toBe(order.order_name)
    expect(a.text()).toContain(`实收款￥${order.goods_money}`)
    // The two address parts are joined directly, with no space between them.
    expect(a.text()).toContain(`${order.full_address}${order.address}`)
    expect(a.text()).toContain('价格明细')
    await a.tap('发货')
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/member/I_sell/deliver_goods', { order_id: '9501' }])
  })

  it('agrees to a refund only after a confirmation, then shows the new state', async () => {
    const a = await openDetail(9503)
    // Comparing the whole list also proves that no other button is on offer.
    expect(buttons(a)).toEqual(['同意退款'])
    expect(a.text()).toContain('退货理由')
    // the reason's picture list has an empty entry between its two paths
    expect(a.page().querySelectorAll('.pictures img')).toHaveLength(2)
    await a.tap('同意退款')
    await a.tap('取消')
    // Cancelling must not post, so the single request found further down belongs to the second,
    // confirmed attempt.
    expect(requestsTo('/api/orderrefund/sure')).toHaveLength(0)
    await a.tap('同意退款')
    expect(uiRecord.modals.at(-1)?.content).toContain('同意退款')
    await a.tap('确定')
    // The refund is addressed by the order goods id 7503, not by the order id 9503 used to open
    // the page.
    expect(requestsTo('/api/orderrefund/sure').map((r) => r.fields.order_goods_id)).toEqual(['7503'])
    expect(a.text()).toContain('维权结束')
    expect(buttons(a)).toEqual([])
  })

  it('ends the agree button in "货" once the buyer has the watch, and shows the remark without a reason', async () => {
    const a = await openDetail(9507)
    // The button's last character depends on the state: here the agreement covers the goods, in
    // the test before it covered the money.
    expect(buttons(a)).toEqual(['同意退货'])
    expect(a.text()).toContain('收到后发现表盘 3 点位置有划痕')
  })

  it('draws the return trace inline and confirms the returned watch', async () => {
    const a = await openDetail(9508)
    // Waybill and courier id come from the return shipment and are sent as a POST.
    expect(requestsTo('/api/order/getTrace', 'POST').at(-1)?.fields).toMatchObject({ no: 'SF1588776655', company_id: '1' })
    const section = a.page().querySelector('.return')!
    expect(section.textContent).toContain('退回信息')
    // Compares the complete list in order, so the repeated word stands for two separate rows, not
    // a mistake.
    expect([...section.querySelectorAll('.trace__word')].map((w) => w.textContent)).toEqual(['已签收', '运输中', '运输中', '已取件'])
    await a.tap('确认收货')
    expect(requestsTo('/api/orderrefund/sure').map((r) => r.fields.order_goods_id)).toEqual(['7508'])
    expect(a.text()).toContain('维权结束')
  })

  it.each([
    ['an order awaiting the return', 9509],
    ['an order without a refund that is not paid', 9513],
  ])('shows no button and loads no trace for %s', async (_, id) => {
    // The first parameter only fills the test's name; the id alone picks the case.
    const a = await openDetail(id)
    expect(buttons(a)).toEqual([])
    expect(a.page().querySelector('.return')).toBeNull()
    expect(requestsTo('/api/order/getTrace')).toHaveLength(0)
    // The missing-trace message belongs to a trace that was asked for, so it must not appear here.
    expect(a.toasts()).not.toContain('暂无物流信息')
  })

  it('says so when the return has no trace yet', async () => {
    // The request itself succeeds with code 0; only the flag inside the data says there is no
    // trace.
    server.use(http.all(`${FAKE_ORIGIN}/api/order/getTrace`, () => HttpResponse.json({ code: 0, message: '', data: { success: false } })))
    const a = await openDetail(9508)
    expect(a.toasts()).toContain('暂无物流信息')
    expect(a.page().querySelectorAll('.trace__row')).toHaveLength(0)
  })

  it('shows an empty record with a way to reload when the reply has no order', async () => {
    // Counts the replies, so the first one lacks its data and later ones carry an order. Reloading
    // thus has something new to show.
    let answered = 0
    server.use(
      http.all(`${FAKE_ORIGIN}/api/order/detail`, () => {
        answered++
        return HttpResponse.json(answered === 1 ? { code: 0, message: '' } : { code: 0, message: '', data: soldOrdersTable()[0] })
      }),
    )
    const a = await openDetail(9501)
    // With no order there is no name to use, so a general title takes its place.
    expect(title()).toBe('订单详情')
    expect(a.text()).toContain('暂无订单信息')
    await a.tap('重新加载')
    expect(a.text()).toContain('价格明细')
  })
})
