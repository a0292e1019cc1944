// Liking posts from a list of cards (the feed, my posts, a member's posts):
// one request per card at a time, and the card follows the server's answer.
import { reactive, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { failureText, likePost } from './api'
import { afterLike, type Id, type PostRow } from './model'

export function usePostLikes(rows: Ref<PostRow[]>) {
  /** posts whose like request is on its way */
  const busy = reactive(new Set<Id>())

  async function toggleLike(post: PostRow): Promise<void> {
    if (busy.has(post.id)) return
    busy.add(post.id)
    const result = await likePost(post.id)
    busy.delete(post.id)
    if (!result.ok) {
      const message = failureText(result)
      if (message) showToast({ title: message, icon: 'none' })
      return
    }
    // the list may have been reloaded meanwhile: change the card that is shown now
    rows.value = rows.value.map((row) => (row.id === post.id ? afterLike(row, result.data) : row))
  }

  return { toggleLike, busy }
}
