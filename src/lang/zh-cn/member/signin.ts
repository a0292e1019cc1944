/**
 * Titles the check-in page, promising gifts for signing in.
 */
export default {
  title: '签到有礼',
} as Record<string, string>
