/*
 * Checks the list helpers and the number formatting with small fixed inputs. The inputs mix
 * numbers with texts and leave out values, since the helpers treat these cases differently. Calls
 * share no state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { delNull, inArray, initialList, numberFixed, unique } from './lists'

describe('lists and numbers', () => {
  it('unique keeps the first entry of each key, in order', () => {
    const list = [
      { attr_id: 1, v: 'a' },
      { attr_id: 1, v: 'b' },
      { attr_id: 2, v: 'c' },
      { attr_id: '2', v: 'd' },
    ]
    // The key's type counts here: number 2 and text '2' are marked "n:2" and "s:2", so both
    // entries stay. inArray below treats them as equal.
    expect(unique(list, 'attr_id').map((x) => x.v)).toEqual(['a', 'c', 'd'])
    expect(unique(null, 'attr_id')).toEqual([])
  })

  it('initialList groups brands by initial, keeps list order, and keeps empty letters', () => {
    const brands = [
      { brand_name: '欧米茄', brand_initial: 'O' },
      { brand_name: '爱彼', brand_initial: 'a' },
      { brand_name: '浪琴', brand_initial: 'L' },
      { brand_name: '百达翡丽', brand_initial: 'B' },
      { brand_name: '奥德玛', brand_initial: 'A' },
      { brand_name: '无名', brand_initial: '' },
      { brand_name: '数字', brand_initial: '3' },
    ]
    const { data, initial } = initialList(brands)
    expect(initial.slice(0, 3)).toEqual(['A', 'B', 'C'])
    // 26 letters plus "#", which is there only because the empty and the "3" initial match no
    // letter. Without such brands the length is 26, as in the last check.
    expect(initial).toHaveLength(27)
    const group = (l: string) => data.find((g) => g.letter === l)
    expect(group('A')?.data.map((b) => b.brand_name)).toEqual(['爱彼', '奥德玛'])
    expect(group('C')?.data).toEqual([])
    expect(group('#')?.data.map((b) => b.brand_name)).toEqual(['无名', '数字'])
    expect(new Set(data.map((g) => g.id)).size).toBe(data.length)
    expect(group('A')?.id).toMatch(/^[A-Za-z][\w-]*$/)
    expect(initialList(undefined).initial).toHaveLength(26)
  })

  it('inArray finds ids whether they come as numbers or texts', () => {
    expect(inArray(3, [1, 2, 3])).toBe(2)
    expect(inArray('3', [1, 2, 3])).toBe(2)
    expect(inArray(4, [1, 2, 3])).toBe(-1)
    expect(inArray(1, null)).toBe(-1)
  })

  // Two decimals go through cents: -2.345 gives 234, the third digit 5 makes it 235, and the sign
  // comes last. Three decimals take the other path, where 3141.59 rounds to 3142.
  it.each([
    [1.005, 2, '1.01'],
    ['12.5', 2, '12.50'],
    [-2.345, 2, '-2.35'],
    [0.1 + 0.2, 2, '0.30'],
    ['abc', 2, '0.00'],
    // the text's own digits, not the nearest binary float, as money sums read them
    ['1.0049999999999999', 2, '1.00'],
    [3.14159, 3, '3.142'],
  ])('numberFixed(%j, %i) is %s', (n, d, text) => {
    expect(numberFixed(n, d)).toBe(text)
  })

  it('delNull drops null and missing fields and keeps empty texts and zeros', () => {
    expect(delNull({ a: null, b: undefined, c: '', d: 0, e: false })).toEqual({ c: '', d: 0, e: false })
  })
})
