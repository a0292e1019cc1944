/**
 * Gives the shop introduction page its Chinese title.
 */
export default {
  title: '店铺介绍',
} as Record<string, string>
