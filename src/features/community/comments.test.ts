/*
 * Checks how a raw reply becomes a one-level thread, whom a typed comment then answers, and the
 * body it is sent with. The first two tests share one thread built by `readComments` and only read
 * it, while the body test starts from `NO_REPLY` instead.
 */
import { describe, expect, it } from 'vitest'
import { commentBody, NO_REPLY, readComments, replyTarget } from './comments'

describe('comments and replies', () => {
  const thread = readComments({
    count: 3,
    list: [
      {
        id: 10,
        member_id: 4,
        nickname: '机芯控',
        child: [
          { id: 11, pid: 10, member_id: 2, nickname: '老钟表匠', passive_nickname: '机芯控', child: [{ id: 99 }] },
          // a reply whose own pid is off still answers under its top comment
          { id: 12, pid: 11, member_id: 6, nickname: '时间旅人' },
        ],
      },
    ],
  })

  it('reads one level of replies; a missing list or count is none and 0', () => {
    // Entry 99 sits under reply 11 and is dropped, because a reply's `child` is replaced by an
    // empty array.
    expect(thread.list[0]!.child.map((r) => r.child.length)).toEqual([0, 0])
    expect(readComments(null)).toEqual({ list: [], count: 0 })
  })

  // Reply 12 carries pid 11, yet its target has pid 10: the pid comes from the top comment, only
  // the answered member from the reply.
  it.each([
    [-1, { pid: 10, p_member_id: 4, placeholder: '回复机芯控:', index: 0, i: -1 }],
    [0, { pid: 10, p_member_id: 2, placeholder: '回复老钟表匠:', index: 0, i: 0 }],
    [1, { pid: 10, p_member_id: 6, placeholder: '回复时间旅人:', index: 0, i: 1 }],
  ])('"回复" at reply %i answers under the top comment', (replyIndex, expected) => {
    expect(replyTarget(thread.list[0]!, 0, replyIndex)).toEqual({ focus: true, ...expected })
  })

  it('sends a comment on the post with empty reply fields', () => {
    expect(commentBody(5, '好表', NO_REPLY)).toEqual({ pid: '', p_member_id: '', content: '好表', fid: 5, focus: false, placeholder: '', index: -1, i: -1 })
  })
})
