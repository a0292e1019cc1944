// Form checks: a record tested against rules in order; the first rule that
// fails stops the check and leaves its message in `error`.
export type CheckType = 'required' | 'phoneno'

export interface Rule {
  /** the field of the record under test */
  name: string
  checkType: CheckType
  /** shown when the rule fails */
  errorMsg: string
}

/** Mainland China mobile numbers: 11 digits starting 13 to 19. */
const PHONE = /^1[3-9]\d{9}$/

function isEmpty(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'number') return Number.isNaN(v)
  return false
}

function passes(rule: Rule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'required':
      return !isEmpty(value)
    case 'phoneno':
      return (typeof value === 'string' || typeof value === 'number') && PHONE.test(String(value).trim())
    default:
      // an unknown rule never lets a form through
      return false
  }
}

export class Validator {
  error = ''

  /** True when every rule passes; otherwise false with `error` set. */
  check(data: Record<string, unknown> | null | undefined, rules: readonly Rule[]): boolean {
    const record = data && typeof data === 'object' ? data : {}
    for (const rule of rules) {
      if (!passes(rule, record[rule.name])) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  }
}

export const validator = new Validator()

/** The rules of a phone number that a code is sent to. */
export const PHONE_RULES: readonly Rule[] = [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]
