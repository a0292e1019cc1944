// The watch circle's records and rules: posts, comments, member rows and
// what each state shows. The feed, the post detail, my posts, the watch
// friends and the member home page all read posts and members through here,
// so a like, a follow or a video reads the same on every screen.
import { flag, id, isRecord, num, page, record, rows, text, texts, type Page } from '@/common/fields'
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

// ------------------------------------------------------------ watch friends

/** The watch-friends tabs. */
export const FRIEND_TABS = [
  { status: 1, name: '关注', list: 'follows' },
  { status: 2, name: '粉丝', list: 'fans' },
  { status: 3, name: '附近表友', list: 'nearby' },
] as const

export type FriendTab = (typeof FRIEND_TABS)[number]['status']

/** The `tab` of the query ("1", "2" or "3"), or null for anything else. */
export function friendTab(value: unknown): FriendTab | null {
  const n = num(value, 0)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The nearby filter; "重置" puts these back. */
export interface NearbyFilter {
  age_start: string | number
  age_end: string | number
  /** 0 any, 1 male, 2 female */
  sex: 0 | 1 | 2
  is_auth: 0 | 1
}

export const NEARBY_FILTER: Readonly<NearbyFilter> = Object.freeze({ age_start: 0, age_end: 99, sex: 0, is_auth: 0 })

/** The position the nearby list is asked around. */
export interface FriendPosition {
  latitude?: number
  longitude?: number
  cityname: string
  city_id: Id
}

/**
 * The position in use: the stored fix, and when it names no city the
 * member's own city from the stored member record.
 */
export function friendPosition(stored: Partial<FriendPosition> | undefined, member: { city_id?: unknown; city?: unknown } | null | undefined): FriendPosition {
  const position: FriendPosition = { cityname: '', city_id: 0, ...stored } as FriendPosition
  if (num(position.city_id) === 0 && memberCityId(member) !== '') {
    position.city_id = memberCityId(member)
    position.cityname = text(member?.city)
  }
  return position
}

/** Whether the position names a city (the nearby list shows rows only then). */
export function hasCity(position: FriendPosition): boolean {
  return num(position.city_id) !== 0
}

/** The fields of a nearby page: the filter, the position and the search text. */
export function nearbyFields(filter: NearbyFilter, position: FriendPosition, key: string, distance: number): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    page: 1,
    page_size: 10,
    age_start: filter.age_start,
    age_end: filter.age_end,
    sex: filter.sex,
    is_auth: filter.is_auth,
    auth_num: 0,
    distance,
    city_id: position.city_id,
    key,
  }
  if (position.latitude !== undefined && position.longitude !== undefined) {
    fields.lat = position.latitude
    fields.long = position.longitude
  }
  return fields
}

/** A move of more than this (kilometres) from the stored position drops "store". */
export const STORE_MOVE_LIMIT = 20

// ------------------------------------------------------------- the editor

/** What the editor sends: the post's own fields and nothing else. */
export interface PostForm {
  id: Id
  title: string
  details: string
  /** 0 pictures, 1 video */
  type: 0 | 1
  pic: string
  video: string
  city_id: Id
  lat: string
  long: string
  tid: Id
  private_topics: string
}

export const POST_KINDS = ['图片', '视频'] as const

export function emptyForm(): PostForm {
  return { id: '', title: '', details: '', type: 0, pic: '', video: '', city_id: '', lat: '', long: '', tid: '', private_topics: '' }
}

/** A saved post as the editor's form. */
export function formOfPost(post: PostDetail): PostForm {
  return {
    id: post.id,
    title: post.title,
    details: post.details,
    type: isVideoKind(post.type) ? 1 : 0,
    pic: postPictures(post.pic).join(','),
    video: post.video,
    city_id: post.city_id,
    lat: post.lat,
    long: post.long,
    tid: post.tid !== '' ? post.tid : (post.tips[0]?.id ?? ''),
    private_topics: post.private_topics,
  }
}

/** The body of a publish (`status` 0) or a draft (`status` 3); `id` only for a saved post. */
export function postBody(form: PostForm, status: 0 | 3): Record<string, string | number> {
  const { id: postId, ...own } = form
  return postId === '' ? { ...own, status } : { id: postId, ...own, status }
}

/** What a form holds, to tell whether it changed since it was opened or saved. */
export function formContent(form: PostForm): string {
  const { id: _id, ...own } = form
  return JSON.stringify(own)
}

/** Nothing written or chosen but a city or topic: such a form is not worth a draft. */
export function isBlankForm(form: PostForm): boolean {
  return !form.title.trim() && !form.details.trim() && !form.pic && !form.video
}

export interface LeaveState {
  /** a publish of this form went through */
  published: boolean
  /** the form's content when it opened or was last saved */
  savedContent: string
  /** a save was answered without an id: a further save would make a second post */
  savedWithoutId: boolean
}

/** Whether leaving the editor keeps the form as a draft. */
export function keepsDraftOnLeave(form: PostForm, state: LeaveState): boolean {
  if (state.published || state.savedWithoutId || isBlankForm(form)) return false
  return formContent(form) !== state.savedContent
}

/** The topic picker's place for a topic id, -1 when none is chosen. */
export function topicIndex(topics: Topic[], tid: Id): number {
  if (tid === '' || num(tid) === 0) return -1
  return topics.findIndex((t) => String(t.id) === String(tid))
}

export const MAX_PICTURES = 9

// ---------------------------------------------------------------- my posts

export const MY_POST_TABS = [
  { status: 1, name: '已发布' },
  { status: 3, name: '草稿箱' },
] as const

export type MyPostStatus = (typeof MY_POST_TABS)[number]['status']

export function editorRoute(postId: Id): string {
  return EDITOR_ROUTE + '?id=' + encodeURIComponent(String(postId))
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
