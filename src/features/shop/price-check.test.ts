/*
 * Runs the price range check over pairs of raw field texts and compares the message, or null when
 * the range passes.
 */
import { describe, expect, it } from 'vitest'
import { checkPriceRange } from './price-check'

describe('goods list price range', () => {
  it.each([
    ['', '', null],
    ['1000', '', null],
    ['', '500', null],
    ['100', '100', null],
    ['0.5', '2', null],
    ['0', '', '请输入最低价'],
    ['abc', '100', '请输入最低价'],
    ['', '0', '最输入最高价'],
    ['100', '0', '最输入最高价'],
    ['-5', '', '筛选价格不能小于0'],
    ['', '-1', '筛选价格不能小于0'],
    ['1000', '500', '最低价不能大于最高价'],
    // the first failing check wins
    ['0', '-1', '请输入最低价'],
  ])('min %j max %j → %j', (min, max, message) => {
    // The match is exact, so an empty message would not pass for null.
    expect(checkPriceRange(min, max)).toBe(message)
  })
})
