/**
 * Gives the record of past redemptions its Chinese title.
 */
export default {
  title: '核销记录',
} as Record<string, string>
