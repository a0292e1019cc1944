/**
 * Gives the help article page its Chinese title.
 */
export default {
  title: '帮助详情',
} as Record<string, string>
