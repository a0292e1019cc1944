/*
 * Checks that merging a fetched layout into the shown one reuses every equal part by identity,
 * down to single blocks. The inputs are `structuredClone` copies, so a reference that matches
 * `shown` must come from the merge.
 */
import { describe, expect, it } from 'vitest'
import { keepUnchanged } from './diy-data'

describe('a layout fetched again over the one shown', () => {
  const shown = { global: { title: 't' }, value: [{ controller: 'A', list: [1, 2] }, { controller: 'B' }] }

  it('an equal layout is the shown one itself', () => {
    expect(keepUnchanged(shown, structuredClone(shown))).toBe(shown)
  })

  it.each([
    ['a block changed', { ...structuredClone(shown), value: [{ controller: 'A', list: [1, 2] }, { controller: 'C' }] }, [true, false]],
    ['a block gone', { ...structuredClone(shown), value: [{ controller: 'A', list: [1, 2] }] }, [true]],
    ['a field gone from a block', { ...structuredClone(shown), value: [{ controller: 'A' }, { controller: 'B' }] }, [false, true]],
    ['a block added', { ...structuredClone(shown), value: [{ controller: 'A', list: [1, 2] }, { controller: 'B' }, { controller: 'D' }] }, [true, true, false]],
  ])('%s: the rest is kept', (_, next, kept) => {
    const out = keepUnchanged(shown, next)
    expect(out).toEqual(next)
    expect(out).not.toBe(shown)
    expect(out.global).toBe(shown.global)
    // Blocks are paired by index: with D added, `shown.value[2]` is undefined, so D counts as new
    // while A and B keep their references.
    expect(out.value.map((b, i) => b === shown.value[i])).toEqual(kept)
  })
})
