/*
 * Drives the ui module with the real Vant parts in a DOM and checks it from two sides: `uiRecord`,
 * which is written during the call itself, and the page, which changes only after Vant has loaded
 * and drawn. Checks of the page therefore wait first, while checks of the record need no wait. The
 * record and the loading state live in the module and carry over from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle as wait } from '~tests/harness'
import { closeAllToasts, hideLoading, isLoadingShown, resetUiRecord, showActionSheet, showLoading, showModal, showToast, showWaiting, uiRecord, UI_RECORD_LIMIT } from './ui'

/** toasts on screen, by text */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

afterEach(async () => {
  // Closing also goes through the Vant promise, so the body is emptied only after the wait.
  closeAllToasts()
  await wait()
  document.body.innerHTML = ''
})

describe('ui drawn with Vant loaded on demand', () => {
  it('keeps only the newest entries of what the member was shown, so a long session does not grow the record', () => {
    resetUiRecord()
    for (let i = 0; i < UI_RECORD_LIMIT + 5; i++) {
      showToast({ title: `第${i}条` })
      showLoading(`加载${i}`)
      hideLoading()
    }
    expect(uiRecord.toasts).toHaveLength(UI_RECORD_LIMIT)
    // With a limit of 100 the loop runs i from 0 to 104; entries 0 to 4 are dropped and the last
    // is 104, the limit plus 4.
    expect(uiRecord.toasts.at(-1)?.title).toBe(`第${UI_RECORD_LIMIT + 4}条`)
    expect(uiRecord.loading.titles).toHaveLength(UI_RECORD_LIMIT)
    // A plain counter, not a trimmed list, so it reaches all 105 calls.
    expect(uiRecord.loading.shown).toBe(UI_RECORD_LIMIT + 5)
  })

  it('keeps the order of calls: the last toast shows', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await wait()
    expect(shownToasts()).toEqual(['第二条'])
  })

  it('draws the loading overlay a frame later: none for a request answered at once, the last title for a longer one, blocking taps', async () => {
    const frame = () => new Promise((r) => setTimeout(r, 40))
    showLoading('加载中')
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    await wait()
    await frame()
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    showLoading('加载中')
    // Joins the draw already queued; that draw reads the title when it runs, so the later one
    // wins.
    showLoading('上传中')
    expect(isLoadingShown()).toBe(true)
    await frame()
    await wait()
    expect(shownToasts()).toEqual(['上传中'])
    // no tap reaches the page below while it shows
    expect(document.body.classList.contains('app-loading-lock')).toBe(true)
    hideLoading()
    await frame()
    await wait()
    expect(shownToasts()).toEqual([])
    expect(document.body.classList.contains('app-loading-lock')).toBe(false)
  })

  it('a waiting box closed before it was drawn never shows, a live one takes its new title', async () => {
    showWaiting('准备中').close()
    const box = showWaiting('下载中 0%')
    // The box is not drawn yet, so this only changes the message its pending draw will use.
    box.setTitle('下载中 50%')
    await wait()
    expect(shownToasts()).toEqual(['下载中 50%'])
    box.close()
    await wait()
    expect(shownToasts()).toEqual([])
  })

  it('resolves the modal and the action sheet with what the member tapped', async () => {
    const modal = showModal({ title: '提示', content: '确定删除吗？' })
    await wait()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(modal).resolves.toEqual({ confirm: true, cancel: false })

    const sheet = showActionSheet(['拍照', '从相册选择'])
    await wait()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items.find((i) => i.textContent?.includes('从相册选择'))!.click()
    await expect(sheet).resolves.toBe(1)

    const dismissed = showActionSheet(['拍照'])
    await wait()
    // the first sheet is still fading out
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    // A settled sheet keeps its host for 300 ms and hosts are appended in order, so the last
    // button belongs to the second sheet.
    cancels[cancels.length - 1]!.click()
    await expect(dismissed).resolves.toBe(-1)
  })
})
