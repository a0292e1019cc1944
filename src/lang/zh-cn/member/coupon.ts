/**
 * Gives the member's own coupons page its Chinese title.
 */
export default {
  title: '我的优惠券',
} as Record<string, string>
