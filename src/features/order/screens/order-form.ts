// Sending one of the order detail's forms: one request at a time; the
// client toasts the reply either way, and only a success closes the form.
import { ref, type Ref } from 'vue'
import type { Result } from '@/common/result'

export function useOrderForm(show: Ref<boolean>, request: () => Promise<Result<true>>, onSent: () => void) {
  const sending = ref(false)

  async function send(): Promise<void> {
    if (sending.value) return
    sending.value = true
    const result = await request()
    sending.value = false
    if (!result.ok) return
    show.value = false
    onSent()
  }

  return { sending, send }
}
