/**
 * Gives the record of past top-ups its Chinese title.
 */
export default {
  title: '充值记录',
} as Record<string, string>
