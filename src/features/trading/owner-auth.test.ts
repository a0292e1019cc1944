/*
 * Checks that photo slots keep their positions when joined, that review states map to badges, and
 * that loosely typed rows are read into the numeric or null status those badges compare.
 */
import { describe, expect, it } from 'vitest'
import { authBadge, authImages, readOwnerAuthRow } from './owner-auth'

describe('owner authentication', () => {
  it('keeps all seven photo places, empty ones included', () => {
    expect(authImages(['', '', 'c.png'])).toBe(',,c.png,,,,')
    expect(authImages([])).toBe(',,,,,,')
    expect(authImages(['a', 'b', 'c', 'd', 'e', 'f', 'g']).split(',')).toHaveLength(7)
  })

  it.each([
    [0, '/static/other/other3.png'],
    [1, '/static/other/other2.png'],
    [-1, '/static/other/other6.png'],
    [2, ''],
    [null, ''],
  ])('status %s shows badge %s', (status, badge) => {
    expect(authBadge(status)).toBe(badge)
  })

  it('reads a status sent as text, and a missing one as none', () => {
    expect(readOwnerAuthRow({ status: '-1' })?.status).toBe(-1)
    // An empty status must not become 0, which `authBadge` would show as pending.
    expect(readOwnerAuthRow({ status: '' })?.status).toBeNull()
    expect(readOwnerAuthRow('x')).toBeNull()
  })
})
