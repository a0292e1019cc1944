// Money in integer cents. Amounts arrive as texts or numbers ("75150.00",
// 12.5); they are read digit by digit, so "1.005" is 1.01 yuan and not the
// binary float 1.00499..., summed in cents, and shown with two decimals.

/** An amount in cents; missing or not an amount gives 0. Half a cent rounds away from zero. */
export function toCents(value: unknown): number {
  let s: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    // the shortest text that reads back as the same number
    s = String(value)
    if (/e/i.test(s)) return Math.round(value * 100)
  } else if (typeof value === 'string') {
    s = value.trim()
  } else {
    return 0
  }
  const m = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return sign * cents
}

/** Cents as a text with two decimals: 7515000 → "75150.00". */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount shown with two decimals: "12.5" → "12.50"; not an amount → "0.00". */
export function moneyText(value: unknown): string {
  return centsText(toCents(value))
}

/** The sum of amounts with two decimals. */
export function sumMoney(...values: unknown[]): string {
  return centsText(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** `amount` × `rate` (a fraction, 0.05 for 5%) in cents, half a cent rounding up. */
export function percentOf(cents: number, rate: number): number {
  if (!Number.isFinite(rate)) return 0
  // rates come as short decimals: scale them to an integer to stay exact
  const scale = 1e6
  return Math.round((cents * Math.round(rate * scale)) / scale)
}
