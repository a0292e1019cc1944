/*
 * Opens the logistics page with different query strings and checks which headings, rows and
 * address it shows and which lookups it sends. openLogistics fixes the address reply, mounts the
 * app and pushes the page over the cart, so a test can also cover it with another page and come
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openLogistics(query: string): Promise<MountedApp> {
  // Installed before mounting, so the page's first address lookup already gets this record.
  server.use(api('/api/memberaddress/info', () => ok({ id: 11, name: '陈先生', mobile: '13812345678', address: '浙江省杭州市西湖区', full_address: '文三路90号' })))
  app = await mountApp()
  await app.open('/pages/goods/cart/cart')
  await app.push(`/pages/order/logistics/logistics${query}`)
  return app
}

describe('logistics', () => {
  it('shows the courier, the rows with their words and the address', async () => {
    const a = await openLogistics('?company_id=1&no=SF123&mobile=138&type=appraisal&address_id=11')
    expect(a.page().querySelector('.van-nav-bar__title')?.textContent).toBe('查看物流')
    expect(a.text()).toContain('顺丰速运')
    expect(a.text()).toContain('SF123')
    const words = [...a.page().querySelectorAll('.row-head b')].map((b) => b.textContent)
    expect(words).toEqual(['已签收', '运输中', '运输中', '已取件'])
    // The address line joins mobile and address with a plain comma, and address and full_address
    // with nothing between.
    expect(a.text()).toContain('陈先生，13812345678,浙江省杭州市西湖区文三路90号')
    expect(requestsTo('/api/order/getTrace').at(-1)?.fields).toMatchObject({ no: 'SF123', company_id: '1', mobile: '138', address_id: '11' })
    expect(a.text()).not.toContain('退回信息')
  })

  it('reads "平台物流" without a company and sends no lookups it cannot make', async () => {
    // Neither company_id nor address_id is given, so the courier name and the address cannot be
    // looked up.
    const a = await openLogistics('?no=SF9&type=back')
    expect(a.text()).toContain('平台物流')
    expect(a.text()).toContain('寄回信息')
    expect(requestsTo('/api/order/getTraceName')).toHaveLength(0)
    expect(requestsTo('/api/memberaddress/info')).toHaveLength(0)
    expect(a.page().querySelector('.address')).toBeNull()
  })

  it('shows the return heading for a repair without a sample offer, and reloads rows on show', async () => {
    const a = await openLogistics('?no=SF9&type=repair&company_id=2')
    expect(a.text()).toContain('退回信息')
    expect(a.text()).not.toContain('回收报价')
    // Opening the page has already loaded the trace, so the test checks for exactly one more
    // request after coming back.
    const before = requestsTo('/api/order/getTrace').length
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(requestsTo('/api/order/getTrace').length).toBe(before + 1)
  })
})
