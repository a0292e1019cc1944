/*
 * Mounts the app, opens the payment result page with a given query, and checks which two buttons
 * it offers and where a tap on them leads. openResult stores the app in a shared variable so that
 * afterEach can unmount it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openResult(query: string): Promise<MountedApp> {
  app = await mountApp()
  await app.open('/pages/goods/cart/cart')
  await app.push(`/pages/pay/result/result${query}`)
  return app
}

const labels = (a: MountedApp) => [...a.page().querySelectorAll('.pay-result__btn')].map((b) => b.textContent?.trim())

describe('pay result', () => {
  // Just the first case, an appraisal id other than 0, swaps the second button to 去发货.
  it.each([
    ['a mail-in appraisal', '?wuliu=1&appraisal_id=21', ['返回首页', '去发货']],
    ['a recharge (type 1 without an appraisal)', '?wuliu=1', ['返回首页', '个人中心']],
    ['an appraisal id of 0', '?wuliu=1&appraisal_id=0', ['返回首页', '个人中心']],
    ['a shop order', '?wuliu=3', ['返回首页', '个人中心']],
    ['no query (bond payment)', '', ['返回首页', '个人中心']],
  ])('after %s', async (_name, query, expected) => {
    const a = await openResult(query)
    expect(a.text()).toContain('恭喜您支付成功')
    expect(labels(a)).toEqual(expected)
  })

  it.each([
    ['?wuliu=1&appraisal_id=21', '去发货', 'pages/pay/pay_address/pay_address', { id: '21', type: 'appraisal' }],
    ['?wuliu=3', '个人中心', 'pages/member/index/index', {}],
    ['?wuliu=3', '返回首页', 'pages/index/index/index', {}],
  ])('from %s "%s" relaunches %s', async (query, label, route, q) => {
    const a = await openResult(query)
    await a.tap(label)
    await a.settle()
    // The cart and the result page were stacked before the tap, so a single route shows both were
    // dropped.
    expect(a.stack()).toEqual([route])
    expect(a.topQuery()).toEqual(q)
  })
})
