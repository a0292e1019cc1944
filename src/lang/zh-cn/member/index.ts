/**
 * Gives the member home page its short Chinese title, "mine".
 */
export default {
  title: '我的',
} as Record<string, string>
