// The watch circle's records and rules: posts, comments, member rows and
// what each state shows. The feed, the post detail, my posts, the watch
// friends and the member home page all read posts and members through here,
// so a like, a follow or a video reads the same on every screen.
import { flag, id, isRecord, num, record, rows, text, texts } from '@/common/fields'
import { img } from '@/common/util'

export type Id = number | string

// ------------------------------------------------------------------ posts

/** A post as the lists send it (feed, my posts, a member's posts). */
export interface PostRow {
  id: Id
  /** 0 pictures; 1 (or the older 2) a video */
  type: number
  /** one stored picture path */
  pic: string
  video: string
  title: string
  headimg: string
  nickname: string
  is_like: number
  like: number
}

export interface Topic {
  id: Id
  name: string
}

export interface PostAuthor {
  /** a full address, shown as it is */
  headimg: string
  nickname: string
  mobile: string
}

/** A post as its detail sends it. */
export interface PostDetail {
  id: Id
  type: number
  /** stored picture paths, comma-joined */
  pic: string
  video: string
  title: string
  details: string
  member_id: Id
  landlord: PostAuthor | null
  is_follow: number
  is_self: number
  is_like: number
  like: number
  tips: Topic[]
  release_time: number
  city_name: string
  city_id: Id
  summary: string
  share_url: string
  status: number
  tid: Id
  lat: string
  long: string
  private_topics: string
}

/** `type` of a video post: the editor sends 1; older posts come as 2. */
export function isVideoKind(type: unknown): boolean {
  const t = num(type, 0)
  return t === 1 || t === 2
}

/**
 * A post's video as a playable address: a full http(s) address as it is, a
 * path on the image host made whole; anything else (another scheme) none.
 */
export function videoAddress(video: unknown): string {
  const url = img(video)
  return /^https?:\/\//i.test(url) ? url : ''
}

/** A post shows its video when it is of the video kind and has one we may play. */
export function showsVideo(post: { type: unknown; video: unknown }): boolean {
  return isVideoKind(post.type) && videoAddress(post.video) !== ''
}

function readTopic(raw: unknown): Topic | null {
  if (!isRecord(raw)) return null
  const name = text(raw.name).trim()
  return name ? { id: id(raw.id), name } : null
}

export function readTopics(v: unknown): Topic[] {
  return rows(v, readTopic)
}

export function readPostRow(raw: unknown): PostRow | null {
  if (!isRecord(raw)) return null
  const postId = id(raw.id)
  if (postId === '') return null
  return {
    id: postId,
    type: num(raw.type),
    pic: text(raw.pic),
    video: text(raw.video),
    title: text(raw.title),
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    is_like: flag(raw.is_like) ? 1 : 0,
    like: Math.max(0, num(raw.like)),
  }
}

function readAuthor(v: unknown): PostAuthor | null {
  if (!isRecord(v)) return null
  return { headimg: text(v.headimg), nickname: text(v.nickname), mobile: text(v.mobile) }
}

export function readPostDetail(raw: unknown): PostDetail | null {
  if (!isRecord(raw)) return null
  const postId = id(raw.id)
  if (postId === '') return null
  return {
    id: postId,
    type: num(raw.type),
    pic: text(raw.pic),
    video: text(raw.video),
    title: text(raw.title),
    details: text(raw.details),
    member_id: id(raw.member_id),
    landlord: readAuthor(raw.landlord),
    is_follow: num(raw.is_follow),
    is_self: num(raw.is_self),
    is_like: flag(raw.is_like) ? 1 : 0,
    like: Math.max(0, num(raw.like)),
    tips: readTopics(raw.tips),
    release_time: num(raw.release_time),
    city_name: text(raw.city_name),
    city_id: id(raw.city_id),
    summary: text(raw.summary),
    share_url: text(raw.share_url),
    status: num(raw.status),
    tid: id(raw.tid),
    lat: text(raw.lat),
    long: text(raw.long),
    private_topics: text(raw.private_topics),
  }
}

/** The pictures of a post's detail, in order. */
export function postPictures(pic: string): string[] {
  return texts(pic)
}

/** "138****5678": a phone is never shown whole. */
export function maskPhone(mobile: string): string {
  const digits = mobile.trim()
  if (!digits) return ''
  // too short to keep both ends without showing it all
  if (digits.length < 8) return '****'
  return digits.slice(0, 3) + '****' + digits.slice(-4)
}

/** The author's name: the nickname, else the masked phone. */
export function authorName(author: PostAuthor | null): string {
  if (!author) return ''
  return author.nickname.trim() || maskPhone(author.mobile)
}

/** The detail's top-bar buttons: follow for someone else's post not yet followed; complaint for any post not one's own. */
export function detailButtons(post: Pick<PostDetail, 'is_follow' | 'is_self'>): { follow: boolean; complain: boolean } {
  const own = post.is_self === 1
  return { follow: post.is_follow === 0 && !own, complain: !own }
}

// ------------------------------------------------------------------ likes

export interface Likeable {
  is_like: number
  like: number
}

/** The liked state the server answered, and the count that follows from it. */
export function afterLike<T extends Likeable>(item: T, liked: boolean): T {
  return { ...item, is_like: liked ? 1 : 0, like: Math.max(0, item.like + (liked ? 1 : -1)) }
}

// ------------------------------------------------------------------- feed

export interface FeedTab {
  status: 1 | 2 | 3
  label: string
  /** what the list is asked with: the tab's position */
  nearby: 0 | 1 | 2
}

export const FEED_TABS: readonly FeedTab[] = [
  { status: 1, label: '发现', nearby: 0 },
  { status: 2, label: '附近', nearby: 1 },
  { status: 3, label: '关注', nearby: 2 },
]

export type FeedOrder = 'res' | 'new'

export const FEED_ORDERS: readonly { order: FeedOrder; label: string }[] = [
  { order: 'res', label: '推荐' },
  { order: 'new', label: '最新' },
]

export const NO_CITY_TOAST = '您还没有定位城市，请去定位'
export const PERSONAL_INFO_ROUTE = '/pages/member/info/personal_info'
export const EDITOR_ROUTE = '/pages/goods/bezel/rel_posts/rel_posts'

export function postRoute(postId: Id): string {
  return '/pages/goods/bezel/detail/detail?id=' + encodeURIComponent(String(postId))
}

export function memberHomeRoute(memberId: Id): string {
  return '/pages/goods/bezel/other_home/other_home?member_id=' + encodeURIComponent(String(memberId))
}

export function reportRoute(memberId: Id): string {
  return '/otherpages/feedback/feedback_user?member_id=' + encodeURIComponent(String(memberId))
}

/** A member's city id as the stored record holds it; "" when none. */
export function memberCityId(member: { city_id?: unknown } | null | undefined): Id {
  const cityId = id(member?.city_id)
  return cityId === '' || num(cityId) === 0 ? '' : cityId
}

// --------------------------------------------------------------- comments

export interface Comment {
  id: Id
  member_id: Id
  headimg: string
  nickname: string
  content: string
  create_time: number
  is_like: number
  like: number
  /** replies only: the top comment they hang under, and the member answered */
  pid: Id
  passive_nickname: string
  child: Comment[]
}

function readComment(raw: unknown): Comment | null {
  if (!isRecord(raw)) return null
  const commentId = id(raw.id)
  if (commentId === '') return null
  return {
    id: commentId,
    member_id: id(raw.member_id),
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    content: text(raw.content),
    create_time: num(raw.create_time),
    is_like: flag(raw.is_like) ? 1 : 0,
    like: Math.max(0, num(raw.like)),
    pid: id(raw.pid),
    passive_nickname: text(raw.passive_nickname),
    // one level of replies: a reply's own `child` is not read
    child: rows(raw.child, (c) => {
      const reply = readComment(c)
      return reply ? { ...reply, child: [] } : null
    }),
  }
}

export interface Comments {
  list: Comment[]
  count: number
}

/** The comments of a post; a missing list or count counts as none and 0. */
export function readComments(data: unknown): Comments {
  const d = record(data)
  return { list: rows(d.list, readComment), count: Math.max(0, num(d.count)) }
}

/** Whom a comment being typed answers; the empty target is a comment on the post. */
export interface ReplyTarget {
  focus: boolean
  /** the top comment's id */
  pid: Id
  /** the member answered */
  p_member_id: Id
  /** "回复" + name + ":" */
  placeholder: string
  /** the top comment's position */
  index: number
  /** the reply's position under it, -1 for the comment itself */
  i: number
}

export const NO_REPLY: Readonly<ReplyTarget> = Object.freeze({ focus: false, pid: '', p_member_id: '', placeholder: '', index: -1, i: -1 })

/**
 * The target of "回复" on a comment (`replyIndex` -1) or on one of its
 * replies: always the top comment's id, so replies stay one level deep.
 */
export function replyTarget(comment: Comment, index: number, replyIndex = -1): ReplyTarget {
  const answered = replyIndex >= 0 ? comment.child[replyIndex] : comment
  if (!answered) return { ...NO_REPLY }
  return {
    focus: true,
    pid: comment.id,
    p_member_id: answered.member_id,
    placeholder: '回复' + answered.nickname + ':',
    index,
    i: replyIndex,
  }
}

export const EMPTY_COMMENT_TOAST = '请输入评论内容'

/** The body of a comment or reply, with the reply state the server also receives. */
export function commentBody(postId: Id, content: string, target: ReplyTarget): Record<string, string | number | boolean> {
  return {
    pid: target.pid,
    p_member_id: target.p_member_id,
    content,
    fid: postId,
    focus: target.focus,
    placeholder: target.placeholder,
    index: target.index,
    i: target.i,
  }
}

/** The comment or reply at a place, changed by `change`; the others stay as they are. */
export function changeComment(all: Comment[], index: number, replyIndex: number, change: (c: Comment) => Comment): Comment[] {
  return all.map((c, k) => {
    if (k !== index) return c
    if (replyIndex < 0) return change(c)
    return { ...c, child: c.child.map((r, j) => (j === replyIndex ? change(r) : r)) }
  })
}

// -------------------------------------------------------------- complaint

/** Complaint types; a complaint sends the chosen one's position as `type`. */
export const COMPLAINT_TYPES: readonly string[] = [
  '违法违规',
  '侵权投诉',
  '引入不适',
  '色情低俗',
  '造谣传谣、涉嫌欺诈',
  '盗用TA人作品',
  '疑似自我伤害',
  '侮辱谩骂',
  '冒充官方',
  '头像昵称违规',
  '其他',
]

/** The message that stops a complaint, or "" when it may be sent. */
export function complaintProblem(typeIndex: number, remark: string): string {
  if (typeIndex < 0 || typeIndex >= COMPLAINT_TYPES.length) return '请选择投诉类型'
  if (!remark.trim()) return '请填写投诉内容'
  return ''
}

// ----------------------------------------------------------- member rows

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

/** The row's follow button text. */
export function followLabel(list: MemberList, row: MemberRow): string {
  if (list === 'follows') return row.is_cancel ? '已取关' : '取关'
  if (row.is_follow === 1) return '取关'
  return list === 'fans' ? '回关' : '关注'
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
