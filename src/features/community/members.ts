// Members as the follows, fans, nearby and search lists send them, the
// follow button of each list, and a member's home page card.
import { id, isRecord, num, page, text, type Page } from '@/common/fields'
import type { Id } from './posts'

/** One member of a follows, fans, nearby or search list. */
export interface MemberRow {
  member_id: Id
  /** fans lists: the fan, used in place of `member_id` */
  fens_id: Id
  headimg: string
  nickname: string
  autograph: string
  is_auth: number
  is_follow: number
  is_cancel: number
  /** 0 not given, 1 male, 2 female */
  sex: number
  age: number
  /** kilometres; a number or a numeric text as sent */
  distance: unknown
}

export function readMemberRow(raw: unknown): MemberRow | null {
  if (!isRecord(raw)) return null
  const memberId = id(raw.member_id)
  const fanId = id(raw.fens_id)
  if (memberId === '' && fanId === '') return null
  return {
    member_id: memberId,
    fens_id: fanId,
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    autograph: text(raw.autograph),
    is_auth: num(raw.is_auth),
    is_follow: num(raw.is_follow) === 1 ? 1 : 0,
    is_cancel: num(raw.is_cancel) === 0 ? 0 : 1,
    sex: num(raw.sex),
    age: num(raw.age),
    distance: raw.distance,
  }
}

/** Which list a member row is shown in: each has its own follow button. */
export type MemberList = 'follows' | 'fans' | 'nearby' | 'search'

/** The id a row opens and follows: fans rows name the fan in `fens_id`. */
export function rowMemberId(list: MemberList, row: MemberRow): Id {
  return list === 'fans' ? row.fens_id : row.member_id
}

/**
 * The row's follow button text. A fan not followed back reads `fanWord`:
 * "回关" on the watch-friends tab, "互关" on a member home's fans list.
 */
export function followLabel(list: MemberList, row: MemberRow, fanWord = '回关'): string {
  if (list === 'follows') return row.is_cancel ? '已取关' : '取关'
  if (row.is_follow === 1) return '取关'
  return list === 'fans' ? fanWord : '关注'
}

/** The row after a follow toggle the server accepted. */
export function afterFollow(list: MemberList, row: MemberRow): MemberRow {
  // the follows list keeps the row and marks it; a tap on the mark follows again
  if (list === 'follows') return { ...row, is_cancel: row.is_cancel ? 0 : 1 }
  return { ...row, is_follow: row.is_follow === 1 ? 0 : 1 }
}

/** "12.30km", "+99km" past 99, "" for none or 0. */
export function distanceText(distance: unknown): string {
  const km = num(distance, 0)
  if (km <= 0) return ''
  if (km > 99) return '+99km'
  return km.toFixed(2) + 'km'
}

/** The age chip of a nearby row, or null when the sex is not given. */
export function ageChip(row: Pick<MemberRow, 'sex' | 'age'>): { kind: 'male' | 'female'; text: string } | null {
  if (row.sex !== 1 && row.sex !== 2) return null
  return { kind: row.sex === 1 ? 'male' : 'female', text: `${row.age}岁` }
}

/** One page of member rows as a list reply sends it. */
export function memberPage(data: unknown): Page<MemberRow> {
  return page(data, readMemberRow)
}

// ------------------------------------------------------------ member home

/** A member's home page card. */
export interface MemberCard {
  member_id: Id
  /** the card's background picture */
  img: string
  headimg: string
  nickname: string
  autograph: string
  location: string
  auth_num: number
  follow: number
  fens: number
  like: number
  /** 1 when the member is the signed-in member */
  is_self: number
  /** 1 when the signed-in member follows them */
  is_follow: number
}

export function readMemberCard(raw: unknown): MemberCard | null {
  if (!isRecord(raw)) return null
  return {
    member_id: id(raw.member_id),
    img: text(raw.img),
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    autograph: text(raw.autograph),
    location: text(raw.location),
    auth_num: Math.max(0, num(raw.auth_num)),
    follow: Math.max(0, num(raw.follow)),
    fens: Math.max(0, num(raw.fens)),
    like: Math.max(0, num(raw.like)),
    is_self: num(raw.is_self),
    is_follow: num(raw.is_follow),
  }
}

export const FOLLOW_LISTS_ROUTE = '/pages/goods/bezel/other_home/fans'
