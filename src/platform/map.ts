// Maps: the view of a place with its markers, and navigation to it. A
// browser has no map service of ours, so there the view is a tile we draw
// ourselves (streets, the markers, the address) and navigation says plainly
// that it needs the app. A phone build installs its own implementation.
import { NativeUnavailable } from './native/types'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  title?: string
}

export interface MapPlace extends MapPoint {
  name?: string
  address?: string
}

export interface MapImpl {
  /** Opens turn-by-turn navigation to the place. */
  openLocation(place: MapPlace): Promise<void>
}

const browserMap: MapImpl = {
  openLocation: () => Promise.reject(new NativeUnavailable('地图导航')),
}

let impl: MapImpl = browserMap

export function setMapImpl(next: MapImpl | null): void {
  impl = next ?? browserMap
}

export function openLocation(place: MapPlace): Promise<void> {
  return impl.openLocation(place)
}

const METRES_PER_DEGREE = 111_320

/**
 * Where a point lies on a tile centred on `centre` that spans `spanMetres`
 * across: x and y from 0 to 1 (north up); null when it falls outside.
 */
export function tilePosition(centre: MapPoint, point: MapPoint, spanMetres = 1000): { x: number; y: number } | null {
  const dx = (point.longitude - centre.longitude) * METRES_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180)
  const dy = (point.latitude - centre.latitude) * METRES_PER_DEGREE
  const x = 0.5 + dx / spanMetres
  const y = 0.5 - dy / spanMetres
  return x >= 0 && x <= 1 && y >= 0 && y <= 1 ? { x, y } : null
}
