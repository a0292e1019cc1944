/*
 * Checks the small records that sign-in passes between screens and the stored keys behind them.
 * Storage is written with writeKey and read back through the model, so within a test the empty
 * case has to come before the write.
 */
import { describe, expect, it } from 'vitest'
import { authInfoFields, bindHandOffQuery, readBindHandOff, registrationId, sourceMember } from './model'
import { useAuthInfo } from './useAuthInfo'
import { writeKey } from '@/common/storage-keys'

describe('sign-in records', () => {
  it('the phone-binding hand-off travels as its own fields only', () => {
    expect(bindHandOffQuery({ wx_openid: 'o1', wx_unionid: 'u1' })).toEqual({ wx_openid: 'o1', wx_unionid: 'u1' })
    expect(bindHandOffQuery({ ios_user: 'a.1' })).toEqual({ ios_user: 'a.1' })
    expect(bindHandOffQuery({})).toEqual({})
    // Fields outside the hand-off list, here token and mobile, are dropped when the query is read
    // back.
    expect(readBindHandOff({ ios_user: 'a.1', token: 'x', mobile: '138' })).toEqual({ ios_user: 'a.1' })
  })

  it('authInfo is an empty record without outside data, and names avatar and nickname for the SMS body', () => {
    expect(useAuthInfo().authInfo.value).toEqual({})
    expect(authInfoFields(useAuthInfo().authInfo.value)).toEqual({})
    writeKey('authInfo', { avatarUrl: 'https://a.test/1.png', nickName: '表友', unionid: 'u' })
    expect(authInfoFields(useAuthInfo().authInfo.value)).toEqual({
      avatarUrl: 'https://a.test/1.png',
      nickName: '表友',
      unionid: 'u',
      headimg: 'https://a.test/1.png',
      nickname: '表友',
    })
    // An array is not a plain record, so toAuthInfo turns it into an empty one instead of copying
    // its indexes.
    writeKey('authInfo', ['x'] as never)
    expect(useAuthInfo().authInfo.value).toEqual({})
  })

  it('stored values for sign-in requests', () => {
    expect([registrationId(), sourceMember()]).toEqual(['', ''])
    writeKey('registerID', 'reg-9')
    writeKey('source_member', '42')
    expect([registrationId(), sourceMember()]).toEqual(['reg-9', '42'])
  })
})
