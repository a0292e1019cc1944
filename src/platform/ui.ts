// Toasts, modal dialogs, the loading overlay, the action sheet and the
// native waiting box, drawn with Vant. Every call is also written to
// `uiRecord`, which the tests read to see what the member was shown.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, closeToast, allowMultipleToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform default is 1500 */
  duration?: number
  /** blocks touches while the toast shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiRecord {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: { shown: number; hidden: number; titles: string[] }
  actionSheets: string[][]
  waiting: string[]
}

export const uiRecord: UiRecord = {
  toasts: [],
  modals: [],
  loading: { shown: 0, hidden: 0, titles: [] },
  actionSheets: [],
  waiting: [],
}

export function resetUiRecord(): void {
  uiRecord.toasts = []
  uiRecord.modals = []
  uiRecord.loading = { shown: 0, hidden: 0, titles: [] }
  uiRecord.actionSheets = []
  uiRecord.waiting = []
}

export const DEFAULT_TOAST_DURATION = 1500

allowMultipleToast(true)
let toastInstance: ToastWrapperInstance | null = null
let loadingInstance: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions): void {
  const record: ToastOptions = {
    icon: 'none',
    duration: DEFAULT_TOAST_DURATION,
    mask: false,
    ...options,
  }
  uiRecord.toasts.push(record)
  toastInstance?.close()
  const type = record.icon === 'success' ? 'success' : record.icon === 'error' ? 'fail' : record.icon === 'loading' ? 'loading' : 'text'
  toastInstance = vantToast({
    type,
    message: record.title,
    duration: record.duration,
    forbidClick: record.mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  toastInstance?.close()
  toastInstance = null
}

/** The loading overlay; it blocks input while shown. */
export function showLoading(title = '加载中'): void {
  uiRecord.loading.shown++
  uiRecord.loading.titles.push(title)
  loadingInstance?.close()
  loadingInstance = vantToast({ type: 'loading', message: title, duration: 0, forbidClick: true })
}

export function hideLoading(): void {
  uiRecord.loading.hidden++
  loadingInstance?.close()
  loadingInstance = null
}

export function isLoadingShown(): boolean {
  return loadingInstance !== null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const record: ModalOptions = { showCancel: true, confirmText: '确定', cancelText: '取消', ...options }
  uiRecord.modals.push(record)
  return showDialog({
    title: record.title,
    message: record.content,
    showCancelButton: record.showCancel,
    confirmButtonText: record.confirmText,
    cancelButtonText: record.cancelText,
    confirmButtonColor: '#1a1a1a',
    messageAlign: 'center',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  uiRecord.actionSheets.push(itemList)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

/** The native waiting box with a title that can change while it shows. */
export function showWaiting(title: string): WaitingBox {
  uiRecord.waiting.push(title)
  let box: ToastWrapperInstance | null = vantToast({ type: 'loading', message: title, duration: 0, forbidClick: true })
  return {
    setTitle(next: string) {
      uiRecord.waiting.push(next)
      if (box) box.message = next
    },
    close() {
      box?.close()
      box = null
    },
  }
}

export function closeAllToasts(): void {
  closeToast(true)
  toastInstance = null
  loadingInstance = null
}
