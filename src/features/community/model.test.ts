/*
 * Checks the watch circle's rules as plain functions, imported through './model', so a name its
 * re-exports lose breaks these tests too. Several checks chain functions as a screen would:
 * readComments builds the thread that replyTarget answers, afterFollow changes a row that
 * followLabel then reads again, and formContent makes the saved text that keepsDraftOnLeave
 * compares with. No page is mounted and no request is sent, so a failure here points at a rule and
 * not at a screen.
 */
import { describe, expect, it } from 'vitest'
import {
  afterFollow,
  afterLike,
  ageChip,
  authorName,
  commentBody,
  complaintProblem,
  detailButtons,
  distanceText,
  emptyForm,
  followLabel,
  formContent,
  friendPosition,
  keepsDraftOnLeave,
  nearbyFields,
  postBody,
  maskPhone,
  NO_REPLY,
  readComments,
  readPostRow,
  replyTarget,
  showsVideo,
  type LeaveState,
  type MemberList,
  type MemberRow,
  type PostForm,
} from './model'

describe('post kinds', () => {
  // Kind and address must both pass. The string '2' counts because isVideoKind reads the type
  // through num, and 'video/a.webm' counts because img completes the path before the http(s) test.
  // The javascript: and data: values fail that test and become '', while type 3 is refused
  // although its path is good.
  it.each([
    [0, 'video/a.webm', false],
    [1, 'video/a.webm', true],
    [2, 'https://v.example.com/a.mp4', true],
    ['2', 'video/a.webm', true],
    [2, '', false],
    [1, 'javascript:alert(1)', false],
    [1, 'data:video/mp4;base64,AAAA', false],
    [3, 'video/a.webm', false],
  ])('type %s with video %j shows a video: %s', (type, video, shown) => {
    expect(showsVideo({ type, video })).toBe(shown)
  })
})

describe('authors and buttons', () => {
  // A nickname of spaces trims to nothing, so the phone stands in: 13912345678 keeps its first 3
  // and last 4 digits. 1234 is under 8 characters, where those two ends would overlap and show it
  // whole, so it becomes asterisks alone.
  it.each([
    [{ nickname: '老钟表匠', mobile: '13700002222', headimg: '' }, '老钟表匠'],
    [{ nickname: '  ', mobile: '13912345678', headimg: '' }, '139****5678'],
    [{ nickname: '', mobile: '1234', headimg: '' }, '****'],
    [{ nickname: '', mobile: '', headimg: '' }, ''],
  ])('%j is shown as %j', (author, name) => {
    expect(authorName(author)).toBe(name)
  })

  it('never shows a whole phone number', () => {
    // The hidden middle of this number is 0000 and neither end holds that run, so finding it would
    // mean the middle leaked; the expected text is 138****1111.
    expect(maskPhone('13800001111')).not.toContain('0000')
  })

  // The last row has is_follow 0 like the first; is_self alone takes away both buttons, so authors
  // are not offered to follow themselves.
  it.each([
    [{ is_follow: 0, is_self: 0 }, { follow: true, complain: true }],
    [{ is_follow: 1, is_self: 0 }, { follow: false, complain: true }],
    [{ is_follow: 0, is_self: 1 }, { follow: false, complain: false }],
  ])('%j offers %j', (post, buttons) => {
    expect(detailButtons(post)).toEqual(buttons)
  })
})

describe('likes', () => {
  it('takes the state the server answered and moves the count with it', () => {
    const card = { is_like: 0, like: 4 }
    const liked = afterLike(card, true)
    expect(liked).toEqual({ is_like: 1, like: 5 })
    expect(afterLike(liked, false)).toEqual({ is_like: 0, like: 4 })
    // Taking back a like at count 0 would give -1; the count is held at 0.
    expect(afterLike({ is_like: 1, like: 0 }, false)).toEqual({ is_like: 0, like: 0 })
  })

  it('reads list rows whatever the types, and drops rows without an id', () => {
    // The unreadable count 'x' falls to 0 and the absent title to '', while the id keeps its
    // string form: ids are not turned into numbers.
    expect(readPostRow({ id: '7', type: '1', is_like: '1', like: 'x' })).toMatchObject({ id: '7', type: 1, is_like: 1, like: 0, title: '' })
    expect(readPostRow({ title: 'no id' })).toBeNull()
    expect(readPostRow(false)).toBeNull()
  })
})

describe('comments and replies', () => {
  // Member 4 wrote the top comment, members 2 and 6 the replies. The entry 99 nested under reply
  // 11 must not survive reading, as replies go one level deep.
  const thread = readComments({
    count: 3,
    list: [
      {
        id: 10,
        member_id: 4,
        nickname: '机芯控',
        child: [
          { id: 11, pid: 10, member_id: 2, nickname: '老钟表匠', passive_nickname: '机芯控', child: [{ id: 99 }] },
          // a reply whose own pid is off still answers under its top comment
          { id: 12, pid: 11, member_id: 6, nickname: '时间旅人' },
        ],
      },
    ],
  })

  it('reads one level of replies; a missing list or count is none and 0', () => {
    expect(thread.list[0]!.child.map((r) => r.child.length)).toEqual([0, 0])
    expect(readComments(null)).toEqual({ list: [], count: 0 })
  })

  // Index -1 stands for the top comment itself, so member 4 is answered. Indexes 0 and 1 pick the
  // writers of replies 11 and 12, yet pid stays 10 in each row, even for reply 12, whose own pid
  // is 11.
  it.each([
    [-1, { pid: 10, p_member_id: 4, placeholder: '回复机芯控:', index: 0, i: -1 }],
    [0, { pid: 10, p_member_id: 2, placeholder: '回复老钟表匠:', index: 0, i: 0 }],
    [1, { pid: 10, p_member_id: 6, placeholder: '回复时间旅人:', index: 0, i: 1 }],
  ])('"回复" at reply %i answers under the top comment', (replyIndex, expected) => {
    expect(replyTarget(thread.list[0]!, 0, replyIndex)).toEqual({ focus: true, ...expected })
  })

  it('sends a comment on the post with empty reply fields', () => {
    expect(commentBody(5, '好表', NO_REPLY)).toEqual({ pid: '', p_member_id: '', content: '好表', fid: 5, focus: false, placeholder: '', index: -1, i: -1 })
  })

  // Type 0 is a real choice, so a check for a falsy type would wrongly refuse the last row. A
  // remark of spaces counts as missing, and an empty result means there is no problem.
  it.each([
    [-1, '有理由', '请选择投诉类型'],
    [11, '有理由', '请选择投诉类型'],
    [3, '   ', '请填写投诉内容'],
    [0, '盗图', ''],
  ])('a complaint of type %i with %j: %j', (type, remark, problem) => {
    expect(complaintProblem(type, remark)).toBe(problem)
  })
})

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

  // The follows list goes by is_cancel: its first row has is_follow 0 and still reads 取关. The
  // other lists go by is_follow. afterFollow must therefore flip the field followLabel reads for
  // that list, or the label would stay as it was.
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

  // 99 is still written out with two decimals; just above it the text turns into +99km. A numeric
  // string is formatted like a number, while 0, null and unreadable text show nothing.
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

describe('editor drafts', () => {
  const written = { ...emptyForm(), title: '我的表' }
  const state = (over: Partial<LeaveState> = {}): LeaveState => ({ published: false, savedContent: formContent(emptyForm()), savedWithoutId: false, ...over })

  // The city and topic row differs from the saved content, so a comparison alone would keep it;
  // isBlankForm stops it first. The last two rows differ as well and are stopped by their flags.
  it.each<[string, PostForm, LeaveState, boolean]>([
    ['an empty form', emptyForm(), state(), false],
    ['a form with only a city and a topic', { ...emptyForm(), city_id: 330100, tid: 2 }, state(), false],
    ['a written form', written, state(), true],
    ['a form unchanged since its last save', written, state({ savedContent: formContent(written) }), false],
    ['a form changed after a save', { ...written, details: '补充' }, state({ savedContent: formContent(written) }), true],
    ['a published form', written, state({ published: true }), false],
    ['a form saved once without an id', { ...written, details: '补充' }, state({ savedWithoutId: true }), false],
  ])('leaving %s keeps a draft: %s', (_, form, leave, kept) => {
    expect(keepsDraftOnLeave(form, leave)).toBe(kept)
  })

  it('sends the id only for a saved post, and the status asked', () => {
    expect(postBody(written, 0)).not.toHaveProperty('id')
    expect(postBody({ ...written, id: 28 }, 3)).toMatchObject({ id: 28, status: 3, title: '我的表' })
  })
})

describe('nearby position and fields', () => {
  // A stored position wins over the member's city. When it lacks a city_id, as in the third row,
  // the member's 330100 fills the gap and the coordinates stay. With neither source the result is
  // a blank name and 0.
  it.each([
    [undefined, { city_id: 330100, city: '杭州市' }, { cityname: '杭州市', city_id: 330100 }],
    [{ latitude: 30, longitude: 120, cityname: '上海市', city_id: 310100 }, { city_id: 330100, city: '杭州市' }, { latitude: 30, longitude: 120, cityname: '上海市', city_id: 310100 }],
    [{ latitude: 30, longitude: 120, cityname: '杭州市' }, { city_id: 330100, city: '杭州市' }, { latitude: 30, longitude: 120, cityname: '杭州市', city_id: 330100 }],
    [undefined, null, { cityname: '', city_id: 0 }],
  ])('stored %j with member %j is %j', (stored, member, position) => {
    expect(friendPosition(stored, member)).toEqual(position)
  })

  it('asks with coordinates only when the position has them', () => {
    const filter = { age_start: '20', age_end: '40', sex: 2 as const, is_auth: 1 as const }
    // The expected object has no lat or long, and toEqual would fail if either came with a value.
    // The distance 960 passes through as given.
    expect(nearbyFields(filter, { cityname: '杭州市', city_id: 330100 }, '表', 960)).toEqual({
      page: 1, page_size: 10, age_start: '20', age_end: '40', sex: 2, is_auth: 1, auth_num: 0, distance: 960, city_id: 330100, key: '表',
    })
    expect(nearbyFields(filter, { latitude: 30.2, longitude: 120.1, cityname: '', city_id: 1 }, '', 960)).toMatchObject({ lat: 30.2, long: 120.1 })
  })
})
