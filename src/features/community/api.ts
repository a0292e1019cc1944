// The watch circle's requests: one typed function per request.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { num, page, type Page } from '@/common/fields'
import { call, noData, type Failure, type Result } from '@/common/result'
import {
  readComments,
  readPostDetail,
  readPostRow,
  type Comments,
  type FeedOrder,
  type Id,
  type PostDetail,
  type PostRow,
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
