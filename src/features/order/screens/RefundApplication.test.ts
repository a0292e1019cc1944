/*
 * Walks through the refund page: picks a courier, taps submit and customer service, then checks
 * that no request was logged and the page is still on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestLog, type MountedApp } from '~tests/harness'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('sample refund application', () => {
  it('shows the picked courier and sends nothing', async () => {
    app = await mountApp()
    await app.open('/pages/order/apply_refund/apply_refund')
    expect(app.text()).toContain('选择物流')
    await app.tap('选择物流')
    const columns = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...columns].map((c) => c.textContent?.trim())).toEqual(['顺丰', '韵达'])
    // Index 1 is 韵达, not the first entry, so the text found later shows that the pick took effect.
    columns[1]?.click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await app.settle()
    expect(app.text()).toContain('韵达')
    await app.tap('提交')
    await app.tap('联系平台客服')
    expect(requestLog).toHaveLength(0)
    expect(app.stack()).toEqual(['pages/order/apply_refund/apply_refund'])
  })
})
