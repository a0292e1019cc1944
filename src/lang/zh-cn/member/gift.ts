/**
 * Chinese title and no-gifts message, typed loosely as a string record.
 */
export default {
  title: '我的礼品',
  emptyTips: '暂无礼品',
} as Record<string, string>
