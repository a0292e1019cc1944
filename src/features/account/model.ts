// The small records that sign-in passes between screens, and the stored
// keys it reads.
import { readKey } from '@/common/storage-keys'
import { isRecord, text } from '@/common/fields'

/** Outside sign-in data; `avatarUrl` and `nickName` are the fields read by name. */
export interface AuthInfo {
  avatarUrl?: string
  nickName?: string
  [field: string]: unknown
}

/** The WeChat ids collected by the sign-in screen's WeChat sign-in. */
export interface WxIds {
  wx_openid: string
  wx_unionid: string
}

/** What the phone-binding screen is handed: WeChat ids, the Apple user, or nothing. */
export type BindHandOff = WxIds | { ios_user: string } | Record<string, never>

export const BIND_MOBILE_ROUTE = '/pages/login/login/band_mobile'
export const MINE_ROUTE = '/pages/member/index/index'

const HANDOFF_FIELDS = ['wx_openid', 'wx_unionid', 'ios_user'] as const

/** The hand-off as the query of the phone-binding route. */
export function bindHandOffQuery(handOff: BindHandOff | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  const rec = (handOff ?? {}) as Record<string, unknown>
  for (const f of HANDOFF_FIELDS) if (text(rec[f])) out[f] = text(rec[f])
  return out
}

/** The hand-off read back from the phone-binding screen's query: only its own fields. */
export function readBindHandOff(query: Record<string, unknown> | null | undefined): BindHandOff {
  return bindHandOffQuery(query as BindHandOff) as BindHandOff
}

/** A plain record of outside sign-in data; anything else gives an empty record. */
export function toAuthInfo(v: unknown): AuthInfo {
  return isRecord(v) ? { ...v } : {}
}

/**
 * The outside sign-in fields of an SMS sign-in body: every field of
 * `authInfo`, then `headimg` and `nickname` from `avatarUrl` and `nickName`
 * when they are set.
 */
export function authInfoFields(authInfo: AuthInfo | null | undefined): Record<string, unknown> {
  const info = toAuthInfo(authInfo)
  const out: Record<string, unknown> = { ...info }
  if (info.avatarUrl) out.headimg = info.avatarUrl
  if (info.nickName) out.nickname = info.nickName
  return out
}

/** The push registration id for `registration_id`; "" when none is stored. */
export function registrationId(): string {
  return text(readKey('registerID'))
}

/** The inviter stored by the home page; "" when none. */
export function sourceMember(): string {
  return text(readKey('source_member'))
}
