// Positions and cities.
import { readKey } from './storage-keys'

/** Distance in kilometres between two positions; NaN when one is not a position. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(Number) as [number, number, number, number]
  if (![a1, o1, a2, o2].every(Number.isFinite)) return NaN
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(a2 - a1) / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(rad(o2 - o1) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

interface AreaNode {
  id?: unknown
  name?: unknown
  [children: string]: unknown
}

function childrenOf(node: AreaNode): AreaNode[] {
  for (const key of ['child', 'children', 'list', 'city', 'sub']) {
    const c = node[key]
    if (Array.isArray(c)) return c as AreaNode[]
  }
  return []
}

// "深圳市" and "深圳" name the same city; so do "恩施土家族苗族自治州" and "恩施".
function bareName(name: string): string {
  return name.trim().replace(/(特别行政区|自治州|地区|盟|市)$/, '')
}

/**
 * The server's id of the city of that name, from the area list stored at
 * start-up; 0 when it is not there. Cities (second level) are preferred; a
 * province-level city such as "北京市" matches at the first level.
 */
export function getCityId(cityName: unknown): number | string {
  if (typeof cityName !== 'string' || !cityName.trim()) return 0
  const list = readKey('areaList')
  if (!Array.isArray(list)) return 0
  const wanted = bareName(cityName)
  const matches = (n: AreaNode) => typeof n?.name === 'string' && bareName(n.name) === wanted && (typeof n.id === 'number' || typeof n.id === 'string')
  const provinces = list.filter((n): n is AreaNode => !!n && typeof n === 'object')
  for (const p of provinces) {
    const city = childrenOf(p).find(matches)
    if (city) return city.id as number | string
  }
  const province = provinces.find(matches)
  return province ? (province.id as number | string) : 0
}
