// Copying a text to the phone's clipboard. The web view's clipboard needs a
// secure page; where it is missing, a selected hidden text area is copied.

/** Copies the text; resolves false when the phone would not take it. */
export async function setClipboardData(value: string): Promise<boolean> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(value)
      return true
    } catch {
      // refused (no permission, page not focused): try the older way
    }
  }
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
