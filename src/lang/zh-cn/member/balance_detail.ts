/**
 * Gives the list of balance changes its Chinese title.
 */
export default {
  title: '余额明细',
} as Record<string, string>
