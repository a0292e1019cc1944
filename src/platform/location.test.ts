/*
 * Checks the coordinate shift and the city lookup with one place in China and one far outside it.
 */
import { describe, expect, it } from 'vitest'
import { nearestCity, wgs84ToGcj02 } from './location'

describe('location', () => {
  it('shifts a position in China to GCJ-02 and leaves one abroad alone', () => {
    const p = wgs84ToGcj02(39.9087, 116.3975)
    expect(p.latitude - 39.9087).toBeCloseTo(0.0014, 3)
    expect(p.longitude - 116.3975).toBeCloseTo(0.0062, 3)
    // Longitude 2.3522 is below 72.004, so the input comes back unchanged.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('names the nearest large city, and none far from any', () => {
    expect(nearestCity(30.25, 120.2)).toBe('杭州市')
    // No listed city lies within 150 km of this point.
    expect(nearestCity(48.8566, 2.3522)).toBeUndefined()
  })
})
