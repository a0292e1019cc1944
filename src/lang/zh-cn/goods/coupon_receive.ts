/**
 * Titles the coupon receiving page, worded slightly differently from coupon.ts.
 */
export default {
  title: '领取优惠券',
} as Record<string, string>
