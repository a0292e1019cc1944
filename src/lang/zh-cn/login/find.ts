/**
 * Words the password recovery page, with hints for phone number and code.
 */
export default {
  title: '找回密码',
  mobilePlaceholder: '请输入手机号',
  dynacodePlaceholder: '请输入验证码',
} as Record<string, string>
