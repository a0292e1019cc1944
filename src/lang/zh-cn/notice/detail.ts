/**
 * Gives the page of a single notice its Chinese title.
 */
export default {
  title: '公告详情',
} as Record<string, string>
