/*
 * Checks the distance formula against known positions and the city lookup against a small stored
 * area list.
 */
import { describe, expect, it } from 'vitest'
import { writeKey } from './storage-keys'
import { getCityId, getDistance } from './places'

describe('positions', () => {
  it('getDistance is in kilometres', () => {
    expect(getDistance(39.9042, 116.4074, 31.2304, 121.4737)).toBeGreaterThan(1060)
    expect(getDistance(39.9042, 116.4074, 31.2304, 121.4737)).toBeLessThan(1075)
    expect(getDistance(22.54, 114.05, 22.54, 114.05)).toBe(0)
  })

  it('getCityId finds the city in the stored area list', () => {
    // Must run before the list is written: without a stored list the answer is 0.
    expect(getCityId('深圳市')).toBe(0)
    writeKey('areaList', [
      { id: 110000, name: '北京市', child: [{ id: 110100, name: '市辖区' }] },
      { id: 440000, name: '广东省', child: [{ id: 440300, name: '深圳市', child: [{ id: 440305, name: '南山区' }] }] },
    ])
    expect(getCityId('深圳市')).toBe(440300)
    expect(getCityId('深圳')).toBe(440300)
    // No second-level name matches here, so the lookup falls back to the first level and gives
    // 110000.
    expect(getCityId('北京市')).toBe(110000)
    expect(getCityId('火星')).toBe(0)
    expect(getCityId('')).toBe(0)
  })
})
