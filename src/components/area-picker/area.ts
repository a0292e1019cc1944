// The three-level area list (province, city, district) as the area picker
// offers it, read from the server's tree of {id, name, child}.
import { id as readId, isRecord, list, text } from '@/common/fields'

export interface AreaNode {
  id: number | string
  name: string
  child: AreaNode[]
}

/** One level of a confirmed choice. */
export interface AreaPick {
  id: number | string
  name: string
}

function readLevel(raw: unknown, depth: number): AreaNode[] {
  const out: AreaNode[] = []
  for (const entry of list(raw)) {
    if (!isRecord(entry)) continue
    const nodeId = readId(entry.id)
    const name = text(entry.name).trim()
    if (nodeId === '' || !name) continue
    const child = depth < 3 ? readLevel(entry.child ?? entry.children, depth + 1) : []
    // a province or city without a level below cannot give three answers
    if (depth < 3 && !child.length) continue
    out.push({ id: nodeId, name, child })
  }
  return out
}

/** The tree of a stored or loaded area list; unreadable entries are left out. */
export function readAreaTree(raw: unknown): AreaNode[] {
  return readLevel(raw, 1)
}

const same = (a: number | string, b: unknown) => String(a) === String(b)

/**
 * The ids the picker opens on: the path to the area `areaId` names (a
 * district, city or province), else the places of `defaultIndex`, else the
 * first of each level.
 */
export function initialPath(tree: AreaNode[], areaId: unknown, defaultIndex: readonly unknown[] = []): (number | string)[] {
  if (areaId !== undefined && areaId !== null && String(areaId) !== '') {
    for (const p of tree) {
      for (const c of p.child) {
        const d = c.child.find((n) => same(n.id, areaId))
        if (d) return [p.id, c.id, d.id]
        if (same(c.id, areaId)) return [p.id, c.id, c.child[0]!.id]
      }
      if (same(p.id, areaId)) return [p.id, p.child[0]!.id, p.child[0]!.child[0]!.id]
    }
  }
  const at = (nodes: AreaNode[], i: unknown) => nodes[Math.floor(Number(i))] ?? nodes[0]
  const p = at(tree, defaultIndex[0])
  const c = p && at(p.child, defaultIndex[1])
  const d = c && at(c.child, defaultIndex[2])
  return p && c && d ? [p.id, c.id, d.id] : []
}

/** The three levels of a path of ids, or null when the path is not complete in the tree. */
export function pickedAreas(tree: AreaNode[], ids: readonly unknown[]): [AreaPick, AreaPick, AreaPick] | null {
  const p = tree.find((n) => same(n.id, ids[0]))
  const c = p?.child.find((n) => same(n.id, ids[1]))
  const d = c?.child.find((n) => same(n.id, ids[2]))
  if (!p || !c || !d) return null
  return [
    { id: p.id, name: p.name },
    { id: c.id, name: c.name },
    { id: d.id, name: d.name },
  ]
}

/** An area as the picker's wheels take it: a district has no level below. */
export interface AreaOption {
  id: number | string
  name: string
  child?: AreaOption[]
}

export function pickerColumns(tree: AreaNode[]): AreaOption[] {
  return tree.map((p) => ({ id: p.id, name: p.name, child: p.child.map((c) => ({ id: c.id, name: c.name, child: c.child.map((d) => ({ id: d.id, name: d.name })) })) }))
}

/** The label a form shows after a confirm: the three names joined by single blanks. */
export function areaLabel(picked: readonly AreaPick[]): string {
  return picked.map((p) => p.name).join(' ')
}
