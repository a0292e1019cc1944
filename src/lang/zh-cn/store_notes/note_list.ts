/**
 * Gives the list of a shop's notes its Chinese title.
 */
export default {
  title: '店铺笔记',
} as Record<string, string>
