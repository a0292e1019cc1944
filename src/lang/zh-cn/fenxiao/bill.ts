/**
 * Gives the bill page its Chinese title, collected by pages.ts.
 */
export default {
  title: '账单',
} as Record<string, string>
