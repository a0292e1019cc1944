/**
 * Holds the Chinese strings of the member's favourites page.
 */
export default {
  title: '我的收藏',
  emptyTips: '暂无浏览过的商品',
} as Record<string, string>
