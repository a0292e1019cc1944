/*
 * Checks the two model readers that turn stored keys into names: one grade from a key table, and
 * several attachments from an id list. Both take plain values, with no app or server, and the
 * cases include keys that match nothing.
 */
import { describe, expect, it } from 'vitest'
import { attachmentNames, gradeName } from './model'

const grades = { '0': '全新', '1': '99新', '2': '98新' }

describe('goods record rules', () => {
  it.each([
    ['the name the record carries', { condition: 1, fineness_name: '99新' }, null, '99新'],
    ['the grade its key names, when the record has no name', { condition: '2', fineness_name: '' }, grades, '98新'],
    ['grade 0 by its key', { condition: 0 }, grades, '全新'],
    ['nothing for a key the grades do not know', { condition: 9 }, grades, ''],
    ['nothing for a key while the grades are not known', { condition: 1 }, null, ''],
    ['nothing without a key', { condition: '' }, grades, ''],
  ])('grade name: %s', (_, goods, list, name) => {
    expect(gradeName(goods, list)).toBe(name)
  })

  it('names the stored attachments the goods lists, in the stored order', () => {
    const stored = [
      { id: 1, name: '表盒' },
      { id: 2, name: '说明书' },
      { id: 12, name: '原厂表带' },
      'not an entry',
    ]
    // The ids name 12 first, yet the result follows the stored array; the bare string entry is
    // dropped.
    expect(attachmentNames('12,1', stored)).toEqual(['表盒', '原厂表带'])
    expect(attachmentNames('1', null)).toEqual([])
  })
})
