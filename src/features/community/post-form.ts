// The post editor: the form it sends, a saved post read back into it, and
// whether leaving keeps a draft.
import { num } from '@/common/fields'
import { isVideoKind, postPictures, type Id, type PostDetail, type Topic } from './posts'

/** What the editor sends: the post's own fields and nothing else. */
export interface PostForm {
  id: Id
  title: string
  details: string
  /** 0 pictures, 1 video */
  type: 0 | 1
  pic: string
  video: string
  city_id: Id
  lat: string
  long: string
  tid: Id
  private_topics: string
}

export const POST_KINDS = ['图片', '视频'] as const

export function emptyForm(): PostForm {
  return { id: '', title: '', details: '', type: 0, pic: '', video: '', city_id: '', lat: '', long: '', tid: '', private_topics: '' }
}

/** A saved post as the editor's form. */
export function formOfPost(post: PostDetail): PostForm {
  return {
    id: post.id,
    title: post.title,
    details: post.details,
    type: isVideoKind(post.type) ? 1 : 0,
    pic: postPictures(post.pic).join(','),
    video: post.video,
    city_id: post.city_id,
    lat: post.lat,
    long: post.long,
    tid: post.tid !== '' ? post.tid : (post.tips[0]?.id ?? ''),
    private_topics: post.private_topics,
  }
}

/** The body of a publish (`status` 0) or a draft (`status` 3); `id` only for a saved post. */
export function postBody(form: PostForm, status: 0 | 3): Record<string, string | number> {
  const { id: postId, ...own } = form
  return postId === '' ? { ...own, status } : { id: postId, ...own, status }
}

/** What a form holds, to tell whether it changed since it was opened or saved. */
export function formContent(form: PostForm): string {
  const { id: _id, ...own } = form
  return JSON.stringify(own)
}

/** Nothing written or chosen but a city or topic: such a form is not worth a draft. */
export function isBlankForm(form: PostForm): boolean {
  return !form.title.trim() && !form.details.trim() && !form.pic && !form.video
}

export interface LeaveState {
  /** a publish of this form went through */
  published: boolean
  /** the form's content when it opened or was last saved */
  savedContent: string
  /** a save was answered without an id: a further save would make a second post */
  savedWithoutId: boolean
}

/** Whether leaving the editor keeps the form as a draft. */
export function keepsDraftOnLeave(form: PostForm, state: LeaveState): boolean {
  if (state.published || state.savedWithoutId || isBlankForm(form)) return false
  return formContent(form) !== state.savedContent
}

/** The topic picker's place for a topic id, -1 when none is chosen. */
export function topicIndex(topics: Topic[], tid: Id): number {
  if (tid === '' || num(tid) === 0) return -1
  return topics.findIndex((t) => String(t.id) === String(tid))
}

export const MAX_PICTURES = 9
