/*
 * Drives the version check and the in-app update against a fake native layer and a mocked server.
 * The check is reached through a whole launch with the platform pinned, while the download and the
 * percent are called directly. Outcomes are read from the UI record and the fake's call list, so
 * both start fresh in each test.
 */
import { closeDialog } from 'vant/es/dialog'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { api, ok, requestsTo } from '~mock/envelope'
import { installNative, NativeUnavailable, resetNative } from '@/platform/native'
import { createFakeNative, type FakeNative } from '@/platform/native/fake'
import { pinSystemInfo, resetSystemInfo } from '@/platform/system'
import { closeAllToasts, resetUiRecord, uiRecord } from '@/platform/ui'
import { resetHttpState } from '@/common/http'
import { settle } from '~tests/harness'
import { launch } from './shell'
import { downloadAndInstall, progressPercent } from './version'

let fake: FakeNative

beforeEach(() => {
  resetUiRecord()
  resetHttpState()
  // Only the platform "android" makes a launch start the check.
  pinSystemInfo({ platform: 'android' })
  fake = createFakeNative()
  installNative(fake)
})

afterEach(() => {
  resetNative()
  resetSystemInfo()
  closeAllToasts()
  // Dialogs and toasts sit in the document, outside any mounted component; one left open could be
  // found by the next test's selector.
  closeDialog()
})

const LINK = 'https://download.lanheng.test/lanheng-2.0.apk'

function offer(data: unknown): void {
  server.use(api('/api/config/checkVersion', () => ok(data)))
}

/**
 * Launching without options starts the deferred work at once, so settling is enough for the reply
 * to arrive and the modal to show. With `null` no button is pressed, which suits only launches
 * that open no modal: the check would otherwise wait for an answer.
 */
async function launchAndAnswer(button: 'confirm' | 'cancel' | null): Promise<void> {
  const launched = launch()
  await settle()
  if (button) {
    const el = document.querySelector<HTMLElement>(`.van-dialog__${button}`)
    if (!el) throw new Error('no version modal')
    el.click()
  }
  // Off Android this is null, and awaiting null simply goes on.
  await launched.versionCheck
  await settle()
  launched.stop()
}

/**
 * Each launch also calls the push service; leaving those calls out keeps only what the update did.
 */
const ops = (f: FakeNative) => f.calls.map((c) => `${c.service}.${c.op}`).filter((o) => !o.startsWith('push.'))

describe('version check', () => {
  it('runs on Android only, with the loading overlay', async () => {
    pinSystemInfo({ platform: 'ios' })
    await launchAndAnswer(null)
    expect(requestsTo('/api/config/checkVersion')).toHaveLength(0)
    pinSystemInfo({ platform: 'android' })
    await launchAndAnswer(null)
    expect(requestsTo('/api/config/checkVersion')).toHaveLength(1)
    expect(uiRecord.loading.titles).toContain('加载中')
    expect(uiRecord.modals).toEqual([])
  })

  it('quits the app when a forced update is declined', async () => {
    offer({ is_force: 1, content: '修复了已知问题', android_link: LINK })
    await launchAndAnswer('cancel')
    expect(uiRecord.modals[0]).toMatchObject({ title: '更新提示', content: '该版本已弃用，请更新到最新版本;\n修复了已知问题', showCancel: true })
    expect(ops(fake)).toEqual(['installer.quit'])
  })

  it('leaves an optional update declined alone', async () => {
    offer({ is_force: 0, content: '新增鉴定进度', android_link: LINK })
    await launchAndAnswer('cancel')
    expect(uiRecord.modals[0]?.content).toBe('有新版本可更新，是否更新;\n新增鉴定进度')
    expect(ops(fake)).toEqual([])
  })

  it('downloads the platform link on confirm and installs it', async () => {
    // The key is built as `${platform}_link`, so the pinned platform takes android_link and the
    // other link stays unused.
    offer({ is_force: 0, content: '', android_link: LINK, ios_link: 'https://apps.example/ios' })
    // The first two waiting titles are equal because the box opens with the text that state 1 sets
    // again.
    await launchAndAnswer('confirm')
    expect(fake.calls.find((c) => c.op === 'start')?.args).toEqual([LINK])
    // the size is unknown at first: 0%, not a division by zero
    expect(uiRecord.waiting).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载0%  ', '  正在下载25%  ', '  正在下载100%  '])
    expect(uiRecord.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['下载完成', 1000],
      ['准备安装', 1500],
    ])
    expect(fake.calls.find((c) => c.op === 'install')?.args).toEqual(['_downloads/lanheng-update.apk'])
  })
})

describe('download and install', () => {
  // The row with 404 still shows 下载完成 first, because that toast comes before the status test. The
  // last two rows stop at the link test, so the downloader is not called.
  it.each([
    ['a failed installation', { installOk: false }, LINK, ['下载完成', '安装失败-01']],
    ['a download ending with 404', { status: 404 }, LINK, ['下载完成', '更新失败-02']],
    ['a link that is not https', {}, 'http://download.lanheng.test/x.apk', ['更新失败-02']],
    ['no link at all', {}, undefined, ['更新失败-02']],
  ])('%s', async (_, script, link, toasts) => {
    if ('installOk' in script) fake.script.installOk = false
    // The script's download may also be an Error, which has no status to set; the test narrows the
    // type.
    if ('status' in script && !(fake.script.download instanceof Error)) fake.script.download.status = script.status as number
    downloadAndInstall(link)
    await settle()
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.calls.some((c) => c.op === 'start')).toBe(link === LINK)
  })

  it('closes the waiting box when the download cannot start; only a browser says why', async () => {
    // This error is thrown by the start call itself: a rejected promise would have shown 更新失败-02,
    // and no toast is expected here.
    fake.script.download = new Error('no space')
    downloadAndInstall(LINK)
    await settle()
    expect(uiRecord.toasts).toEqual([])
    // A closed box may remain in the document hidden, so only a visible one counts.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()

    fake.script.download = new NativeUnavailable('应用内更新，请前往应用商店更新，或')
    downloadAndInstall(LINK)
    await settle()
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['应用内更新，请前往应用商店更新，或需要在澜衡App中使用'])
  })

  // 333 of 1000 is 33.3 and rounds down to 33; 1200 of 1000 would be 120 and is capped at 100. A
  // zero total or a NaN size gives 0.
  it.each([
    [{ downloadedSize: 5, totalSize: 0 }, 0],
    [{ downloadedSize: 333, totalSize: 1000 }, 33],
    [{ downloadedSize: 1200, totalSize: 1000 }, 100],
    [{ downloadedSize: Number.NaN, totalSize: 1000 }, 0],
  ])('progress of %j is %i%', (p, percent) => {
    expect(progressPercent(p)).toBe(percent)
  })
})
