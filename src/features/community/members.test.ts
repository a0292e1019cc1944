/*
 * Checks the texts a member row shows: follow button, distance and age chip. `row` fills in a
 * complete neutral member, so a case names only the fields it depends on. Label and toggle are
 * tested together because both must read the same flag for a given list.
 */
import { describe, expect, it } from 'vitest'
import { afterFollow, ageChip, distanceText, followLabel, type MemberList, type MemberRow } from './members'

describe('member rows', () => {
  const row = (over: Partial<MemberRow> = {}): MemberRow => ({
    member_id: 2,
    fens_id: '',
    headimg: '',
    nickname: '老钟表匠',
    autograph: '',
    is_auth: 0,
    is_follow: 0,
    is_cancel: 0,
    sex: 0,
    age: 0,
    distance: 0,
    ...over,
  })

  // The follows list goes by `is_cancel`, so an empty override reads "取关" even though `is_follow`
  // is 0; the other lists go by `is_follow`.
  it.each<[MemberList, Partial<MemberRow>, string, string]>([
    ['follows', {}, '取关', '已取关'],
    ['follows', { is_cancel: 1 }, '已取关', '取关'],
    ['fans', { is_follow: 0 }, '回关', '取关'],
    ['fans', { is_follow: 1 }, '取关', '回关'],
    ['nearby', { is_follow: 0 }, '关注', '取关'],
    ['search', { is_follow: 1 }, '取关', '关注'],
  ])('on %s a row %j reads %j and %j after a follow toggle', (list, over, before, after) => {
    const shown = row(over)
    expect(followLabel(list, shown)).toBe(before)
    expect(followLabel(list, afterFollow(list, shown))).toBe(after)
  })

  // Exactly 99 still prints with two decimals, as only values above it become "+99km"; text that
  // is no number counts as 0 and shows nothing.
  it.each([
    [99, '99.00km'],
    [99.01, '+99km'],
    ['12.3', '12.30km'],
    [0, ''],
    [null, ''],
    ['far', ''],
  ])('distance %j reads %j', (distance, shown) => {
    expect(distanceText(distance)).toBe(shown)
  })

  it.each([
    [{ sex: 0, age: 30 }, null],
    [{ sex: 1, age: 30 }, { kind: 'male', text: '30岁' }],
    [{ sex: 2, age: 24 }, { kind: 'female', text: '24岁' }],
  ])('%j has the age chip %j', (person, chip) => {
    expect(ageChip(person)).toEqual(chip)
  })
})
