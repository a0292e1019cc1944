/**
 * Titles the help centre and words its message for an empty list.
 */
export default {
  title: '帮助中心',
  emptyText: '当前暂无帮助信息',
} as Record<string, string>
