/*
 * Checks that an answer hangs under the received comment, or under that comment's parent when it
 * is itself a reply.
 */
import { describe, expect, it } from 'vitest'
import { isReply, replyTo } from './received'

describe('answering a received comment', () => {
  const comment = { id: 31, fid: 26, member_id: 9, nickname: '潜水员阿凯', content: '', create_time: 0, is_like: 0 }
  it.each([
    ['a comment on the post is answered under itself', { pid: 0 }, 31],
    ['an empty pid is a comment on the post', { pid: '' }, 31],
    ['a reply is answered under the comment it hangs on', { pid: 17 }, 17],
  ])('%s', (_name, fields, pid) => {
    const target = replyTo({ ...comment, ...fields }, 4)
    expect(target).toEqual({ focus: true, fid: 26, pid, p_member_id: 9, placeholder: '回复潜水员阿凯:', index: 4 })
    // Id 31 as the target means the comment sits on the post, so isReply must be false.
    expect(isReply({ ...comment, ...fields })).toBe(pid !== 31)
  })
})
