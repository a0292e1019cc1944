// Notices, and the comments and likes a member received, with the answer to
// a received comment.
import { id, isRecord, num, text } from '@/common/fields'
import type { Id } from './conversations'

// ------------------------------------------------------------ notices

export interface Notice {
  title: string
  content: string
  push_time: number
}

export function readNotice(raw: unknown): Notice | null {
  if (!isRecord(raw)) return null
  return { title: text(raw.title), content: text(raw.content), push_time: num(raw.push_time) }
}

// ------------------------------------------------------------ received comments and likes

export interface ReceivedComment {
  id: Id
  /** the post */
  fid: Id
  /** the comment it answers; "" or 0 when it comments the post */
  pid: Id
  member_id: Id
  nickname: string
  content: string
  create_time: number
  is_like: number
}

export function readReceivedComment(raw: unknown): ReceivedComment | null {
  if (!isRecord(raw)) return null
  const commentId = id(raw.id)
  if (commentId === '') return null
  return {
    id: commentId,
    fid: id(raw.fid),
    pid: id(raw.pid),
    member_id: id(raw.member_id),
    nickname: text(raw.nickname),
    content: text(raw.content),
    create_time: num(raw.create_time),
    is_like: num(raw.is_like) === 1 ? 1 : 0,
  }
}

/** A received comment that answers a comment, not the post itself. */
export function isReply(comment: Pick<ReceivedComment, 'pid'>): boolean {
  const pid = String(comment.pid).trim()
  return pid !== '' && pid !== '0'
}

export interface CommentReply {
  focus: boolean
  fid: Id
  pid: Id
  p_member_id: Id
  placeholder: string
  index: number
}

export const NO_COMMENT_REPLY: Readonly<CommentReply> = Object.freeze({ focus: false, fid: 0, pid: '', p_member_id: '', placeholder: '', index: -1 })

/**
 * Answering a received comment: one level of replies, as on the post
 * detail. A reply hangs under the comment it answers (its own `pid`), a
 * comment on the post is answered under itself.
 */
export function replyTo(comment: ReceivedComment, index: number): CommentReply {
  return {
    focus: true,
    fid: comment.fid,
    pid: isReply(comment) ? comment.pid : comment.id,
    p_member_id: comment.member_id,
    placeholder: '回复' + comment.nickname + ':',
    index,
  }
}

export interface ReceivedLike {
  headimg: string
  nickname: string
  /** 0 a post was liked, anything else a comment */
  liked_model: number
  liked_content: string
  create_time: number
}

export function readReceivedLike(raw: unknown): ReceivedLike | null {
  if (!isRecord(raw)) return null
  return {
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    liked_model: num(raw.liked_model),
    liked_content: text(raw.liked_content),
    create_time: num(raw.create_time),
  }
}
