/**
 * Gives the page of a single note its Chinese title.
 */
export default {
  title: '笔记详情',
} as Record<string, string>
