// Members' home pages on the fake server: the profile card with its counts,
// built from the watch circle's members, follows and posts.
import { api, fail, ok } from '../envelope'
import { SELF_ID } from '../fixtures/community'
import { follows, followsTable, likes, member, postsTable } from './community'

/** Card backgrounds; some members have none and show the page's own picture. */
const BACKGROUNDS = ['forum/home-1.svg', 'forum/home-2.svg', '', 'forum/home-3.svg', 'forum/home-4.svg']

export const handlers = [
  api('/api/forum/getUserInfo', ({ fields, token }) => {
    const m = member(fields.member_id)
    if (!m) return fail('用户不存在')
    const active = followsTable().filter((f) => !f.cancelled)
    const own = postsTable().filter((p) => p.member_id === m.member_id && p.status === 1)
    return ok({
      member_id: m.member_id,
      img: BACKGROUNDS[m.member_id % BACKGROUNDS.length],
      headimg: m.headimg,
      nickname: m.nickname,
      autograph: m.autograph,
      location: m.city,
      auth_num: m.is_auth ? (m.member_id % 3) + 1 : 0,
      follow: active.filter((f) => f.follower === m.member_id).length,
      fens: active.filter((f) => f.followed === m.member_id).length,
      like: own.reduce((sum, p) => sum + likes(p), 0),
      is_self: token && m.member_id === SELF_ID ? 1 : 0,
      is_follow: token && follows(SELF_ID, m.member_id) ? 1 : 0,
    })
  }),
]
