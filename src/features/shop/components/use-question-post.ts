// The bottom bar's text of the two question screens and its sending: a
// blank text is refused with `emptyText`; after the server took the post
// the screen reloads. The text stays in the field either way.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { postQuestion } from '@/features/shop/api'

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
      // a refusal leaves the screen as it was; the HTTP client has said what it had to
      if ((await postQuestion(goodsId, pid, content.value)).ok) await reload()
    } finally {
      sending.value = false
    }
  }

  return { content, sending, submit }
}
