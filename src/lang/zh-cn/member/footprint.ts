/**
 * Chinese title and empty-list message for the member's browsing history.
 */
export default {
  title: '我的足迹',
  emptyTpis: '您还未浏览过任何商品！',
} as Record<string, string>
