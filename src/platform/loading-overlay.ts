// The loading overlay of requests, drawn without Vant's toast code: the first
// screen's requests show it before any of Vant's toast files have loaded. It
// wears the markup and classes of Vant's loading toast, so it looks the same,
// and blocks taps while it shows.
import 'vant/es/toast/style/index'

const LOCK_CLASS = 'app-loading-lock'

let overlay: HTMLElement | null = null
let text: HTMLElement | null = null

/** Shows the overlay with `title`, or retitles the one showing. */
export function drawLoadingOverlay(title: string): void {
  if (typeof document === 'undefined') return
  if (!overlay) {
    overlay = document.createElement('div')
    overlay.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--break-word van-toast--loading app-loading-overlay'
    overlay.setAttribute('role', 'status')
    overlay.innerHTML =
      '<div class="van-loading van-loading--circular van-toast__loading" aria-hidden="true">' +
      '<span class="van-loading__spinner van-loading__spinner--circular">' +
      '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
      '</span></div><div class="van-toast__text"></div>'
    text = overlay.querySelector('.van-toast__text')
    document.body.appendChild(overlay)
    document.body.classList.add(LOCK_CLASS)
  }
  // the title is set as text, never as markup
  if (text) text.textContent = title
}

export function removeLoadingOverlay(): void {
  overlay?.remove()
  overlay = null
  text = null
  if (typeof document !== 'undefined') document.body.classList.remove(LOCK_CLASS)
}

export function loadingOverlayShown(): boolean {
  return overlay !== null
}
