/**
 * Gives the list of top-ups its Chinese title.
 */
export default {
  title: '充值列表',
} as Record<string, string>
