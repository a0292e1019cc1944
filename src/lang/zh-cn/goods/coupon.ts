/**
 * Gives the page for claiming coupons its Chinese title.
 */
export default {
  title: '优惠券领取',
} as Record<string, string>
