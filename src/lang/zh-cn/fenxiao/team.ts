/**
 * Titles the team page and words its message for no members.
 */
export default {
  title: '我的团队',
  emptyTips: '暂无团队成员',
} as Record<string, string>
