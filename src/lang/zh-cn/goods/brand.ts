/**
 * Gives the brand page its Chinese title, a brand zone.
 */
export default {
  title: '品牌专区',
} as Record<string, string>
