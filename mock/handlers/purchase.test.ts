/*
 * Runs the purchase road against the fake server through real `fetch` calls: unit details, the
 * price calculation, order creation, payment, then the order list and stock that result. The tests
 * go through the same forms and envelopes as a client, so a refusal shows as a negative `code` or
 * a `message`, not as a thrown error. The trade number returned by order creation links the steps,
 * because payment takes it and the order list is searched by it. Stock is compared with a value
 * read beforehand, so that test doesn't depend on a fixed seed amount.
 */
import { describe, expect, it } from 'vitest'
import { FAKE_ORIGIN } from '@/common/config'
import { FAKE_TOKEN } from '../db'

/**
 * Numbers are turned into text before the form is encoded, so handlers receive `'1001'`, not
 * `1001`. The envelope comes back whatever its `code`, so each test has to assert success itself.
 */
async function call(path: string, fields: Record<string, string | number> = {}): Promise<any> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(FAKE_ORIGIN + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'y-token': FAKE_TOKEN },
    body,
  })
  return res.json()
}

describe('fake purchase server', () => {
  it("gives the operator's goods a second unit with its own price, stock, picture and chosen value", async () => {
    const base = (await call('/api/goodssku/detail', { sku_id: 1 })).data.goods_sku_detail
    const unit = (await call('/api/goodssku/detail', { sku_id: 1001 })).data.goods_sku_detail
    expect(unit.sku_id).toBe(1001)
    expect(unit.goods_id).toBe(base.goods_id)
    expect([unit.price === base.price, unit.stock === base.stock, unit.sku_image === base.sku_image]).toEqual([false, false, false])
    // `goods_spec_format` arrives as a JSON string, so it is parsed before its first spec's values
    // are filtered. Exactly one may be selected, and it must carry the requested unit's id.
    const chosen = JSON.parse(unit.goods_spec_format)[0].value.filter((v: { selected: boolean }) => v.selected)
    expect(chosen.map((v: { sku_id: number }) => v.sku_id)).toEqual([1001])
    // a member's listing has a single unit
    expect((await call('/api/goodssku/detail', { sku_id: 1002 })).code).toBeLessThan(0)
  })

  it('creates an order that a balance payment moves to state 1, taking the unit out of stock', async () => {
    const stock = (await call('/api/goodssku/detail', { sku_id: 1001 })).data.goods_sku_detail.stock
    const calc = (await call('/api/ordercreate/calculate', { sku_id: 1001, num: 2, platform_coupon_id: 3, pcg_id: 301, member_address: 11 })).data
    expect(calc.coupon_list.map((c: { module_type: number }) => c.module_type).every((m: number) => m === 0 || m === 1)).toBe(true)
    const created = await call('/api/ordercreate/create', { sku_id: 1001, num: 2, platform_coupon_id: 3, pcg_id: 301, member_address: 11 })
    expect(created.code).toBe(0)
    // A function rather than a value, so each call fetches the order's current state. It reads
    // only the first page of ten, where the new order has to appear.
    const list = async () => (await call('/api/order/lists', { page: 1, page_size: 10 })).data.list.find((o: { out_trade_no: string }) => o.out_trade_no === created.data)
    expect((await list()).order_status).toBe(0)
    expect((await list()).coupon_money).toBe('100.00')
    expect((await call('/api/pay/pay', { out_trade_no: created.data, pay_type: 'balance' })).code).toBe(0)
    expect((await list()).order_status).toBe(1)
    expect((await call('/api/goodssku/detail', { sku_id: 1001 })).data.goods_sku_detail.stock).toBe(stock - 2)
    expect((await call('/api/pay/pay', { out_trade_no: created.data, pay_type: 'balance' })).code).toBeLessThan(0)
  })

  it('refuses an order without an address and hands native methods an order string', async () => {
    expect((await call('/api/ordercreate/create', { sku_id: 2, num: 1, member_address: '' })).message).toBe('请设置收货地址')
    const created = await call('/api/ordercreate/create', { sku_id: 2, num: 1, member_address: 12 })
    const started = await call('/api/pay/pay', { out_trade_no: created.data, pay_type: 'alipay' })
    expect(started.data.data).toContain(created.data)
  })

  it('takes an unpaid order by its order number, as the order detail pays it, and charges the amount the screens show', async () => {
    const order = (await call('/api/order/detail', { order_id: 9001 })).data
    const wallet = () => call('/api/pay/pay', { out_trade_no: 'none', pay_type: 'balance' })
    expect((await wallet()).message).toBe('支付单不存在')
    const started = await call('/api/pay/pay', { out_trade_no: order.order_no, pay_type: 'alipay' })
    expect(started.code).toBe(0)
    // Adds in whole cents, so decimal fractions can't drift: 0.10 and 0.20 become 10 + 20 = 30,
    // then 0.30.
    const due = [order.pay_money, order.service_money, order.rate_money].reduce((n: number, v: string) => n + Math.round(Number(v) * 100), 0) / 100
    expect(decodeURIComponent(started.data.data)).toContain(`"total_amount":"${due.toFixed(2)}"`)
  })
})
