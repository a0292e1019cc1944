// Goods questions and answers: one question with its answers, asking,
// answering and marking an answer useful. The questions table is shared by
// name with goods detail, whose handler lists a goods' questions.
import { api, fail, ok, type ApiEnvelope } from '../envelope'
import { table } from '../db'
import { goodsTable } from '../tables'
import { seedQuestions } from '../fixtures/goods-detail'

const questionsTable = table('questions', () => seedQuestions(goodsTable()))
const nextId = table('questionIds', () => ({ value: 900000 }))

/** The signed-in member of the fake server, as other members see them. */
const member = { nickname: '澜衡会员', headimg: 'avatar/avatar-1.svg' }

const notSignedIn = (): ApiEnvelope => ({ code: -1, message: '您还没有登录，请登录', error_code: 'TOKEN_NOT_EXIST', data: null, timestamp: Math.floor(Date.now() / 1000) })
const now = () => Math.floor(Date.now() / 1000)

export const handlers = [
  api('/api/goodsevaluate/pingbyid', ({ fields }) => {
    const q = questionsTable().find((x) => x.id === Number(fields.id))
    if (!q) return fail('问题不存在')
    const count = questionsTable().filter((x) => x.goods_id === q.goods_id).length
    return ok({ ...q, count, child: q.child.map((a) => ({ ...a })) })
  }),
  api('/api/goodsevaluate/questions', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const content = (fields.content ?? '').trim()
    if (!content) return fail('请输入内容')
    if (content.length > 50) return fail('内容不能超过50个字')
    const pid = Number(fields.pid ?? 0)
    const id = ++nextId().value
    if (pid) {
      const q = questionsTable().find((x) => x.id === pid)
      if (!q) return fail('问题不存在')
      q.child.push({ id, content, ...member, is_bay: 0, is_like: 0, create_time: now() })
      return ok(id, '回答成功')
    }
    const goodsId = Number(fields.goods_id)
    if (!goodsTable().some((g) => g.goods_id === goodsId)) return fail('商品不存在')
    questionsTable().unshift({ id, goods_id: goodsId, content, ...member, create_time: now(), child: [] })
    return ok(id, '提问成功')
  }),
  api('/api/goodsevaluate/likeComment', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const answer = questionsTable()
      .flatMap((q) => q.child)
      .find((a) => a.id === Number(fields.id))
    if (!answer) return fail('回答不存在')
    answer.is_like = answer.is_like === 1 ? 0 : 1
    return ok(answer.is_like)
  }),
]
