/*
 * Checks the order detail page with orders picked from the mock table by their state, covering
 * payment, steps, refunds, return shipments and receipt. orderWhere finds a fitting order, and
 * openDetail mounts the app with a fake camera and pushes the detail page over the order list. The
 * tests then act on the bottom bar and compare its buttons, the dialogs and the sent fields with
 * that order. A test that needs two orders has to unmount the first app itself, because the shared
 * variable holds just the latest one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { ordersTable } from '~mock/tables'
import type { OrderDetail } from '@/features/order/model'
import type { MediaImpl } from '@/platform/media'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Takes the place of the device's media functions. Photos are capped at two however many are asked
 * for, and one is given when no count is passed; choosing a video ends as a cancel.
 */
const camera: MediaImpl = {
  chooseImage: async (o) =>
    Array.from({ length: Math.min(o.count ?? 1, 2) }, (_, i) => ({ file: new Blob(['x']), name: `p${i}.jpg`, size: 1 })),
  chooseVideo: async () => {
    throw { errMsg: 'chooseVideo:fail cancel' }
  },
  previewImage: () => undefined,
}

function orderWhere(test: (o: OrderDetail) => boolean): OrderDetail {
  const found = ordersTable().find(test)
  // Fails at once with a clear message when the table holds no such order, instead of letting a
  // test go on with undefined.
  if (!found) throw new Error('no such fixture order')
  return found
}

async function openDetail(order: OrderDetail): Promise<MountedApp> {
  app = await mountApp({ media: camera })
  await app.open('/pages/order/list/list')
  await app.push(`/pages/order/detail/detail?order_id=${order.order_id}`)
  return app
}

const barTexts = (a: MountedApp) => [...a.page().querySelectorAll('.bottom-bar .van-button')].map((b) => b.textContent?.trim())

describe('order detail', () => {
  it('shows an unpaid order with its total and both actions, and pays that same total', async () => {
    // Asks for a positive rate_money and a site_id above 1, so the total really includes the
    // financial fee and the appraisal price row is present.
    const order = orderWhere((o) => o.order_status === 0 && Number(o.site_id) > 1 && Number(o.rate_money) > 0)
    const a = await openDetail(order)
    expect(a.text()).toContain('待付款')
    expect(a.page().querySelector('.van-steps')).toBeNull()
    expect(barTexts(a)).toEqual(['取消订单', '去支付'])
    // goods, appraisal fee and financial service fee
    const cents = [order.pay_money, order.service_money, order.rate_money].reduce<number>((n, v) => n + Math.round(Number(v) * 100), 0)
    const total = (cents / 100).toFixed(2)
    expect(a.page().querySelector('.total .price')?.textContent).toBe(`￥${total}`)
    expect(a.text()).toContain('鉴定价格')
    await a.tap('去支付')
    // Retries until the sheet shows its amount, as it may not be there as soon as the tap returns.
    await vi.waitFor(() => expect(document.querySelector('.pay__money')?.textContent).toBe(`支付金额${total}元`))
  })

  it('opens the seller\'s shop from the shop row', async () => {
    const order = orderWhere((o) => Number(o.site_id) > 1)
    const a = await openDetail(order)
    ;(a.page().querySelector('.goods .shop') as HTMLElement).click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/shop/index/index')
    // Query values are strings, so the numeric site_id is converted before comparing.
    expect(a.topQuery()).toMatchObject({ site_id: String(order.site_id) })
  })

  it('shows the four steps of a member shop and three of the operator', async () => {
    const a = await openDetail(orderWhere((o) => o.order_status === 2 && Number(o.site_id) > 1))
    expect([...a.page().querySelectorAll('.steps .van-step')].map((s) => s.textContent?.trim())).toEqual(['待发货', '待鉴定', '待收货', '已完成'])
    // openDetail is about to overwrite the variable, and the hook after the test would then
    // unmount just the second app.
    app?.unmount()
    const b = await openDetail(orderWhere((o) => o.order_status === 3 && o.site_id === 1 && o.order_goods?.refund_status === 0))
    expect(b.page().querySelectorAll('.steps .van-step')).toHaveLength(3)
    expect(barTexts(b)).toEqual(['确认收货', '退货', '查看物流'])
  })

  it('asks for a return with a reason and camera photos, then reloads', async () => {
    const order = orderWhere((o) => o.order_status === 3 && o.order_goods?.refund_status === 0)
    const a = await openDetail(order)
    await a.tap('退货')
    expect(a.text()).toContain('退货/退款原因')
    await a.type('.reason textarea', '表盘有划痕')
    document.querySelector<HTMLElement>('.photo-add')?.click()
    await a.settle()
    const upload = requestsTo('/api/upload/orderAry').at(-1)
    // Both photos travel in one upload request under the same field name.
    expect(upload?.files.map((f) => f.field)).toEqual(['file[]', 'file[]'])
    await a.tap('确认')
    const sent = requestsTo('/api/orderrefund/refund').at(-1)?.fields
    expect(sent).toMatchObject({ order_goods_id: String(order.order_goods?.order_goods_id), refund_type: '2', refund_reason: '表盘有划痕' })
    // The uploaded pictures are sent as one comma-separated string, so two photos give two parts.
    expect(sent?.refund_reason_img?.split(',')).toHaveLength(2)
    expect(a.text()).toContain('退货申请中')
  })

  it('keeps the form and what was typed when the refund is refused', async () => {
    server.use(api('/api/orderrefund/refund', () => fail('请稍后再试')))
    const a = await openDetail(orderWhere((o) => o.order_status === 1 && o.order_goods?.refund_status === 0))
    await a.tap('退款')
    await a.type('.reason textarea', '不想要了')
    await a.tap('确认')
    expect(a.lastToast()).toBe('请稍后再试')
    // The textarea still being there proves that the form stayed open, and its value that nothing
    // typed was cleared.
    expect(document.querySelector<HTMLTextAreaElement>('.reason textarea')?.value).toBe('不想要了')
  })

  it('sends the return shipment with the chosen courier, then shows the return on its way', async () => {
    const order = orderWhere((o) => o.order_goods?.refund_status === 4)
    const a = await openDetail(order)
    expect(barTexts(a)).toEqual(['退货到平台'])
    await a.tap('退货到平台')
    await a.tap('请选择物流公司')
    // Confirms without scrolling, so the picker's preselected courier is taken: id 1, 顺丰速运.
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await a.settle()
    await a.type('请输入物流单号', 'SF100200')
    await a.tap('确认')
    expect(requestsTo('/api/orderrefund/delivery').at(-1)?.fields).toMatchObject({
      order_goods_id: String(order.order_goods?.order_goods_id),
      refund_delivery_id: '1',
      refund_delivery_name: '顺丰速运',
      refund_delivery_no: 'SF100200',
    })
    // the order is loaded again: "退货到平台" gives way to the return in transit
    await waitFor(() => barTexts(a).length === 0)
    expect(a.page().querySelector('.bar-word')?.textContent).toBe('退货运输中')
  })

  it('hides the appraisal price of an order that has none', async () => {
    // Number turns both '0.00' and an empty string into 0, so either counts as having no appraisal
    // price.
    const a = await openDetail(orderWhere((o) => Number(o.site_id) === 1 && !Number(o.service_money)))
    expect(a.text()).not.toContain('鉴定价格')
    // Matches a currency sign that no digit follows, such as one left in front of a missing
    // amount.
    expect(a.text()).not.toMatch(/￥(?!\d)/)
  })

  it('offers no new request while a return is in transit, and toasts a missing trace', async () => {
    const a = await openDetail(orderWhere((o) => o.order_goods?.refund_status === 5))
    expect(a.text()).toContain('退货运输中')
    // The bar is empty although the order has a status that may otherwise offer actions: the
    // return in transit takes precedence.
    expect(barTexts(a)).toEqual([])
    app?.unmount()
    server.use(api('/api/order/getTrace', () => ok({ success: false, list: [] })))
    const b = await openDetail(orderWhere((o) => o.order_status === 3 && o.order_goods?.refund_status === 0))
    await b.tap('查看物流')
    expect(b.lastToast()).toBe('暂无物流信息')
  })

  it('sends one confirmation for a double tap and reloads the order', async () => {
    const a = await openDetail(orderWhere((o) => o.order_status === 3 && o.order_goods?.refund_status === 0))
    // Keeps hold of the element, so both clicks hit the same button before the page has had a
    // chance to redraw.
    const btn = [...a.page().querySelectorAll<HTMLElement>('.bottom-bar .van-button')].find((b) => b.textContent?.includes('确认收货'))
    btn?.click()
    btn?.click()
    await a.settle()
    expect(requestsTo('/api/order/takedelivery')).toHaveLength(1)
    // The new set of buttons comes from the order's state after receipt; a return is no longer
    // offered, just a refund.
    expect(barTexts(a)).toEqual(['退款'])
  })

  it('keeps the shown order when a reload fails', async () => {
    const order = orderWhere((o) => o.order_status === 1)
    const a = await openDetail(order)
    // Installed after the first load has succeeded. Coming back from the cart triggers the reload
    // that gets this empty 500 response, and the earlier order has to stay on screen.
    server.use(api('/api/order/detail', () => new Response(null, { status: 500 })))
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(a.text()).toContain(String(order.order_name))
  })
})
