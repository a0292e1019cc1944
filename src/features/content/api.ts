// The requests of the content pages: agreements, articles, the FAQ and the
// promotional video, one function each, answering a Result.
import { $http } from '@/common/http'
import { $apiconfig, endpoints } from '@/common/endpoints'
import { call, quietCall, type Result } from '@/common/result'
import { isRecord, rows, text } from '@/common/fields'
import { img } from '@/common/util'

/** The registration agreement's rich text, asked through the quiet path; any code from 0 up passes. */
export function loadRegisterAgreement(): Promise<Result<string>> {
  return quietCall(endpoints.REGISTER_AGGREMENT, null, (data) => (isRecord(data) ? text(data.content) : null), { success: 'nonNegative' })
}

export interface Article {
  title: string
  /** rich text */
  content: string
}

/** An article; its reply's code is not tested. */
export function loadArticle(articleId: string): Promise<Result<Article>> {
  return call(
    $http.get($apiconfig.GET_ARTICLE_EDIT, { id: articleId }),
    (data) => (isRecord(data) ? { title: text(data.title), content: text(data.content) } : null),
    { success: () => true },
  )
}

export interface FaqRow {
  q_name: string
  content: string
}

/** Every question at once (up to 1000); the reply's code is not tested. */
export function loadFaq(): Promise<Result<FaqRow[]>> {
  return call(
    $http.get($apiconfig.QUESTION, { page: 1, page_size: 1000 }),
    (data) => (isRecord(data) && Array.isArray(data.list) ? rows(data.list, (r) => (isRecord(r) ? { q_name: text(r.q_name), content: text(r.content) } : null)) : null),
    { success: () => true },
  )
}

export interface PromoVideo {
  url: string
  poster: string
}

/** The promotional video; it sits beside `code` in the reply, not inside `data`. */
export function loadPromoVideo(): Promise<Result<PromoVideo>> {
  return quietCall(endpoints.VIDEOCENTER_LINK, null, (_data, reply) => ({ url: img(reply.url), poster: img(reply.picture) }), {
    success: () => true,
  })
}
