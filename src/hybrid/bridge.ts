// The messages the launch-advert page sends to the app that shows it.
export const ADVERT_CHANNEL = 'lh-advert'

/** Where the advert page lives, relative to the app's own address. */
export const ADVERT_PAGE = 'src/hybrid/advertise.html'

export type AdvertMessage =
  | { channel: typeof ADVERT_CHANNEL; action: 'close' }
  /** close the advert, then switch to the tab route (with its query) */
  | { channel: typeof ADVERT_CHANNEL; action: 'switchTab'; url: string }
  /** close the advert, then open the route on top */
  | { channel: typeof ADVERT_CHANNEL; action: 'openOnTop'; url: string }

export function isAdvertMessage(v: unknown): v is AdvertMessage {
  if (!v || typeof v !== 'object') return false
  const m = v as Record<string, unknown>
  if (m.channel !== ADVERT_CHANNEL) return false
  if (m.action === 'close') return true
  return (m.action === 'switchTab' || m.action === 'openOnTop') && typeof m.url === 'string'
}
