/*
 * Pins invented phones and checks that a reported bottom inset wins, and that without one the iOS
 * window shape decides.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pinSystemInfo, resetSystemInfo } from '@/platform/system'
import { hasSafeAreaInset } from './device'

describe('hasSafeAreaInset', () => {
  afterEach(() => resetSystemInfo())

  it('hasSafeAreaInset', () => {
    // 780 / 360 is about 2.17, so only the platform keeps this false.
    pinSystemInfo({ platform: 'android', safeAreaBottom: 0, windowWidth: 360, windowHeight: 780 })
    expect(hasSafeAreaInset()).toBe(false)
    pinSystemInfo({ platform: 'ios', safeAreaBottom: 34 })
    expect(hasSafeAreaInset()).toBe(true)
    pinSystemInfo({ platform: 'ios', safeAreaBottom: 0, windowWidth: 375, windowHeight: 667 })
    expect(hasSafeAreaInset()).toBe(false)
  })
})
