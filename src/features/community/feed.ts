// The feed's tabs and orders, where posts and members lead, and my posts.
import { id, num } from '@/common/fields'
import type { Id } from './posts'

export interface FeedTab {
  status: 1 | 2 | 3
  label: string
  /** what the list is asked with: the tab's position */
  nearby: 0 | 1 | 2
}

export const FEED_TABS: readonly FeedTab[] = [
  { status: 1, label: '发现', nearby: 0 },
  { status: 2, label: '附近', nearby: 1 },
  { status: 3, label: '关注', nearby: 2 },
]

export type FeedOrder = 'res' | 'new'

export const FEED_ORDERS: readonly { order: FeedOrder; label: string }[] = [
  { order: 'res', label: '推荐' },
  { order: 'new', label: '最新' },
]

export const NO_CITY_TOAST = '您还没有定位城市，请去定位'
export const PERSONAL_INFO_ROUTE = '/pages/member/info/personal_info'
export const EDITOR_ROUTE = '/pages/goods/bezel/rel_posts/rel_posts'

export function postRoute(postId: Id): string {
  return '/pages/goods/bezel/detail/detail?id=' + encodeURIComponent(String(postId))
}

export function memberHomeRoute(memberId: Id): string {
  return '/pages/goods/bezel/other_home/other_home?member_id=' + encodeURIComponent(String(memberId))
}

export function reportRoute(memberId: Id): string {
  return '/otherpages/feedback/feedback_user?member_id=' + encodeURIComponent(String(memberId))
}

/** A member's city id as the stored record holds it; "" when none. */
export function memberCityId(member: { city_id?: unknown } | null | undefined): Id {
  const cityId = id(member?.city_id)
  return cityId === '' || num(cityId) === 0 ? '' : cityId
}

// ---------------------------------------------------------------- my posts

export const MY_POST_TABS = [
  { status: 1, name: '已发布' },
  { status: 3, name: '草稿箱' },
] as const

export type MyPostStatus = (typeof MY_POST_TABS)[number]['status']

export function editorRoute(postId: Id): string {
  return EDITOR_ROUTE + '?id=' + encodeURIComponent(String(postId))
}
