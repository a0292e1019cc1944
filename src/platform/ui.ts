// Toasts, modal dialogs, the loading overlay, the action sheet and the
// native waiting box, drawn with Vant. Every call is also written to
// `uiRecord`, which the tests read to see what the member was shown.
import { createApp, h, ref } from 'vue'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { logger } from './logger'
import { afterFirstScreen } from './idle'
import { drawLoadingOverlay, removeLoadingOverlay } from './loading-overlay'
import { trackLoad } from './pending-loads'

type VantUi = typeof import('./ui-vant')
let vantUi: Promise<VantUi> | null = null

function loadVant(): Promise<VantUi> {
  vantUi ??= import('./ui-vant').catch((err: unknown) => {
    vantUi = null
    throw err
  })
  return vantUi
}

/**
 * Runs `draw` with Vant once it is there. Calls keep their order, so a
 * loading overlay shown and hidden at once ends hidden.
 */
function withVant(draw: (v: VantUi) => void): void {
  loadVant().then(draw, (err: unknown) => logger.warn('ui did not load', String(err)))
}

// fetched ahead once the first screen has drawn, so that the first toast
// shows at once; a failed fetch is tried again (and logged) by the first toast
if (import.meta.env.MODE !== 'test') afterFirstScreen(() => void loadVant().catch(() => undefined))

// tests wait for it before they look
if (import.meta.env.MODE === 'test') void trackLoad(loadVant()).catch(() => undefined)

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

/** Entries each list of the record keeps: the newest, so a long session does not grow it. */
export const UI_RECORD_LIMIT = 100

function remember<T>(list: T[], entry: T): void {
  list.push(entry)
  if (list.length > UI_RECORD_LIMIT) list.splice(0, list.length - UI_RECORD_LIMIT)
}

export const DEFAULT_TOAST_DURATION = 1500

let toastInstance: ToastWrapperInstance | null = null
let loadingShown = false

export function showToast(options: ToastOptions): void {
  const record: ToastOptions = {
    icon: 'none',
    duration: DEFAULT_TOAST_DURATION,
    mask: false,
    ...options,
  }
  remember(uiRecord.toasts, record)
  const type = record.icon === 'success' ? 'success' : record.icon === 'error' ? 'fail' : record.icon === 'loading' ? 'loading' : 'text'
  withVant((v) => {
    toastInstance?.close()
    toastInstance = v.showToast({
      type,
      message: record.title,
      duration: record.duration,
      forbidClick: record.mask,
      wordBreak: 'break-word',
    })
  })
}

let loadingTitle = ''
let loadingDrawQueued = false

// The overlay is drawn a frame later, so a page that asks for its data as it
// opens paints first; a request answered within that frame shows none.
function drawLoading(): void {
  if (loadingDrawQueued) return
  loadingDrawQueued = true
  const later = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16))
  later(() =>
    setTimeout(() => {
      loadingDrawQueued = false
      if (loadingShown) drawLoadingOverlay(loadingTitle)
      else removeLoadingOverlay()
    }, 0),
  )
}

/** The loading overlay; it blocks input while shown. */
export function showLoading(title = '加载中'): void {
  uiRecord.loading.shown++
  remember(uiRecord.loading.titles, title)
  loadingShown = true
  loadingTitle = title
  drawLoading()
}

export function hideLoading(): void {
  uiRecord.loading.hidden++
  loadingShown = false
  drawLoading()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const record: ModalOptions = { showCancel: true, confirmText: '确定', cancelText: '取消', ...options }
  remember(uiRecord.modals, record)
  // a dialog that cannot be drawn (offline) counts as dismissed
  const dismissed: ModalResult = { confirm: false, cancel: true }
  return loadVant().then(
    (v) =>
      v
        .showDialog({
          title: record.title,
          message: record.content,
          showCancelButton: record.showCancel,
          confirmButtonText: record.confirmText,
          cancelButtonText: record.cancelText,
          confirmButtonColor: 'var(--app-ink)',
          messageAlign: 'center',
        })
        .then(
          () => ({ confirm: true, cancel: false }),
          () => dismissed,
        ),
    () => dismissed,
  )
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  remember(uiRecord.actionSheets, itemList)
  return new Promise((resolve) => {
    loadVant().then(
      (v) => mountSheet(v, itemList, resolve),
      () => resolve(-1),
    )
  })
}

function mountSheet(v: VantUi, itemList: string[], resolve: (index: number) => void): void {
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
    setup: () => () =>
      h(v.ActionSheet, {
        show: show.value,
        actions: itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        // Vant closes the sheet before it reports the tapped item (next
        // tick): a close counts as dismissal only when no item follows
        'onUpdate:show': (shown: boolean) => {
          if (!shown) setTimeout(() => finish(-1), 0)
        },
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
  })
  app.mount(host)
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

/** The native waiting box with a title that can change while it shows. */
export function showWaiting(title: string): WaitingBox {
  remember(uiRecord.waiting, title)
  let box: ToastWrapperInstance | null = null
  let message = title
  let closed = false
  withVant((v) => {
    if (!closed) box = v.showToast({ type: 'loading', message, duration: 0, forbidClick: true })
  })
  return {
    setTitle(next: string) {
      remember(uiRecord.waiting, next)
      message = next
      if (box) box.message = next
    },
    close() {
      closed = true
      box?.close()
      box = null
    },
  }
}

export function closeAllToasts(): void {
  loadingShown = false
  removeLoadingOverlay()
  withVant((v) => {
    v.closeToast(true)
    toastInstance = null
  })
}
