/*
 * Checks what the toast and share helpers leave in the UI record and hand to the phone's share
 * service. Each case installs the native services or browser globals it needs, and the hook below
 * puts both back, so a stubbed `navigator` does not reach the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uiRecord, resetUiRecord } from '@/platform/ui'
import { installNative, resetNative } from '@/platform/native'
import { createFakeNative } from '@/platform/native/fake'
import { share, showToast } from './feedback'

describe('showToast and share', () => {
  afterEach(() => {
    resetNative()
    vi.unstubAllGlobals()
  })

  it('shows a title, or the errMsg of a failure record', () => {
    resetUiRecord()
    showToast({ title: '登陆成功', mask: true })
    showToast({ errMsg: 'getLocation:fail auth deny' })
    // A record with neither text is dropped, so three calls leave two toasts.
    showToast({})
    expect(uiRecord.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([
      ['登陆成功', 'none', true],
      ['getLocation:fail auth deny', 'none', false],
    ])
  })

  it('shares through the phone when the browser cannot, and never rejects', async () => {
    const fake = createFakeNative()
    installNative(fake)
    await expect(share('好表推荐', 'https://www.lanheng.test/g/1')).resolves.toBe(true)
    expect(fake.calls.filter((c) => c.service === 'share').map((c) => c.args)).toEqual([['好表推荐', 'https://www.lanheng.test/g/1']])
    // A platform failure is a plain record, not an Error; `share` turns it into false.
    installNative({ share: { share: () => Promise.reject({ errMsg: 'share:fail' }) } })
    await expect(share('x', 'https://a.test')).resolves.toBe(false)
  })

  it('uses Web Share in a browser that has it, and says sharing needs the app in one that has not', async () => {
    resetNative()
    // The toast list is compared whole at the end, so earlier toasts must go first.
    resetUiRecord()
    const webShare = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share: webShare })
    await expect(share('好表推荐', 'https://www.lanheng.test/g/1')).resolves.toBe(true)
    expect(webShare).toHaveBeenCalledWith({ text: '好表推荐', url: 'https://www.lanheng.test/g/1' })
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(share('好表推荐', '')).resolves.toBe(false)
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['分享需要在澜衡App中使用'])
  })
})
