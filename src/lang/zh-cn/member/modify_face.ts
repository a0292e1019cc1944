/**
 * Gives the page for changing the profile picture its Chinese title.
 */
export default {
  title: '修改头像',
} as Record<string, string>
