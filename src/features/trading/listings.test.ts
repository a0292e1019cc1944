/*
 * Pins how a listing moves between server and form: card state per tab, the delivery option a
 * stored time ticks, the chip ids sent and a stored listing read back. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { chipIds, deliveryOption, readStoredListing, releaseCard } from './listings'

describe('listings', () => {
  it.each([
    [1, 0, 1, '审核中', false],
    [1, 1, 1, '展示中', true],
    [1, 1, 0, '已卖出', true],
    [1, 7, 0, '已卖出', false],
    [10, 1, 1, '', false],
    [3, 3, 1, '', false],
  ] as const)('tab %s, state %s, stock %s: "%s", off-shelf offered: %s', (tab, verify, stock, state, offShelf) => {
    const card = releaseCard(tab, { verify_state: verify, goods_stock: stock })
    expect([card.state, card.offShelf]).toEqual([state, offShelf])
  })

  // Hours are matched as numbers against 24, 48 and 72. "0" matches none and falls to option 3,
  // while "100" is neither fixed nor zero, so nothing is ticked.
  it.each([
    ['24', 0],
    ['72', 2],
    ['', 3],
    ['0', 3],
    ['100', null],
  ] as const)('stored delivery time %j ticks option %s', (stored, option) => {
    expect(deliveryOption(stored)).toBe(option)
  })

  it('sends ticked chips in list order and keeps stored ids no chip shows', () => {
    const chips = [{ id: 1, name: '表盒' }, { id: 3, name: '保卡' }, { id: 13, name: '表链节' }]
    // Text "13" ticks the chip with numeric id 13.
    expect(chipIds(chips, ['13', 1, '99'])).toBe('1,13,99')
  })

  it('takes a catalogue level only with its name, so nothing unnamed is sent', () => {
    const stored = readStoredListing({ brand_id: 2, brand_name: '欧米茄', series_id: 7, series_name: '', model_id: -1, model_name: '海马 自填', goods_image: 'a,,b' }, { sku_id: '5', goods_id: '' })!
    expect(stored.catalogue).toMatchObject({ brand_id: 2, series_id: '', series_name: '', model_id: -1, model_name: '海马 自填' })
    expect(stored.form.photos).toEqual(['a', '', 'b', '', '', '', '', '', '', '', ''])
  })
})
