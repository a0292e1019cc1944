/**
 * Gives the page for writing a review its Chinese title.
 */
export default {
  title: '我要评价',
} as Record<string, string>
