/**
 * Titles this page as account cancellation, whatever its file name suggests.
 */
export default {
  title: '账号注销',
} as Record<string, string>
