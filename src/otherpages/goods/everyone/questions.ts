// Requests shared by the two question screens.
import { $http } from '@/common/http'
import { $apiconfig } from '@/common/apiconfig'

/** An answer to a question, as the server lists it. */
export interface QuestionAnswer {
  id?: number | string
  content?: string
  headimg?: string
  nickname?: string
  is_bay?: number | string
  create_time?: number
  is_like?: number | string
}

/** Posts a question (`pid` 0) or an answer to question `pid`; true when taken. */
export async function postQuestion(goodsId: string, pid: number | string, content: string): Promise<boolean> {
  const res = await $http.post($apiconfig.POST_QUESTIONS, { goods_id: goodsId, pid, content }).catch(() => false as const)
  return !!res && res.code === 0
}
