/**
 * Gives the city selection page its Chinese title.
 */
export default {
  title: '城市选择',
} as Record<string, string>
