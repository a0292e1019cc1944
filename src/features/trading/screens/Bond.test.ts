/*
 * Checks that the bond page shows the bond of the member whose token is stored, and 0 when that
 * member's amount is blank.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { membersTable } from '~mock/handlers/member'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('bond page', () => {
  it.each([
    ['fake-token-1', '5000.00'],
    ['fake-token-42', '0'],
  ])('shows the bond held by %s', async (token, shown) => {
    // Row 42 belongs to the second case; the first still reads 5000.00.
    membersTable()[42]!.shop_baozhrmb = ''
    app = await mountApp()
    writeKey('token', token)
    await app.open('/otherpages/member/bond/bond')
    expect(app.page().querySelector('.bond__money')?.textContent).toBe(shown)
  })
})
