// The member record "userInfo" as the app keeps it: the fields screens
// read, nothing else of the server's reply.
import { isRecord } from '@/common/fields'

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
