/*
 * Checks the cart's arithmetic without mounting a screen: raw server fields become lines through
 * `toLine`, lines become shops through `groupByShop`, and `totals` sums what is ticked. Ticks are
 * changed on the lines in place, so `totals` has to run again before a shop's own tick is read.
 */
import { describe, expect, it } from 'vitest'
import { groupByShop, quantityOf, specText, stepperBounds, toLine, totals } from './cart'

const line = (fields: Record<string, unknown>) => toLine({ cart_id: 1, sku_id: 1, site_id: 1, site_name: '澜衡自营', num: 1, price: '10.00', stock: 9, ...fields })

describe('cart arithmetic', () => {
  // In the second row the buy limit 5 is above the stock 3, so the stock is the upper bound.
  it.each([
    [{ min_buy: 0, max_buy: 0, stock: 8 }, { min: 1, max: 8 }],
    [{ min_buy: 2, max_buy: 5, stock: 3 }, { min: 2, max: 3 }],
    [{ min_buy: 1, max_buy: 4, stock: 10 }, { min: 1, max: 4 }],
  ])('stepper bounds of %j', (fields, bounds) => {
    expect(stepperBounds(line(fields))).toEqual(bounds)
  })

  it('writes a spec of three values with blanks and two ";"', () => {
    expect(specText([{ spec_value_name: '40mm' }, { spec_value_name: '黑色' }, { spec_value_name: '钢带' }])).toBe('40mm ;黑色 ;钢带 ')
  })

  // 0.10 × 3 + 1999.90 + 88 × 2 = 2176.20; the second line counts with its discount price because
  // its `promotion_type` is 1. Unticking it leaves 176.30 and 5 pieces.
  it('totals ticked lines with two decimals and follows ticks per shop', () => {
    const groups = groupByShop([
      line({ cart_id: 1, price: '0.10', num: 3 }),
      line({ cart_id: 2, promotion_type: 1, discount_price: '1999.90', price: '2500', num: 1 }),
      line({ cart_id: 3, site_id: 2, site_name: '表友小筑', price: 88, num: 2 }),
    ])
    expect(groups.map((g) => g.cartList.length)).toEqual([2, 1])
    expect(totals(groups)).toEqual({ checkAll: true, totalPrice: '2176.20', totalCount: 6 })
    groups[0]!.cartList[1]!.checked = false
    const t = totals(groups)
    expect(t).toEqual({ checkAll: false, totalPrice: '176.30', totalCount: 5 })
    expect(groups.map((g) => g.checked)).toEqual([false, true])
    groups.forEach((g) => g.cartList.forEach((l) => (l.checked = false)))
    expect(totals(groups)).toEqual({ checkAll: false, totalPrice: '0.00', totalCount: 0 })
  })

  it('reads broken server lines without throwing', () => {
    // `Math.max(1, NaN)` is NaN, so the expected 1 also relies on `num` turning "x" into a real
    // number.
    const l = toLine({ sku_spec_format: '{bad json', num: 'x' })
    expect(l.sku_spec_format).toEqual([])
    expect(l.num).toBe(1)
  })

  it.each([
    ['above the stock', { num: 5, stock: 2 }, 2],
    ['above the most one may buy', { num: 6, max_buy: 4, stock: 9 }, 4],
    ['below the least one must buy', { num: 1, min_buy: 3, stock: 9 }, 3],
    ['within the bounds', { num: 2, stock: 9 }, 2],
  ])('counts a line %s with the quantity its stepper shows', (_, fields, shown) => {
    const l = line({ price: '10.00', ...fields })
    expect(quantityOf(l)).toBe(shown)
    expect(totals(groupByShop([l]))).toMatchObject({ totalCount: shown, totalPrice: (10 * shown).toFixed(2) })
  })
})
