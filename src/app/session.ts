// The session: the sign-in token, the member record and whether a member is
// signed in. Storage is its persistence ("token", "userInfo"): the store
// follows every write to those keys, whoever makes it (the quiet request
// path drops both on an expired sign-in), so screens read the store and
// never the keys.
import { defineStore, getActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import { onStorageChange } from '@/platform/storage'
import { getToken, readKey, removeKey, removeKeyAsync, writeKey, writeKeyAsync } from '@/common/storage-keys'
import type { Result } from '@/common/result'
import { readMemberRecord, type MemberRecord } from './member'
import { loadMemberRecord } from './api'

export { MEMBER_FIELDS, readMemberRecord, type MemberField, type MemberRecord } from './member'

function storedMember(): MemberRecord | null {
  return readMemberRecord(readKey('userInfo'))
}

export const useSession = defineStore('session', () => {
  const token = ref(getToken())
  const member = ref<MemberRecord | null>(storedMember())
  const signedIn = computed(() => token.value !== '')

  onStorageChange((key) => {
    if (key === null || key === 'token') token.value = getToken()
    if (key === null || key === 'userInfo') member.value = storedMember()
  })

  /**
   * Stores the token of a successful sign-in; resolves once it is written.
   * The sign-in screen's ways also end the signed-out marks ("loginLock",
   * "unbound", "authInfo"); the phone binding leaves them.
   */
  function signIn(newToken: string, options: { endSignedOut?: boolean } = {}): Promise<void> {
    token.value = newToken
    const writes = [writeKeyAsync('token', newToken)]
    if (options.endSignedOut) writes.push(removeKeyAsync('loginLock'), removeKeyAsync('unbound'), removeKeyAsync('authInfo'))
    return Promise.all(writes).then(() => undefined)
  }

  /** Keeps a member record read from the server (the stored copy is replaced whole). */
  function keepMember(record: MemberRecord): void {
    member.value = record
    writeKey('userInfo', record)
  }

  /** Sign-out: no token, no record, and the sign-in lock set. */
  function signOut(): void {
    forget()
    writeKey('loginLock', 1)
  }

  /** Drops the token and the member record (account cancellation). */
  function forget(): void {
    removeKey('token')
    removeKey('userInfo')
    token.value = ''
    member.value = null
  }

  /** Loads the member record and keeps it on success. */
  async function loadMember(): Promise<Result<MemberRecord>> {
    const result = await loadMemberRecord()
    if (result.ok) keepMember(result.data)
    return result
  }

  return { token, member, signedIn, signIn, keepMember, signOut, forget, loadMember }
})

/** The token for requests: the session's when the app runs, else the stored one. */
export function sessionToken(): string {
  return getActivePinia() ? useSession().token : getToken()
}
