/**
 * Gives the live stream list its Chinese title.
 */
export default {
  title: '直播',
} as Record<string, string>
