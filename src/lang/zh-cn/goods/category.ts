/**
 * Titles this page "more brands" in Chinese, not "categories".
 */
export default {
  title: '更多品牌',
} as Record<string, string>
