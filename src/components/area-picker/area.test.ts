/*
 * Reads one raw tree with flawed entries and runs the path and label helpers on the result.
 */
import { describe, expect, it } from 'vitest'
import { areaLabel, initialPath, pickedAreas, readAreaTree } from './area'

/**
 * Ids are mixed numbers and texts on purpose. 宁波市 and 广东省 drop out for lack of a level below, the
 * next entry for lack of an id, and 'x' because it is no record.
 */
const tree = readAreaTree([
  {
    id: 110000,
    name: '北京市',
    child: [{ id: 110100, name: '北京市', child: [{ id: 110101, name: '东城区' }, { id: 110102, name: '西城区' }] }],
  },
  {
    id: '330000',
    name: '浙江省',
    child: [
      { id: 330100, name: '杭州市', child: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
      // a city without districts cannot be picked to the third level
      { id: 330200, name: '宁波市', child: [] },
    ],
  },
  { id: 440000, name: '广东省' },
  { name: '无编号' },
  'x',
])

describe('area tree', () => {
  it('keeps only areas with all three levels, ids as the server sent them', () => {
    expect(tree.map((p) => p.name)).toEqual(['北京市', '浙江省'])
    expect(tree[1]!.id).toBe('330000')
    expect(tree[1]!.child.map((c) => c.name)).toEqual(['杭州市'])
    expect(readAreaTree(false)).toEqual([])
  })

  // Places are positions in each level: [1, 0, 1] means 浙江省, 杭州市 and its second district 330108. A
  // position past the end, such as 7, falls back to the first entry.
  it.each([
    ['a district', 330108, [], ['330000', 330100, 330108]],
    ['a city, on its first district', '330100', [], ['330000', 330100, 330106]],
    ['a province', 110000, [], [110000, 110100, 110101]],
    ['an unknown id, by the default places', 999999, [1, 0, 1], ['330000', 330100, 330108]],
    ['places out of range, on the first of each level', '', [7, 7, 7], [110000, 110100, 110101]],
  ])('opens on %s', (_what, areaId, places, path) => {
    expect(initialPath(tree, areaId, places)).toEqual(path)
  })

  it('gives the three picked levels and their label, or nothing for a broken path', () => {
    // Ids match as text, but the result keeps the form held in the tree: 330000 comes back as
    // '330000'.
    const picked = pickedAreas(tree, [330000, '330100', 330106])
    expect(picked).toEqual([
      { id: '330000', name: '浙江省' },
      { id: 330100, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    ])
    expect(areaLabel(picked!)).toBe('浙江省 杭州市 西湖区')
    // 110100 exists, but not under 330000.
    expect(pickedAreas(tree, [330000, 110100, 110101])).toBeNull()
    expect(initialPath([], 110101)).toEqual([])
  })
})
