import { describe, expect, it } from 'vitest'
import {
  brandChipOn,
  brandchange,
  btn_determine,
  btn_latent,
  btn_reset,
  btn_seach,
  createListingFilter,
  crowdChipOn,
  crowdchange,
  fineness_change,
  gradeChipOn,
  listingFields,
  Movementchange,
  movementChipOn,
  openBrandList,
  price_change,
  showchange,
  tabHighlighted,
  toggle,
  type ListingFilter,
} from './listing-filter'

const rolex = { brand_id: 1, brand_name: '劳力士' }

/** A filter after some member actions. */
function after(...steps: ((f: ListingFilter) => unknown)[]): ListingFilter {
  const f = createListingFilter(1)
  for (const step of steps) step(f)
  return f
}

const masks = (f: ListingFilter) => f.screen_list.map((t) => t.mask)

describe('listing query', () => {
  it('sends every field in its order, site_type only from the first search on', () => {
    const f = createListingFilter(0)
    expect(Object.entries(listingFields(f.goods))).toEqual([
      ['page', 1],
      ['page_size', 10],
      ['is_own', 0],
      ['brand_id', ''],
      ['category_id', ''],
      ['min_price', ''],
      ['max_price', ''],
      ['sort', 'desc'],
      ['keyword', ''],
      ['condition', ''],
      ['for_people', ''],
      ['jixin_type', ''],
    ])
    btn_seach(f)
    expect(Object.keys(listingFields(f.goods)).at(-1)).toBe('site_type')
    expect(listingFields(f.goods).site_type).toBe(1)
  })
})

describe('filter operations', () => {
  // each case: the steps taken, whether the last one reloads, and what must hold afterwards
  const cases: [string, ((f: ListingFilter) => boolean)[], boolean, (f: ListingFilter) => void][] = [
    ['sort tab flips order and highlight', [(f) => toggle(f, 0)], true, (f) => {
      expect(f.goods.sort).toBe('asc')
      expect(tabHighlighted(f, 0)).toBe(true)
    }],
    ['sort tab twice is back to desc', [(f) => toggle(f, 0), (f) => toggle(f, 0)], true, (f) => {
      expect(f.goods.sort).toBe('desc')
      expect(tabHighlighted(f, 0)).toBe(false)
    }],
    ['price tab opens its panel over the dim layer', [(f) => toggle(f, 1)], false, (f) => {
      expect([f.stateIndex, f.latent, masks(f)]).toEqual([1, true, [false, true, false, false]])
    }],
    ['filter tab opens the drawer, never shown highlighted', [(f) => toggle(f, 3)], false, (f) => {
      expect([f.stateIndex, f.showScreen, f.latent, tabHighlighted(f, 3)]).toEqual([3, true, false, false])
    }],
    ['a price preset fills both bounds without reloading', [(f) => toggle(f, 1), (f) => price_change(f, 1)], false, (f) => {
      expect([f.goods.min_price, f.goods.max_price, f.price_style]).toEqual(['2000', '3000', false])
    }],
    ['confirming a price range marks it and keeps the tab lit', [(f) => toggle(f, 1), (f) => price_change(f, 0), (f) => btn_determine(f, 1)], true, (f) => {
      expect([f.price_style, f.stateIndex, f.latent, tabHighlighted(f, 1)]).toEqual([true, -1, false, true])
    }],
    ['a single bound may be confirmed', [(f) => toggle(f, 1), (f) => ((f.goods.max_price = '500'), false), (f) => btn_determine(f, 1)], true, (f) => {
      expect([f.goods.min_price, f.goods.max_price, f.price_style]).toEqual(['', '500', true])
    }],
    ['confirming with both bounds empty leaves price_style as it was', [(f) => toggle(f, 1), (f) => btn_determine(f, 1)], true, (f) => {
      expect(f.price_style).toBe(false)
    }],
    ['price reset empties the bounds and the highlight', [(f) => toggle(f, 1), (f) => price_change(f, 2), (f) => btn_determine(f, 1), (f) => toggle(f, 1), (f) => btn_reset(f, 1)], true, (f) => {
      expect([f.goods.min_price, f.goods.max_price, f.price_style, tabHighlighted(f, 1)]).toEqual(['', '', false, false])
    }],
    ['closing the price panel through the dim layer drops the highlight when no range is confirmed', [(f) => toggle(f, 1), (f) => btn_latent(f)], false, (f) => {
      expect([f.stateIndex, f.latent, tabHighlighted(f, 1)]).toEqual([-1, false, false])
    }],
    ['and keeps it while a range is confirmed', [(f) => toggle(f, 1), (f) => price_change(f, 0), (f) => btn_determine(f, 1), (f) => toggle(f, 1), (f) => btn_latent(f)], false, (f) => {
      expect(tabHighlighted(f, 1)).toBe(true)
    }],
    ['confirming a picked grade applies it', [(f) => toggle(f, 2), (f) => fineness_change(f, 3), (f) => btn_determine(f, 2)], true, (f) => {
      expect([f.goods.condition, f.fineness_type, f.stateIndex]).toEqual([3, 3, -1])
    }],
    ['confirming the grades with none picked applies -1 and clears the applied grade', [(f) => toggle(f, 2), (f) => fineness_change(f, 3), (f) => btn_determine(f, 2), (f) => toggle(f, 2), (f) => btn_latent(f), (f) => toggle(f, 2), (f) => btn_determine(f, 2)], true, (f) => {
      expect([f.goods.condition, f.fineness_type]).toEqual([-1, -1])
    }],
    ['grade reset applies -1', [(f) => toggle(f, 2), (f) => btn_reset(f, 2)], true, (f) => {
      expect([f.goods.condition, f.fin_type, f.fineness_type, tabHighlighted(f, 2)]).toEqual([-1, -1, -1, false])
    }],
    ['the dim layer drops a pending grade but keeps an applied one lit', [(f) => toggle(f, 2), (f) => fineness_change(f, 0), (f) => btn_determine(f, 2), (f) => toggle(f, 2), (f) => fineness_change(f, 4), (f) => btn_latent(f)], false, (f) => {
      expect([f.fin_type, f.fineness_type, f.goods.condition, tabHighlighted(f, 2)]).toEqual([-1, 0, 0, true])
    }],
    ['the dim layer without an applied grade unlights the tab', [(f) => toggle(f, 2), (f) => fineness_change(f, 4), (f) => btn_latent(f)], false, (f) => {
      expect([f.fin_type, tabHighlighted(f, 2), f.goods.condition]).toEqual([-1, false, ''])
    }],
    ['the brand row opens the brand index list; a brand closes only the list', [(f) => toggle(f, 3), (f) => openBrandList(f), (f) => brandchange(f, rolex)], false, (f) => {
      expect([f.stateBrand, f.showScreen, f.brand_type, f.brand_name, f.goods.brand_id]).toEqual([false, true, 1, '劳力士', ''])
    }],
    ['confirming the drawer applies the pending brand, group and movement', [(f) => toggle(f, 3), (f) => brandchange(f, rolex), (f) => crowdchange(f, '女士'), (f) => Movementchange(f, '石英'), (f) => btn_determine(f, 3)], true, (f) => {
      expect([f.goods.brand_id, f.goods.for_people, f.goods.jixin_type, f.showScreen]).toEqual([1, '女士', '石英', false])
    }],
    ['a brand id given as text is applied as its number', [(f) => toggle(f, 3), (f) => brandchange(f, { brand_id: '7' as unknown as number, brand_name: '帝舵' }), (f) => btn_determine(f, 3)], true, (f) => {
      expect(f.goods.brand_id).toBe(7)
    }],
    ['the drawer closed by a tap outside drops its pending choices', [(f) => toggle(f, 3), (f) => brandchange(f, rolex), (f) => crowdchange(f, '男士'), (f) => showchange(f)], false, (f) => {
      expect([f.showScreen, f.brand_type, f.for_people, f.jixin_type, f.goods.brand_id, f.goods.for_people]).toEqual([false, -1, '', '', '', ''])
    }],
    ['confirming with nothing pending clears the applied drawer filters', [(f) => toggle(f, 3), (f) => crowdchange(f, '男士'), (f) => btn_determine(f, 3), (f) => toggle(f, 3), (f) => showchange(f), (f) => toggle(f, 3), (f) => btn_determine(f, 3)], true, (f) => {
      expect([f.goods.for_people, f.goods.brand_id]).toEqual(['', ''])
    }],
    ['drawer reset clears applied and pending choices', [(f) => toggle(f, 3), (f) => brandchange(f, rolex), (f) => Movementchange(f, '石英'), (f) => btn_determine(f, 3), (f) => toggle(f, 3), (f) => btn_reset(f, 3)], true, (f) => {
      expect([f.goods.brand_id, f.goods.jixin_type, f.brand_type, f.jixin_type, f.showScreen]).toEqual(['', '', -1, '', false])
    }],
    ['a search keeps keyword and shop type and clears every other filter', [
      (f) => ((f.goods.keyword = '潜航者'), false),
      (f) => toggle(f, 0),
      (f) => toggle(f, 1), (f) => price_change(f, 0), (f) => btn_determine(f, 1),
      (f) => toggle(f, 2), (f) => fineness_change(f, 1), (f) => btn_determine(f, 2),
      (f) => toggle(f, 3), (f) => brandchange(f, rolex), (f) => btn_determine(f, 3),
      (f) => btn_seach(f),
    ], true, (f) => {
      expect(listingFields(f.goods)).toMatchObject({ keyword: '潜航者', is_own: 1, sort: 'desc', min_price: '', max_price: '', condition: '', brand_id: '', site_type: 1 })
      expect([f.brand_name, f.brand_type, f.fineness_type, masks(f)]).toEqual(['全部', -1, -1, [false, false, false, false]])
    }],
  ]

  it.each(cases)('%s', (_name, steps, reloads, check) => {
    const f = createListingFilter(1)
    let last = false
    for (const step of steps) last = step(f)
    expect(last).toBe(reloads)
    check(f)
  })

  it('applying a group sends page 1 again after paging went on', () => {
    const f = after((g) => (g.goods.page = 4))
    btn_determine(f, 1)
    expect(f.goods.page).toBe(1)
  })
})

describe('chip highlight', () => {
  it('shows the pending choice, else the applied one', () => {
    const f = after((g) => toggle(g, 3), (g) => brandchange(g, rolex), (g) => crowdchange(g, '男士'), (g) => Movementchange(g, '石英'), (g) => btn_determine(g, 3))
    // still pending: the same values
    expect([brandChipOn(f, 1), crowdChipOn(f, '男士'), movementChipOn(f, '石英')]).toEqual([true, true, true])
    showchange(f)
    // nothing pending: the applied values show
    expect([brandChipOn(f, '1'), brandChipOn(f, 2), crowdChipOn(f, '男士'), movementChipOn(f, '石英')]).toEqual([true, false, true, true])
    crowdchange(f, '女士')
    expect([crowdChipOn(f, '男士'), crowdChipOn(f, '女士')]).toEqual([false, true])
  })

  it('grades follow the pending grade, else the applied one', () => {
    const f = after((g) => toggle(g, 2), (g) => fineness_change(g, 2), (g) => btn_determine(g, 2), (g) => toggle(g, 2), (g) => btn_latent(g))
    expect([gradeChipOn(f, 2), gradeChipOn(f, 0)]).toEqual([true, false])
    fineness_change(f, 0)
    expect([gradeChipOn(f, 2), gradeChipOn(f, 0)]).toEqual([false, true])
  })

  it('nothing is lit on a fresh filter', () => {
    const f = createListingFilter(0)
    expect([brandChipOn(f, 0), crowdChipOn(f, ''), gradeChipOn(f, 0), movementChipOn(f, '')]).toEqual([false, false, false, false])
  })
})
