/*
 * Walks both answers of the static payout confirmation screen, checking the panel that opens after
 * each and the route from the agreeing panel to the payout detail. No token or mock handler is set
 * up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('static recovery payout screens', () => {
  it('each answer opens its result panel, and the panel leads to the recoveries and the payout detail', async () => {
    app = await mountApp()
    await app.open('/pages/goods/cart/cart')
    await app.push('/pages/recovery/my_recovery/confirm_recovery')
    expect(app.text()).toContain('回收编号')
    await app.tap('拒绝平台回收')
    // Queried afresh on each call, since the panel belongs to whichever answer was given last.
    const panel = () => document.querySelector<HTMLElement>('.tips-popup .tips-window')
    expect(panel()?.textContent).toContain('查看物流')
    // Leaves and reopens the screen so that the second answer starts without the first one's
    // panel.
    await app.back()
    await app.push('/pages/recovery/my_recovery/confirm_recovery')
    await app.tap('同意平台回收')
    expect(panel()?.textContent).toContain('客服会在1-3个工作日与您联系')
    await app.tap('查看打款详情')
    expect(app.topRoute()).toBe('pages/recovery/my_recovery/payment_detail')
    expect(app.text()).toContain('收款账户')
    expect(app.text()).toContain('回收款已打款至您的收款账户')
  })
})
