/*
 * Checks the listing filter's operations on plain filter objects, without a screen or a request.
 * Most behaviour is covered by a table: each case runs a list of steps on a new filter, then
 * compares the last step's return value, which says whether page 1 must load again, and the state
 * left behind. The remaining tests cover the order of the request fields, the return to page 1 and
 * which chips are lit. Many cases turn on the difference between a pending choice, made in an open
 * panel or drawer, and an applied one, which is in the query.
 */
import { describe, expect, it } from 'vitest'
import {
  brandChipOn,
  pickBrand,
  confirmGroup,
  closePanel,
  resetGroup,
  searchListing,
  createListingFilter,
  crowdChipOn,
  pickCrowd,
  pickGrade,
  gradeChipOn,
  listingFields,
  pickMovement,
  movementChipOn,
  openBrandList,
  pickPricePreset,
  closeDrawer,
  tabHighlighted,
  tapTab,
  type ListingFilter,
} from './listing-filter'

const rolex = { brand_id: 1, brand_name: '劳力士' }

/** A filter after some member actions. */
function after(...steps: ((f: ListingFilter) => unknown)[]): ListingFilter {
  // Return values are ignored here, so a step may be any expression, such as a plain assignment to
  // the page number.
  const f = createListingFilter(1)
  for (const step of steps) step(f)
  return f
}

const masks = (f: ListingFilter) => f.tabs.map((t) => t.mask)

describe('listing query', () => {
  it('sends every field in its order, site_type only from the first search on', () => {
    const f = createListingFilter(0)
    // Comparing entries as an array also checks their order, which an object comparison would
    // ignore. Empty fields are sent as '' and not left out.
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
    searchListing(f)
    expect(Object.keys(listingFields(f.goods)).at(-1)).toBe('site_type')
    expect(listingFields(f.goods).site_type).toBe(1)
  })
})

describe('filter operations', () => {
  // each case: the steps taken, whether the last one reloads, and what must hold afterwards
  const cases: [string, ((f: ListingFilter) => boolean)[], boolean, (f: ListingFilter) => void][] = [
    ['sort tab flips order and highlight', [(f) => tapTab(f, 0)], true, (f) => {
      expect(f.goods.sort).toBe('asc')
      // The sort tab's mask flips together with the order, so lit means "asc".
      expect(tabHighlighted(f, 0)).toBe(true)
    }],
    ['sort tab twice is back to desc', [(f) => tapTab(f, 0), (f) => tapTab(f, 0)], true, (f) => {
      expect(f.goods.sort).toBe('desc')
      expect(tabHighlighted(f, 0)).toBe(false)
    }],
    ['price tab opens its panel over the dim layer', [(f) => tapTab(f, 1)], false, (f) => {
      // Only the tapped tab's mask goes on, and nothing reloads until a choice is confirmed.
      expect([f.openGroup, f.dimmed, masks(f)]).toEqual([1, true, [false, true, false, false]])
    }],
    ['filter tab opens the drawer, never shown highlighted', [(f) => tapTab(f, 3)], false, (f) => {
      // The tap does set the mask of tab 3; `tabHighlighted` leaves that tab out. The drawer also
      // does not use the `dimmed` flag, which belongs to the two panels.
      expect([f.openGroup, f.drawerOpen, f.dimmed, tabHighlighted(f, 3)]).toEqual([3, true, false, false])
    }],
    ['a price preset fills both bounds without reloading', [(f) => tapTab(f, 1), (f) => pickPricePreset(f, 1)], false, (f) => {
      // Preset 1 is 2000 to 3000, stored as text like a typed bound. The values are in the query
      // already, but only `confirmGroup` sets `priceConfirmed`.
      expect([f.goods.min_price, f.goods.max_price, f.priceConfirmed]).toEqual(['2000', '3000', false])
    }],
    ['confirming a price range marks it and keeps the tab lit', [(f) => tapTab(f, 1), (f) => pickPricePreset(f, 0), (f) => confirmGroup(f, 1)], true, (f) => {
      // Confirming does not touch the mask, so the tab stays lit from the tap that opened the
      // panel.
      expect([f.priceConfirmed, f.openGroup, f.dimmed, tabHighlighted(f, 1)]).toEqual([true, -1, false, true])
    }],
    ['a single bound may be confirmed', [(f) => tapTab(f, 1), (f) => ((f.goods.max_price = '500'), false), (f) => confirmGroup(f, 1)], true, (f) => {
      // The middle step writes the bound straight into the query; its comma expression returns
      // false to fit the step type. One non-empty bound is enough to set the flag.
      expect([f.goods.min_price, f.goods.max_price, f.priceConfirmed]).toEqual(['', '500', true])
    }],
    ['confirming with both bounds empty leaves price_style as it was', [(f) => tapTab(f, 1), (f) => confirmGroup(f, 1)], true, (f) => {
      // The confirmation still asks for a reload although no range was given.
      expect(f.priceConfirmed).toBe(false)
    }],
    ['price reset empties the bounds and the highlight', [(f) => tapTab(f, 1), (f) => pickPricePreset(f, 2), (f) => confirmGroup(f, 1), (f) => tapTab(f, 1), (f) => resetGroup(f, 1)], true, (f) => {
      expect([f.goods.min_price, f.goods.max_price, f.priceConfirmed, tabHighlighted(f, 1)]).toEqual(['', '', false, false])
    }],
    ['closing the price panel through the dim layer drops the highlight when no range is confirmed', [(f) => tapTab(f, 1), (f) => closePanel(f)], false, (f) => {
      // `closePanel` looks at `openGroup` to decide which mask to drop, so it must do that before
      // setting it back to -1.
      expect([f.openGroup, f.dimmed, tabHighlighted(f, 1)]).toEqual([-1, false, false])
    }],
    ['and keeps it while a range is confirmed', [(f) => tapTab(f, 1), (f) => pickPricePreset(f, 0), (f) => confirmGroup(f, 1), (f) => tapTab(f, 1), (f) => closePanel(f)], false, (f) => {
      // Here the first confirmation left `priceConfirmed` true, so opening and closing the panel
      // again keeps the mask.
      expect(tabHighlighted(f, 1)).toBe(true)
    }],
    ['confirming a picked grade applies it', [(f) => tapTab(f, 2), (f) => pickGrade(f, 3), (f) => confirmGroup(f, 2)], true, (f) => {
      expect([f.goods.condition, f.appliedGrade, f.openGroup]).toEqual([3, 3, -1])
    }],
    ['confirming the grades with none picked applies -1 and clears the applied grade', [(f) => tapTab(f, 2), (f) => pickGrade(f, 3), (f) => confirmGroup(f, 2), (f) => tapTab(f, 2), (f) => closePanel(f), (f) => tapTab(f, 2), (f) => confirmGroup(f, 2)], true, (f) => {
      // The `closePanel` step matters: confirming leaves `pendingGrade` at 3, and a second
      // confirmation right away would apply 3 again. Closing sets it to -1, which the last step
      // then applies.
      expect([f.goods.condition, f.appliedGrade]).toEqual([-1, -1])
    }],
    ['grade reset applies -1', [(f) => tapTab(f, 2), (f) => resetGroup(f, 2)], true, (f) => {
      // After a reset `condition` is -1, not the '' of a new filter.
      expect([f.goods.condition, f.pendingGrade, f.appliedGrade, tabHighlighted(f, 2)]).toEqual([-1, -1, -1, false])
    }],
    ['the dim layer drops a pending grade but keeps an applied one lit', [(f) => tapTab(f, 2), (f) => pickGrade(f, 0), (f) => confirmGroup(f, 2), (f) => tapTab(f, 2), (f) => pickGrade(f, 4), (f) => closePanel(f)], false, (f) => {
      // Grade 0 is a real grade. The code compares with `< 0` and not by truthiness, so applied
      // grade 0 keeps the tab lit while the pending 4 is dropped.
      expect([f.pendingGrade, f.appliedGrade, f.goods.condition, tabHighlighted(f, 2)]).toEqual([-1, 0, 0, true])
    }],
    ['the dim layer without an applied grade unlights the tab', [(f) => tapTab(f, 2), (f) => pickGrade(f, 4), (f) => closePanel(f)], false, (f) => {
      expect([f.pendingGrade, tabHighlighted(f, 2), f.goods.condition]).toEqual([-1, false, ''])
    }],
    ['the brand row opens the brand index list; a brand closes only the list', [(f) => tapTab(f, 3), (f) => openBrandList(f), (f) => pickBrand(f, rolex)], false, (f) => {
      // The brand is only pending: the drawer's row shows its name, while the query's `brand_id`
      // stays '' until the drawer is confirmed.
      expect([f.brandListOpen, f.drawerOpen, f.pendingBrand, f.brandLabel, f.goods.brand_id]).toEqual([false, true, 1, '劳力士', ''])
    }],
    ['confirming the drawer applies the pending brand, group and movement', [(f) => tapTab(f, 3), (f) => pickBrand(f, rolex), (f) => pickCrowd(f, '女士'), (f) => pickMovement(f, '石英'), (f) => confirmGroup(f, 3)], true, (f) => {
      expect([f.goods.brand_id, f.goods.for_people, f.goods.jixin_type, f.drawerOpen]).toEqual([1, '女士', '石英', false])
    }],
    ['a brand id given as text is applied as its number', [(f) => tapTab(f, 3), (f) => pickBrand(f, { brand_id: '7' as unknown as number, brand_name: '帝舵' }), (f) => confirmGroup(f, 3)], true, (f) => {
      // The cast gets a text id past the type. It has to become a number because `brandChipOn`
      // compares strictly with a number, and '7' would never match.
      expect(f.goods.brand_id).toBe(7)
    }],
    ['the drawer closed by a tap outside drops its pending choices', [(f) => tapTab(f, 3), (f) => pickBrand(f, rolex), (f) => pickCrowd(f, '男士'), (f) => closeDrawer(f)], false, (f) => {
      // The query still has its initial empty values, because pending choices reach it only
      // through a confirmation.
      expect([f.drawerOpen, f.pendingBrand, f.pendingCrowd, f.pendingMovement, f.goods.brand_id, f.goods.for_people]).toEqual([false, -1, '', '', '', ''])
    }],
    ['confirming with nothing pending clears the applied drawer filters', [(f) => tapTab(f, 3), (f) => pickCrowd(f, '男士'), (f) => confirmGroup(f, 3), (f) => tapTab(f, 3), (f) => closeDrawer(f), (f) => tapTab(f, 3), (f) => confirmGroup(f, 3)], true, (f) => {
      // The first round applies '男士'. Closing the drawer empties the pending group but not the
      // query; the last confirmation then copies the empty choices over it, with pending brand -1
      // becoming ''.
      expect([f.goods.for_people, f.goods.brand_id]).toEqual(['', ''])
    }],
    ['drawer reset clears applied and pending choices', [(f) => tapTab(f, 3), (f) => pickBrand(f, rolex), (f) => pickMovement(f, '石英'), (f) => confirmGroup(f, 3), (f) => tapTab(f, 3), (f) => resetGroup(f, 3)], true, (f) => {
      expect([f.goods.brand_id, f.goods.jixin_type, f.pendingBrand, f.pendingMovement, f.drawerOpen]).toEqual(['', '', -1, '', false])
    }],
    ['a search keeps keyword and shop type and clears every other filter', [
      (f) => ((f.goods.keyword = '潜航者'), false),
      (f) => tapTab(f, 0),
      (f) => tapTab(f, 1), (f) => pickPricePreset(f, 0), (f) => confirmGroup(f, 1),
      (f) => tapTab(f, 2), (f) => pickGrade(f, 1), (f) => confirmGroup(f, 2),
      (f) => tapTab(f, 3), (f) => pickBrand(f, rolex), (f) => confirmGroup(f, 3),
      (f) => searchListing(f),
    ], true, (f) => {
      // `condition` goes back to '' here, unlike the -1 of a grade reset. The keyword and `is_own`
      // survive because the search does not assign them.
      expect(listingFields(f.goods)).toMatchObject({ keyword: '潜航者', is_own: 1, sort: 'desc', min_price: '', max_price: '', condition: '', brand_id: '', site_type: 1 })
      expect([f.brandLabel, f.pendingBrand, f.appliedGrade, masks(f)]).toEqual(['全部', -1, -1, [false, false, false, false]])
    }],
  ]

  it.each(cases)('%s', (_name, steps, reloads, check) => {
    const f = createListingFilter(1)
    let last = false
    // Only the last step's result is kept; earlier steps may ask for a reload without affecting
    // the expectation.
    for (const step of steps) last = step(f)
    expect(last).toBe(reloads)
    check(f)
  })

  it('applying a group sends page 1 again after paging went on', () => {
    // Page 4 stands for a listing that was paged on. Keeping it would make the newly filtered list
    // start in the middle.
    const f = after((g) => (g.goods.page = 4))
    confirmGroup(f, 1)
    expect(f.goods.page).toBe(1)
  })
})

describe('chip highlight', () => {
  it('shows the pending choice, else the applied one', () => {
    const f = after((g) => tapTab(g, 3), (g) => pickBrand(g, rolex), (g) => pickCrowd(g, '男士'), (g) => pickMovement(g, '石英'), (g) => confirmGroup(g, 3))
    // still pending: the same values
    expect([brandChipOn(f, 1), crowdChipOn(f, '男士'), movementChipOn(f, '石英')]).toEqual([true, true, true])
    // Confirming left the pending values in place, so closing the drawer is what makes the chips
    // fall back to the query. The id '1' is given as text to show that it is converted before
    // comparing.
    closeDrawer(f)
    // nothing pending: the applied values show
    expect([brandChipOn(f, '1'), brandChipOn(f, 2), crowdChipOn(f, '男士'), movementChipOn(f, '石英')]).toEqual([true, false, true, true])
    pickCrowd(f, '女士')
    // A pending group hides the applied one: '男士' is still in the query, yet its chip goes dark.
    expect([crowdChipOn(f, '男士'), crowdChipOn(f, '女士')]).toEqual([false, true])
  })

  it('grades follow the pending grade, else the applied one', () => {
    // Reopening and closing the panel leaves pending -1 and applied 2, so the chips must read the
    // applied grade.
    const f = after((g) => tapTab(g, 2), (g) => pickGrade(g, 2), (g) => confirmGroup(g, 2), (g) => tapTab(g, 2), (g) => closePanel(g))
    expect([gradeChipOn(f, 2), gradeChipOn(f, 0)]).toEqual([true, false])
    pickGrade(f, 0)
    // Key 0 counts as pending because the check is `>= 0`.
    expect([gradeChipOn(f, 2), gradeChipOn(f, 0)]).toEqual([false, true])
  })

  it('nothing is lit on a fresh filter', () => {
    const f = createListingFilter(0)
    // The empty texts equal the query's empty fields, so without the `text !== ''` check those two
    // chips would light up. Grade 0 stays dark because "none" is -1.
    expect([brandChipOn(f, 0), crowdChipOn(f, ''), gradeChipOn(f, 0), movementChipOn(f, '')]).toEqual([false, false, false, false])
  })
})
