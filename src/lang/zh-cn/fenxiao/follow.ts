/**
 * Gives the page of followed items its Chinese title, "my follows".
 */
export default {
  title: '我的关注',
} as Record<string, string>
