/**
 * Gives the personal profile page its Chinese title.
 */
export default {
  title: '个人资料',
} as Record<string, string>
