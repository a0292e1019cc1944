/**
 * Words the search page: input hint, history heading and search button.
 */
export default {
  title: '搜索',
  placeholder: '搜索您想要的手表',
  history: '历史搜索',
  searchBtn: '搜索',
} as Record<string, string>
