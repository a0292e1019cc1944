/**
 * Gives this page the Chinese title for a promotion poster.
 */
export default {
  title: '推广海报',
} as Record<string, string>
