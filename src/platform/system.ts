// What the phone tells about itself. In a browser it is read from the user
// agent and the window; tests and the local preview may pin any field.
import { keyboardHeight } from './keyboard'
export type PlatformName = 'android' | 'ios' | ''

export interface SystemInfo {
  platform: PlatformName
  appVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
  keyboardHeight: number
  model: string
}

function detectPlatform(): PlatformName {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return ''
}

let pinned: Partial<SystemInfo> = {}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  return {
    platform: detectPlatform(),
    appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0',
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    statusBarHeight: 0,
    safeAreaBottom: 0,
    keyboardHeight: keyboardHeight(),
    model: '',
    ...pinned,
  }
}

/** Pins fields of the system information (tests, local preview). */
export function pinSystemInfo(fields: Partial<SystemInfo>): void {
  pinned = { ...pinned, ...fields }
}

export function resetSystemInfo(): void {
  pinned = {}
}

/** Puts a text on the clipboard; false when the system refuses or has none. */
export async function setClipboardData(value: string): Promise<boolean> {
  const clip = globalThis.navigator?.clipboard
  if (!clip) return false
  try {
    await clip.writeText(value)
    return true
  } catch {
    // refused (no permission, page not focused): the caller says so
    return false
  }
}
