// What kind of phone the app runs on.
import { getSystemInfoSync } from '@/platform/system'

export function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

/** True on phones whose screen needs room at the bottom (home indicator). */
export function hasSafeAreaInset(): boolean {
  const info = getSystemInfoSync()
  if (info.safeAreaBottom > 0) return true
  // iPhones with a home indicator have a tall screen (812 / 375 and up)
  return info.platform === 'ios' && info.windowWidth > 0 && info.windowHeight / info.windowWidth >= 2
}
