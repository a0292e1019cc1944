// The watch circle's requests: one typed function per request.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { id, list, num, page, record, text, texts, type Page } from '@/common/fields'
import { call, noData, type Failure, type Result } from '@/common/result'
import {
  memberPage,
  readComments,
  readMemberCard,
  readPostDetail,
  readPostRow,
  readTopics,
  type Comments,
  type FeedOrder,
  type Id,
  type MemberCard,
  type MemberRow,
  type MyPostStatus,
  type PostDetail,
  type PostRow,
  type Topic,
} from './model'

/** The message a failed request still owes the member; "" when the client already said it. */
export function failureText(failure: Failure): string {
  if (failure.reply?.error_code === 'TOKEN_NOT_EXIST') return ''
  return failure.message
}

const quiet = { load: false }

/** The server answers a toggled like with the new state: 1 liked, anything else not. */
const likedState = (data: unknown): boolean => num(data) === 1

// ------------------------------------------------------------------- feed

export interface FeedFields {
  order_name: FeedOrder
  nearby: 0 | 1 | 2
  city_id: Id
  page: number
  page_size: number
}

/** One page of the watch-circle feed (the list shows its own loading line). */
export function loadFeedPage(fields: FeedFields): Promise<Result<Page<PostRow>>> {
  return call($http.get(endpoints.GET_FORUM_LIST, { ...fields }, quiet), (data) => page(data, readPostRow))
}

/** Toggles the member's like of a post; resolves to the new state. */
export function likePost(postId: Id): Promise<Result<boolean>> {
  return call($http.post(endpoints.LIKE_THIS, { id: postId }, quiet), likedState)
}

// ----------------------------------------------------------------- detail

export function loadPost(postId: Id): Promise<Result<PostDetail>> {
  return call($http.get(endpoints.GET_FORUM_DETAIL, { id: postId }), readPostDetail)
}

/** A post's comments; whatever the code, a reply without them counts as none. */
export function loadComments(postId: Id): Promise<Result<Comments>> {
  return call($http.post(endpoints.GET_FORUM_PING, { id: postId }, quiet), readComments, { success: () => true })
}

/** Posts a comment or a reply (the body from `commentBody`). */
export function sendComment(body: Record<string, string | number | boolean>): Promise<Result<true>> {
  return call($http.post(endpoints.ADD_FORUM_COMMENT, body), noData)
}

/** Toggles the member's like of a comment or reply; resolves to the new state. */
export function likeComment(commentId: Id): Promise<Result<boolean>> {
  return call($http.post(endpoints.POST_FORUM_LIKE_COMMENT, { id: commentId }, quiet), likedState)
}

/** Toggles whether the member follows another member. */
export function toggleFollow(memberId: Id): Promise<Result<true>> {
  return call($http.post(endpoints.FOLLOW, { member_id: memberId }), noData)
}

/** Blocks a member. */
export function blockMember(memberId: Id): Promise<Result<true>> {
  return call($http.post(endpoints.BLACKLIST, { fid: memberId }), noData)
}

export interface Complaint {
  /** the post */
  fid: Id
  /** its author */
  pid: Id
  /** the type's position in the list of types */
  type: number
  remark: string
}

/** Files a complaint about a post; the client shows the server's answer. */
export function complain(complaint: Complaint): Promise<Result<true>> {
  return call($http.post(endpoints.POST_TOUSU, { ...complaint }, { isPrompt: true }), noData)
}

// ----------------------------------------------------------------- editor

/** Publishes or keeps a post as a draft; resolves to the post's id when the reply names it ("" when not). */
export function savePost(body: Record<string, string | number>): Promise<Result<{ id: Id }>> {
  return call($http.post(endpoints.ADD_FORUM, body), (data) => ({ id: id(record(data).id) }))
}

/** All topics a post can join. */
export function loadTopics(): Promise<Result<Topic[]>> {
  return call($http.get(endpoints.GET_TIPS, { page: 1, page_size: 999 }, quiet), (data) => readTopics(record(data).list))
}

/** Lets the member pick up to `count` pictures and uploads them; resolves to their stored paths. */
export function uploadPictures(count: number): Promise<Result<string[]>> {
  const upload = $http.urlImgUpload(endpoints.FORUM_IMG, {
    name: 'file[]',
    count,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    data: {},
    isPrompt: true,
    load: true,
  })
  // rows without a path are left out
  return call(upload, (data) => texts(list(data).map((row) => record(row).pic_path)))
}

export interface VideoUpload {
  onProgress: (percent: number) => void
  /** the upload's reply arrived, whatever it says */
  onReply: (message: string) => void
}

/** Lets the member pick one video of at most 30 s and uploads it; resolves to its address. */
export function uploadVideo({ onProgress, onReply }: VideoUpload): Promise<Result<string>> {
  const upload = $http.urlVideoUpload(endpoints.FORUM_VIDEO, {
    name: 'file',
    count: 1,
    maxDuration: 30,
    mediaType: ['video'],
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    data: {},
    isPrompt: false,
    load: true,
    onProgressUpdate: (p) => onProgress(num(p?.progress)),
    onEachUpdate: (result: { data?: unknown }) => onReply(text(record(result?.data).message)),
  })
  return call(upload, (data) => text(record(data).path) || null)
}

// --------------------------------------------------------------- my posts

export function loadMyPosts(fields: { status: MyPostStatus; page: number; page_size: number }): Promise<Result<Page<PostRow>>> {
  return call($http.get(endpoints.GET_USER_FORUM, { ...fields }), (data) => page(data, readPostRow))
}

/** Puts one of the member's posts at the top. */
export function putOnTop(postId: Id): Promise<Result<true>> {
  return call($http.post(endpoints.POST_TOTOP, { id: postId }), noData)
}

// ---------------------------------------------------------- watch friends

export interface MemberSearch {
  page: number
  page_size: number
  key: string
}

export function loadFollows(fields: MemberSearch): Promise<Result<Page<MemberRow>>> {
  return call($http.get(endpoints.GET_FOLLOW_LIST, { ...fields }), memberPage)
}

export function loadFans(fields: MemberSearch): Promise<Result<Page<MemberRow>>> {
  return call($http.get(endpoints.GET_FENS_LIST, { ...fields }), memberPage)
}

/** Members near a position (or, without one, anywhere), by the nearby filter and search text. */
export function loadNearby(fields: Record<string, string | number>): Promise<Result<Page<MemberRow>>> {
  return call($http.get(endpoints.GET_NEARBY_LIST, fields), memberPage)
}

export interface FriendCounts {
  follow_count: number
  fens_count: number
}

/** The member's follow and fan counts, sent beside `code` rather than in `data`. */
export function loadCounts(): Promise<Result<FriendCounts>> {
  return call($http.get(endpoints.GET_COUNT), (_, reply) => {
    const follows = num(reply.follow_count, NaN)
    const fans = num(reply.fens_count, NaN)
    return Number.isFinite(follows) && Number.isFinite(fans) ? { follow_count: follows, fens_count: fans } : null
  })
}

// ------------------------------------------------------------ member home

/** A member's home page card. */
export function loadMemberCard(memberId: Id): Promise<Result<MemberCard>> {
  return call($http.get(endpoints.GET_FORUM_USER_INFO, { member_id: memberId }), readMemberCard)
}

/** A member's first 10 published posts. */
export function loadMemberPosts(memberId: Id): Promise<Result<PostRow[]>> {
  return call($http.get(endpoints.GET_USER_FORUM, { member_id: memberId, status: 1, page: 1, page_size: 10 }), (data) => page(data, readPostRow).rows)
}
