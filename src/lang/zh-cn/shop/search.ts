/**
 * Gives the search page of a shop its Chinese title.
 */
export default {
  title: '店铺搜索',
} as Record<string, string>
