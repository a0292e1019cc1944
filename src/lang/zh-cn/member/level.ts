/**
 * Gives the membership level page its Chinese title.
 */
export default {
  title: '会员等级',
} as Record<string, string>
