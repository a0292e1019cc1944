/**
 * Gives the registration page its Chinese title.
 */
export default {
  title: '注册',
} as Record<string, string>
