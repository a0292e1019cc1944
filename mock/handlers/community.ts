// The watch circle: the feed, post details, comments, likes, follows,
// blocking and complaints. The signed-in member is member 1.
import { bypass, http, HttpResponse, passthrough } from 'msw'
import { api, fail, ok, page, type ApiEnvelope } from '../envelope'
import { table } from '../db'
import { areaList } from '@vant/area-data'
import { $config } from '@/common/config'
import { notSignedIn } from './goods-detail'
import { membersTable as memberCentreTable } from './member'
import {
  SELF_ID,
  seedComments,
  seedFollows,
  seedMembers,
  seedPosts,
  seedTopics,
  type FakeComment,
  type FakeMember,
  type FakePost,
} from '../fixtures/community'
import type { Fields } from '../envelope'

/**
 * The handlers below push to and edit the rows these calls return, so a change made to a copy
 * would not reach later requests.
 */
export const membersTable = table('forumMembers', seedMembers)
export const postsTable = table('forumPosts', () => seedPosts())
export const commentsTable = table('forumComments', () => seedComments())
export const topicsTable = table('forumTopics', seedTopics)
export const followsTable = table('forumFollows', seedFollows)
/** members that member 1 blocked */
export const blockedTable = table('forumBlocked', () => new Set<number>())
export const complaintsTable = table('forumComplaints', () => [] as Record<string, string>[])

const SHARE_SITE = 'https://www.lanheng.test/forum/'

/** A member as the watch circle shows them; a member the member centre keeps shows their current profile. */
export function member(memberId: unknown): FakeMember | undefined {
  const circle = membersTable().find((m) => m.member_id === Number(memberId))
  const profile = memberCentreTable()[Number(memberId)]
  // A member unknown to the circle gives undefined even when the member centre keeps a record of
  // them.
  if (!circle || !profile) return circle
  const { nickname, headimg, mobile, autograph } = profile
  // A profile value wins if it is a string, so a missing headimg keeps the circle's own, while an
  // empty string replaces it. The merged result is a new object: writing to it changes neither
  // table.
  return {
    ...circle,
    ...(typeof nickname === 'string' ? { nickname } : {}),
    ...(typeof headimg === 'string' ? { headimg } : {}),
    ...(typeof mobile === 'string' ? { mobile } : {}),
    ...(typeof autograph === 'string' ? { autograph } : {}),
  }
}

/**
 * Hands out the stored row, not a copy; toggleLike, savePost and the gotop route rely on that to
 * change it in place. A missing id becomes NaN, which equals no row.
 */
function post(postId: unknown): FakePost | undefined {
  return postsTable().find((p) => p.id === Number(postId))
}

/**
 * Unfollowing keeps the row and sets cancelled, so finding a row is not enough to say that one
 * member follows another.
 */
export function follows(follower: number, followed: number): boolean {
  return followsTable().some((f) => f.follower === follower && f.followed === followed && !f.cancelled)
}

/**
 * others_like leaves out member 1's own like, which is held in liked: 12 from others plus an own
 * like gives 13.
 */
export function likes(item: { others_like: number; liked: boolean }): number {
  return item.others_like + (item.liked ? 1 : 0)
}

/** A post as the lists send it. */
export function postRow(p: FakePost, token: string) {
  const author = member(p.member_id)
  // pic is a comma-separated list and a row takes its first entry, so "a.jpg,b.jpg" gives "a.jpg".
  // Without a token is_like is 0, yet like still counts member 1's own like.
  return {
    id: p.id,
    type: p.type,
    pic: p.pic.split(',')[0] ?? '',
    video: p.video,
    title: p.title,
    headimg: author?.headimg ?? '',
    nickname: author?.nickname ?? '',
    is_like: token && p.liked ? 1 : 0,
    like: likes(p),
    status: p.status,
  }
}

function postDetail(p: FakePost, token: string) {
  const author = member(p.member_id)
  const topic = topicsTable().find((t) => t.id === p.tid)
  // postRow is spread first so that pic below can replace its single picture with the full list.
  // The landlord's headimg carries the image domain, while the top-level headimg stays a bare
  // path.
  return {
    ...postRow(p, token),
    pic: p.pic,
    member_id: p.member_id,
    landlord: author
      ? { headimg: author.headimg ? `${$config.imgDomain}/${author.headimg}` : '', nickname: author.nickname, mobile: author.mobile }
      : null,
    is_follow: token && follows(SELF_ID, p.member_id) ? 1 : 0,
    is_self: token && p.member_id === SELF_ID ? 1 : 0,
    details: p.details,
    tid: p.tid || '',
    tips: topic ? [{ id: topic.id, name: topic.name }] : [],
    release_time: p.release_time,
    city_id: p.city_id,
    city_name: p.city_name,
    lat: p.lat,
    long: p.long,
    private_topics: p.private_topics,
    summary: p.title,
    share_url: SHARE_SITE + p.id,
    status: p.status,
  }
}

function commentRow(c: FakeComment, token: string) {
  // A comment whose writer is not found is still shown, with an empty name and picture.
  const writer = member(c.member_id)
  return {
    id: c.id,
    member_id: c.member_id,
    pid: c.pid,
    headimg: writer?.headimg ?? '',
    nickname: writer?.nickname ?? '',
    content: c.content,
    create_time: c.create_time,
    is_like: token && c.liked ? 1 : 0,
    like: likes(c),
  }
}

function feed(fields: Record<string, string>, token: string): FakePost[] {
  const nearby = Number(fields.nearby) || 0
  const blocked = blockedTable()
  // Holds for every variant of the feed: published posts only, and none by a member that member 1
  // blocked.
  let rows = postsTable().filter((p) => p.status === 1 && !blocked.has(p.member_id))
  if (nearby === 1) rows = rows.filter((p) => String(p.city_id) === String(fields.city_id ?? ''))
  // 2 asks for posts by followed members; without a token there is nobody to follow from, so the
  // feed is empty.
  if (nearby === 2) rows = token ? rows.filter((p) => follows(SELF_ID, p.member_id)) : []
  // Sorts a copy because rows is at times filtered further and at times not. By default the most
  // liked come first and equal likes fall back to the newer post: of two posts with 8 likes, the
  // later release leads.
  return fields.order_name === 'new'
    ? [...rows].sort((a, b) => b.release_time - a.release_time)
    : [...rows].sort((a, b) => likes(b) - likes(a) || b.release_time - a.release_time)
}

/** Toggles member 1's like of a post or comment and answers the new state. */
function toggleLike(item: { others_like: number; liked: boolean } | undefined, missing: string): ApiEnvelope {
  if (!item) return fail(missing)
  item.liked = !item.liked
  return ok(item.liked ? 1 : 0, item.liked ? '点赞成功' : '已取消点赞')
}

/**
 * The image host gives a video's first frame for "?x-oss-process=video/snapshot...";
 * the fake host is a folder of files, so the frame drawn beside each video stands in.
 */
const videoFrames = http.get(`${$config.imgDomain}/video/:file`, async ({ request, params }) => {
  // A plain request for the video file goes through to the host; just the snapshot query is
  // answered here.
  if (!new URL(request.url).searchParams.get('x-oss-process')?.startsWith('video/snapshot')) return passthrough()
  // The extension gives way to "-frame.jpg", so video/clip.mp4 leads to forum/clip-frame.jpg.
  const frame = `${$config.imgDomain}/forum/${String(params.file).replace(/\.\w+$/, '')}-frame.jpg`
  // bypass keeps msw from intercepting this inner request, so it reaches the real file host.
  const res = await fetch(bypass(frame))
  if (!res.ok) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(await res.arrayBuffer(), { headers: { 'Content-Type': 'image/jpeg' } })
})

const circleHandlers = [
  videoFrames,
  api('/api/forum/lists', ({ fields, token }) => ok(page(feed(fields, token).map((p) => postRow(p, token)), fields))),
  api('/api/forum/like', ({ fields, token }) => (token ? toggleLike(post(fields.id), '帖子不存在') : notSignedIn())),
  api('/api/forum/details', ({ fields, token }) => {
    const p = post(fields.id)
    // A post that is not published opens only if it is member 1's own.
    if (!p || (p.status !== 1 && p.member_id !== SELF_ID)) return fail('帖子不存在或已删除')
    return ok(postDetail(p, token))
  }),
  api('/api/forum/ping', ({ fields, token }) => {
    const all = commentsTable().filter((c) => c.fid === Number(fields.id))
    // Comments are two levels deep: those with pid 0 come newest first, and the replies under each
    // come oldest first so they read as a conversation. The sorts work on arrays that filter has
    // just made, so the table keeps its order.
    const list = all
      .filter((c) => c.pid === 0)
      .sort((a, b) => b.create_time - a.create_time)
      .map((top) => ({
        ...commentRow(top, token),
        child: all
          .filter((r) => r.pid === top.id)
          .sort((a, b) => a.create_time - b.create_time)
          .map((r) => ({ ...commentRow(r, token), passive_nickname: member(r.p_member_id)?.nickname ?? '' })),
      }))
    // count includes the replies: two top comments with three replies between them give 5, though
    // list holds 2.
    return ok({ list, count: all.length })
  }),
  api('/api/forum/addComment', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const p = post(fields.fid)
    if (!p) return fail('帖子不存在或已删除')
    const content = (fields.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    // Both stay 0 for a comment on the post itself; pid 0 is what marks it as top level for the
    // ping route.
    let pid = 0
    let answered = 0
    if (fields.pid) {
      // The parent must be a top comment of this same post, which keeps the tree at two levels. To
      // answer a reply, the caller sends the top comment's id as pid and the reply's writer as
      // p_member_id.
      const top = commentsTable().find((c) => c.id === Number(fields.pid) && c.fid === p.id && c.pid === 0)
      if (!top) return fail('评论不存在')
      pid = top.id
      answered = Number(fields.p_member_id) || top.member_id
    }
    // The 0 covers an empty table, where Math.max without arguments would give -Infinity. Ids 4
    // and 9 lead to 10.
    const id = Math.max(0, ...commentsTable().map((c) => c.id)) + 1
    commentsTable().push({ id, fid: p.id, pid, member_id: SELF_ID, p_member_id: answered, content, create_time: Math.floor(Date.now() / 1000), others_like: 0, liked: false })
    return ok(null, '评论成功')
  }),
  api('/api/forum/likeComment', ({ fields, token }) =>
    token ? toggleLike(commentsTable().find((c) => c.id === Number(fields.id)), '评论不存在') : notSignedIn(),
  ),
  api('/api/forum/follow', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const followed = Number(fields.member_id)
    if (!member(followed)) return fail('用户不存在')
    if (followed === SELF_ID) return fail('不能关注自己')
    // Cancelled rows are found too, so following again revives the old row instead of adding a
    // second one that would be counted twice.
    const row = followsTable().find((f) => f.follower === SELF_ID && f.followed === followed)
    if (!row) {
      followsTable().push({ follower: SELF_ID, followed, cancelled: false })
      return ok(null, '关注成功')
    }
    row.cancelled = !row.cancelled
    return ok(null, row.cancelled ? '已取消关注' : '关注成功')
  }),
  api('/api/member/addBlackList', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // fid is a member id on this route, whereas addComment and tousu use the same field for a post
    // id.
    const blocked = Number(fields.fid)
    if (!member(blocked)) return fail('用户不存在')
    if (blocked === SELF_ID) return fail('不能拉黑自己')
    // A Set makes blocking twice harmless. feed and nearby leave the member out from the next
    // request on; follow rows are not touched.
    blockedTable().add(blocked)
    return ok(null, '操作成功')
  }),
  api('/api/forum/tousu', ({ fields, token }) => {
    if (!token) return notSignedIn()
    if (!post(fields.fid)) return fail('帖子不存在或已删除')
    const type = Number(fields.type)
    // Whole numbers from 0 to 10 are accepted. A missing type becomes NaN and is refused here.
    if (!Number.isInteger(type) || type < 0 || type > 10) return fail('请选择投诉类型')
    if (!(fields.remark ?? '').trim()) return fail('请填写投诉内容')
    complaintsTable().push({ ...fields })
    return ok(null, '投诉已提交，我们会尽快处理')
  }),
]

// ------------------------------------------------------------ the editor

const cityNames = areaList.city_list as Record<string, string>

/** Member 1's post from the editor's fields: a publish passes review at once here. */
function savePost(fields: Fields): ApiEnvelope {
  // Anything but 3 is stored as 1, published. A save with status 3 skips the two checks below, so
  // it may lack a title and pictures.
  const status = Number(fields.status) === 3 ? 3 : 1
  const title = (fields.title ?? '').trim()
  if (status === 1 && !title) return fail('请输入标题')
  if (status === 1 && !fields.pic && !fields.video) return fail('请上传图片或视频')
  const cityId = Number(fields.city_id) || 0
  const me = member(SELF_ID)!
  // Built whole for new posts and edits alike, so an edit that leaves out details blanks them.
  // Without a city_id the member's own city is taken; an id not in the area list keeps its number
  // and gets an empty name. release_time moves to now on every save.
  const own = {
    type: Number(fields.type) === 1 ? 1 : 0,
    pic: fields.pic ?? '',
    video: fields.video ?? '',
    title,
    details: fields.details ?? '',
    tid: Number(fields.tid) || 0,
    city_id: cityId || me.city_id,
    city_name: cityId ? (cityNames[String(cityId)] ?? '') : me.city,
    lat: fields.lat ?? '',
    long: fields.long ?? '',
    private_topics: fields.private_topics ?? '',
    status,
    release_time: Math.floor(Date.now() / 1000),
  }
  if (fields.id) {
    const saved = post(fields.id)
    if (!saved || saved.member_id !== SELF_ID) return fail('帖子不存在或已删除')
    // own has no id, likes or top_time, so an edited post keeps all of these.
    Object.assign(saved, own)
    return ok({ id: saved.id }, status === 3 ? '保存成功' : '发布成功')
  }
  const id = Math.max(0, ...postsTable().map((p) => p.id)) + 1
  postsTable().push({ id, member_id: SELF_ID, ...own, others_like: 0, liked: false, top_time: 0 })
  return ok({ id }, status === 3 ? '保存成功' : '发布成功')
}

// -------------------------------------------------------- watch friends

function memberRow(m: FakeMember) {
  return { member_id: m.member_id, headimg: m.headimg, nickname: m.nickname, autograph: m.autograph, is_auth: m.is_auth, is_follow: follows(SELF_ID, m.member_id) ? 1 : 0 }
}

/**
 * A blank key matches everyone. Otherwise part of the nickname or of the mobile number is enough,
 * with case respected.
 */
function matches(m: FakeMember, key: string | undefined): boolean {
  const k = (key ?? '').trim()
  return !k || m.nickname.includes(k) || m.mobile.includes(k)
}

/** Kilometres between two positions. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula; one degree of latitude comes out at about 111.19 km.
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can lift the root slightly above 1 for opposite points, where asin would give NaN;
  // min prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Members near the position asked about (without one: anywhere), by the filter. */
function nearby(fields: Fields) {
  const me = member(SELF_ID)!
  const lat = Number(fields.lat)
  const lng = Number(fields.long)
  // The raw text is tested as well, because an empty string converts to 0, a finite number, and
  // would pass for a real coordinate.
  const hasPosition = !!fields.lat && !!fields.long && Number.isFinite(lat) && Number.isFinite(lng)
  const cityId = Number(fields.city_id) || 0
  // the member's own position stands for a city asked without coordinates
  const [fromLat, fromLng] = hasPosition ? [lat, lng] : [me.latitude, me.longitude]
  // 0, also the result of a missing or unreadable distance, means no limit.
  const limit = Number(fields.distance) || 0
  const ageFrom = Number(fields.age_start) || 0
  const ageTo = fields.age_end === undefined || fields.age_end === '' ? 99 : Number(fields.age_end)
  const sex = Number(fields.sex) || 0
  const blocked = blockedTable()
  // A member of age 0 passes only while no lower age is asked, whatever the upper one. The
  // distance limit applies once a position or a city is given, and it compares the rounded value:
  // 5.004 km becomes 5 and still passes a limit of 5.
  return membersTable()
    .filter((m) => m.member_id !== SELF_ID && !blocked.has(m.member_id) && matches(m, fields.key))
    .filter((m) => !sex || m.sex === sex)
    .filter((m) => Number(fields.is_auth) !== 1 || m.is_auth === 1)
    .filter((m) => (m.age === 0 ? ageFrom === 0 : m.age >= ageFrom && m.age <= ageTo))
    .map((m) => ({ m, distance: Math.round(km(fromLat, fromLng, m.latitude, m.longitude) * 100) / 100 }))
    .filter(({ distance }) => !(hasPosition || cityId) || !limit || distance <= limit)
    .sort((a, b) => a.distance - b.distance)
    .map(({ m, distance }) => ({ ...memberRow(m), sex: m.sex, age: m.age, distance }))
}

function followCount(memberId = SELF_ID): number {
  return followsTable().filter((f) => f.follower === memberId && !f.cancelled).length
}

function fanCount(memberId = SELF_ID): number {
  return followsTable().filter((f) => f.followed === memberId && !f.cancelled).length
}

/** What the watch circle knows of a member, for the member record's counters. */
export function circleCounts(memberId: number): { follow_num: number; fens_num: number; forum_num: number } {
  // Drafts and posts awaiting review are left out of forum_num, and cancelled follows out of the
  // other two.
  return {
    follow_num: followCount(memberId),
    fens_num: fanCount(memberId),
    forum_num: postsTable().filter((p) => p.member_id === memberId && p.status === 1).length,
  }
}

const postHandlers = [
  api('/api/forum/addForum', ({ fields, token }) => (token ? savePost(fields) : notSignedIn())),
  api('/api/forum/tipLists', ({ fields }) => ok(page(topicsTable(), fields, 999))),
  api('/api/forum/myForum', ({ fields, token }) => {
    // An explicit member_id wins and needs no token; without one the list is the signed-in
    // member's own.
    const author = Number(fields.member_id) || (token ? SELF_ID : 0)
    if (!author) return notSignedIn()
    const status = Number(fields.status) || 1
    // the member's own published list also holds what waits for review; another member's only what is published
    const shown = author !== SELF_ID ? [1] : status === 3 ? [3] : [1, 0]
    // Ranks by the later of pin time and release time. A post released at 500 and pinned at 900
    // counts as 900, above one released at 800.
    const rows = postsTable()
      .filter((p) => p.member_id === author && shown.includes(p.status))
      .sort((a, b) => Math.max(b.top_time, b.release_time) - Math.max(a.top_time, a.release_time))
    return ok(page(rows.map((p) => postRow(p, token)), fields))
  }),
  api('/api/forum/gotop', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const p = post(fields.id)
    if (!p || p.member_id !== SELF_ID) return fail('帖子不存在或已删除')
    // The extra second puts the post above another released in this same second. The pin is not
    // permanent: a post released two seconds later ranks higher again.
    p.top_time = Math.floor(Date.now() / 1000) + 1
    return ok(null, '置顶成功')
  }),
]

const friendHandlers = [
  api('/api/watchcircle/myfollow', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const rows = followsTable()
      .filter((f) => f.follower === SELF_ID)
      .map((f) => ({ f, m: member(f.followed) }))
      .filter((x): x is { f: (typeof x)['f']; m: FakeMember } => !!x.m && matches(x.m, fields.key))
      .map(({ f, m }) => ({ ...memberRow(m), is_cancel: f.cancelled ? 1 : 0 }))
    // the rows keep the unfollowed ones, marked; the count is of those still followed
    return ok({ ...page(rows, fields), count: rows.filter((r) => !r.is_cancel).length })
  }),
  api('/api/watchcircle/myfens', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const rows = followsTable()
      .filter((f) => f.followed === SELF_ID && !f.cancelled)
      .map((f) => member(f.follower))
      .filter((m): m is FakeMember => !!m && matches(m, fields.key))
      .map((m) => {
        // The id goes out as fens_id instead of member_id; is_follow in the rest tells whether
        // member 1 follows the fan back.
        const { member_id, ...rest } = memberRow(m)
        return { ...rest, fens_id: member_id }
      })
    return ok(page(rows, fields))
  }),
  api('/api/watchcircle/nearby', ({ fields, token }) => (token ? ok(page(nearby(fields), fields)) : notSignedIn())),
  // the counts come beside `code`, not in `data`
  api('/api/watchcircle/count', ({ token }) => (token ? ok(null, '', { follow_count: followCount(), fens_count: fanCount() }) : notSignedIn())),
]

export const handlers = [...circleHandlers, ...postHandlers, ...friendHandlers]
