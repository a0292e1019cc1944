/**
 * Gives the member's points page its Chinese title.
 */
export default {
  title: '我的积分',
} as Record<string, string>
