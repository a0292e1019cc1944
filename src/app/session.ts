// The session: the sign-in token, the member record and whether a member is
// signed in. Storage is its persistence ("token", "userInfo"): the store
// follows every write to those keys, whoever makes it (the quiet request
// path drops both on an expired sign-in), so screens read the store and
// never the keys.
import { defineStore, getActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import { onStorageChange } from '@/platform/storage'
import { getToken, readKey, removeKey, writeKey, writeKeyAsync } from '@/common/storage-keys'
import { isRecord } from '@/common/fields'
import { $http } from '@/common/http'
import { $apiconfig } from '@/common/endpoints'
import { call, type Result } from '@/common/result'

/**
 * The fields of the member record that screens read. The stored copy keeps
 * these and nothing else of the server's reply.
 */
export const MEMBER_FIELDS = [
  'member_id', 'nickname', 'headimg', 'new_img', 'autograph', 'sex', 'birthday', 'age', 'mobile',
  'city', 'city_id', 'auth_num', 'follow_num', 'fens_num', 'like_num', 'forum_num', 'coupon_num',
  'balance', 'balance_money', 'site_id', 'shop_baozhrmb', 'goods_num', 'pay_num', 'pingjia_num',
  'read_order', 'back_num', 'is_push', 'wx_openid', 'wx_unionid',
] as const

export type MemberField = (typeof MEMBER_FIELDS)[number]

/** Values as the server sends them: numbers or texts; read them with common/fields. */
export type MemberRecord = { [K in MemberField]?: string | number }

/** The member record of a reply, allow-listed; null when the reply holds none. */
export function readMemberRecord(raw: unknown): MemberRecord | null {
  if (!isRecord(raw)) return null
  const out: MemberRecord = {}
  for (const key of MEMBER_FIELDS) {
    const v = raw[key]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v
  }
  return out
}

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

  /** Stores the token of a successful sign-in; resolves once it is written. */
  function signIn(newToken: string): Promise<void> {
    token.value = newToken
    return writeKeyAsync('token', newToken)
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
    const result = await call($http.get($apiconfig.DETAIL), readMemberRecord)
    if (result.ok) keepMember(result.data)
    return result
  }

  return { token, member, signedIn, signIn, keepMember, signOut, forget, loadMember }
})

/** The token for requests: the session's when the app runs, else the stored one. */
export function sessionToken(): string {
  return getActivePinia() ? useSession().token : getToken()
}
