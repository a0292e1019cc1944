/*
 * Checks that the session store and storage stay in step in both directions: writes made elsewhere
 * reach the store, and the store's own actions reach storage. Each test starts with empty storage
 * and a new Pinia, so the first useSession call builds a store that reads its starting values
 * afresh. The last test covers the filter that member records pass through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform/storage'
import { readKey, writeKey } from '@/common/storage-keys'
import { readMemberRecord, useSession } from './session'

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('session', () => {
  it('follows writes to its keys made elsewhere', () => {
    const session = useSession()
    expect(session.signedIn).toBe(false)
    writeKey('token', 'abc')
    writeKey('userInfo', { nickname: '表友', member_id: 1 })
    expect(session.token).toBe('abc')
    expect(session.member?.nickname).toBe('表友')
    // No session action runs here; the store learns of the wipe through its storage listener,
    // which rereads both values.
    clearStorageSync()
    expect(session.signedIn).toBe(false)
    expect(session.member).toBeNull()
  })

  it('signs in and out through storage', async () => {
    const session = useSession()
    // The token in the store changes at once, but the storage write is asynchronous, so it has to
    // finish before the key is read.
    await session.signIn('t1')
    expect(readKey('token')).toBe('t1')
    session.keepMember({ member_id: 7 })
    session.signOut()
    expect([readKey('token'), readKey('userInfo'), readKey('loginLock')]).toEqual([undefined, undefined, 1])
    expect(session.signedIn).toBe(false)
  })

  it('a sign-in of the sign-in screen ends the signed-out marks; the phone binding leaves them', async () => {
    const marks = () => [readKey('loginLock'), readKey('unbound'), readKey('authInfo')]
    const setMarks = () => {
      writeKey('loginLock', 1)
      writeKey('unbound', 1)
      writeKey('authInfo', { nickName: 'x' })
    }
    setMarks()
    await useSession().signIn('t2')
    // Without endSignedOut just the token is written, which is what the phone binding relies on.
    expect(marks()).toEqual([1, 1, { nickName: 'x' }])
    await useSession().signIn('t3', { endSignedOut: true })
    expect(marks()).toEqual([undefined, undefined, undefined])
    expect(readKey('token')).toBe('t3')
  })

  it('keeps only the member fields that screens read, of the types the server sends', () => {
    // password is dropped because it is not on the list; site_id and follow_num are listed but
    // hold null and an object, so they go too. The balance stays text, not converted to a number.
    expect(readMemberRecord({ member_id: 1, nickname: 'A', password: 'x', balance: '12.5', site_id: null, follow_num: {} })).toEqual({
      member_id: 1,
      nickname: 'A',
      balance: '12.5',
    })
    expect(readMemberRecord(false)).toBeNull()
  })
})
