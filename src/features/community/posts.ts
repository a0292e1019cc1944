// Posts as the lists and the detail send them, what a video or an author
// shows, and a like: every screen reads a post through here, so a like or a
// video reads the same everywhere.
import { flag, id, isRecord, num, rows, text, texts } from '@/common/fields'
import { img } from '@/common/util'

export type Id = number | string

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
