/*
 * Runs records through the phone rules plus a required code and checks the verdict together with
 * the message left in `error`. Rules stop at the first failure, so an empty mobile reports the
 * missing number and not its wrong form.
 */
import { describe, expect, it } from 'vitest'
import { Validator, PHONE_RULES, type Rule } from './validator'

const SMS_RULES: Rule[] = [...PHONE_RULES, { name: 'code', checkType: 'required', errorMsg: '请输入动态码' }]

describe('validator', () => {
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '   ' }, '请输入手机号'],
    [{}, '请输入手机号'],
    [{ mobile: '1381234567' }, '请输入正确的手机号'],
    [{ mobile: '138123456789' }, '请输入正确的手机号'],
    [{ mobile: '12812345678' }, '请输入正确的手机号'],
    [{ mobile: '1381234567a' }, '请输入正确的手机号'],
    [{ mobile: '13812345678', code: '' }, '请输入动态码'],
  ])('%j fails with %s', (data, message) => {
    const v = new Validator()
    expect(v.check(data, SMS_RULES)).toBe(false)
    expect(v.error).toBe(message)
  })

  // Numbers are tested as text, blanks around them are trimmed, and a code of 0 counts as filled.
  it.each([
    { mobile: '13812345678', code: '1234' },
    { mobile: 19912345678, code: 0 },
    { mobile: ' 16612345678 ', code: '9' },
  ])('%j passes and clears the last error', (data) => {
    const v = new Validator()
    // Fails first, so that `error` holds a message to clear.
    v.check({}, SMS_RULES)
    expect(v.check(data, SMS_RULES)).toBe(true)
    expect(v.error).toBe('')
  })

  it('an unknown rule never lets a record through', () => {
    const v = new Validator()
    expect(v.check({ a: 'x' }, [{ name: 'a', checkType: 'email' as never, errorMsg: '格式不对' }])).toBe(false)
    expect(v.error).toBe('格式不对')
  })
})
