/**
 * Gives the shop's home page its Chinese title.
 */
export default {
  title: '店铺首页',
} as Record<string, string>
