// Picking one picture and uploading it with the member's token: the stored
// path, or why there is none (the member cancelled, or the upload failed).
import { ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import type { UploadFile } from '@/platform/net'
import { uploadPicture } from './api'

export type PictureOutcome = { kind: 'picked'; path: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string }

/** Lets the member pick one picture; null when they cancelled. */
export async function pickOnePicture(): Promise<UploadFile | null> {
  try {
    const [file] = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return file ?? null
  } catch {
    // a closed picker is the member's choice: nothing to say
    return null
  }
}

export async function pickAndUpload(): Promise<PictureOutcome> {
  const file = await pickOnePicture()
  if (!file) return { kind: 'cancelled' }
  const result = await uploadPicture(file)
  return result.ok ? { kind: 'picked', path: result.data } : { kind: 'failed', message: result.message }
}

/**
 * The avatar's upload: one at a time; a failure says "头像上传失败" and
 * keeps the old picture, a new one goes to `take`.
 */
export function useAvatarUpload(take: (path: string) => void) {
  const uploading = ref(false)
  async function change(): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    const outcome = await pickAndUpload()
    uploading.value = false
    if (outcome.kind === 'failed') showToast({ title: '头像上传失败' })
    if (outcome.kind === 'picked') take(outcome.path)
  }
  return { uploading, change }
}
