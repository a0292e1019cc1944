// Requests and the posting bar's state shared by the two question screens.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { showToast } from '@/platform/ui'
import { $apiconfig } from '@/common/endpoints'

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

/**
 * The text of the bottom bar and its sending: a blank text is refused with
 * `emptyText`; after the server took the post the screen reloads. The text
 * stays in the field either way.
 */
export function useQuestionPost(emptyText: string, target: () => { goodsId: string; pid: number | string }, reload: () => Promise<void>) {
  const content = ref('')
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    if (!content.value.trim()) {
      showToast({ title: emptyText, icon: 'none' })
      return
    }
    sending.value = true
    try {
      const { goodsId, pid } = target()
      if (await postQuestion(goodsId, pid, content.value)) await reload()
    } finally {
      sending.value = false
    }
  }

  return { content, sending, submit }
}
