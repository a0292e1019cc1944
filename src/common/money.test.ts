/*
 * Checks reading amounts into cents, summing and formatting them, and taking a percentage, all
 * with fixed values and no shared state.
 */
import { describe, expect, it } from 'vitest'
import { centsText, moneyText, percentOf, sumMoney, toCents } from './money'

describe('money', () => {
  // Rounding works on the size before the sign: '-3.456' reads as 345 cents, the 6 lifts it to
  // 346, and then it turns negative.
  it.each([
    ['75150.00', 7515000],
    ['1.005', 101],
    [1.005, 101],
    ['0.1', 10],
    [12.5, 1250],
    ['-3.456', -346],
    ['.5', 50],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [false, 0],
    [Number.NaN, 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('sums in cents, so float noise never shows', () => {
    expect(sumMoney('0.1', '0.2')).toBe('0.30')
    expect(sumMoney('75150.00', '450.90', '752.00')).toBe('76352.90')
    expect(sumMoney()).toBe('0.00')
    expect(moneyText('12.5')).toBe('12.50')
    expect(centsText(-5)).toBe('-0.05')
  })

  // 3333 × 0.05 is 166.65, which rounds to 167.
  it.each([
    [3300, 0.05, 165],
    [10000, 0.05, 500],
    [3333, 0.05, 167],
    [20000, 0.05, 1000],
    [100, 0, 0],
  ])('%i cents at %f is %i cents', (cents, rate, fee) => {
    expect(percentOf(cents, rate)).toBe(fee)
  })
})
