// A post's comments with one level of replies, whom a comment being typed
// answers, and the body it is sent with.
import { flag, id, isRecord, num, record, rows, text } from '@/common/fields'
import type { Id } from './posts'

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
