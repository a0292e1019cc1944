/**
 * Gives the account editing page its Chinese title.
 */
export default {
  title: '编辑账户',
} as Record<string, string>
