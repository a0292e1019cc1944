// The phone's position in GCJ-02 coordinates, with the name of its city.
// A browser gives WGS-84; we convert it and name the nearest large city.
export interface Position {
  latitude: number
  longitude: number
  /** reverse geocoding: the address with its city name, when known */
  address?: { city?: string; province?: string }
}

/**
 * Failures reject with this plain record, not an Error, so callers read errMsg and not message.
 */
export interface LocationError {
  errMsg: string
}

/**
 * An implementation must deliver GCJ-02 itself, because getLocation passes its result on without
 * converting.
 */
export interface LocationImpl {
  getLocation(): Promise<Position>
}

const PI = Math.PI
/**
 * A serves as the ellipsoid's radius in metres and EE as its squared eccentricity when offsets are
 * turned into degrees.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain rectangle, not the border: places in neighbouring countries that fall inside it are
 * shifted too. Points exactly on an edge count as inside.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Gives the northward offset in metres, before scaling to degrees. x is the longitude minus 105
 * and y the latitude minus 35, so both can be negative.
 */
function transformLat(x: number, y: number): number {
  // x is negative west of 105 degrees; without Math.abs the square root would be NaN there.
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return ret
}

/**
 * The eastward counterpart of transformLat, with the same x and y; here the last two sine terms
 * depend on x instead of y.
 */
function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return ret
}

/** WGS-84 to GCJ-02 (the coordinates map services in China use). */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  // Longitude comes first in these calls. For 39.9087, 116.3975 the arguments are x = 11.3975 and
  // y = 4.9087, and the final shift is about 0.0014 degrees north and 0.0062 east.
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the radius along the meridian at this latitude, times PI
  // / 180.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  // A degree of longitude shrinks towards the poles, so the cosine of the latitude enters here.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// large cities for naming a browser position, [name, latitude, longitude]
const CITIES: [string, number, number][] = [
  ['北京市', 39.904, 116.407], ['上海市', 31.23, 121.474], ['天津市', 39.084, 117.201], ['重庆市', 29.563, 106.551],
  ['广州市', 23.129, 113.264], ['深圳市', 22.543, 114.058], ['杭州市', 30.274, 120.155], ['南京市', 32.06, 118.797],
  ['苏州市', 31.299, 120.585], ['成都市', 30.573, 104.066], ['武汉市', 30.593, 114.305], ['西安市', 34.341, 108.94],
  ['长沙市', 28.228, 112.939], ['郑州市', 34.747, 113.625], ['济南市', 36.651, 117.12], ['青岛市', 36.067, 120.383],
  ['沈阳市', 41.806, 123.432], ['大连市', 38.914, 121.615], ['哈尔滨市', 45.803, 126.535], ['长春市', 43.817, 125.324],
  ['石家庄市', 38.042, 114.515], ['太原市', 37.871, 112.549], ['合肥市', 31.821, 117.227], ['福州市', 26.074, 119.296],
  ['厦门市', 24.48, 118.089], ['南昌市', 28.682, 115.858], ['昆明市', 24.881, 102.832], ['贵阳市', 26.647, 106.63],
  ['南宁市', 22.817, 108.366], ['海口市', 20.044, 110.199], ['兰州市', 36.061, 103.834], ['西宁市', 36.617, 101.778],
  ['银川市', 38.487, 106.231], ['乌鲁木齐市', 43.826, 87.616], ['呼和浩特市', 40.842, 111.749], ['拉萨市', 29.65, 91.14],
  ['宁波市', 29.868, 121.544], ['无锡市', 31.491, 120.312], ['东莞市', 23.021, 113.752], ['佛山市', 23.022, 113.122],
]

/** The nearest large city within 150 km, or undefined. */
export function nearestCity(latitude: number, longitude: number): string | undefined {
  let best: string | undefined
  // The starting value doubles as the cutoff: a city must be strictly nearer than 150 km to be
  // named at all.
  let bestKm = 150
  for (const [name, lat, lng] of CITIES) {
    const dLat = ((lat - latitude) * PI) / 180
    const dLng = ((lng - longitude) * PI) / 180
    // Haversine formula for the distance along the globe, with 6371 km as the Earth's radius
    // below. For 30.25, 120.2 the entry 杭州市 comes out at about 5 km and wins.
    const h = Math.sin(dLat / 2) ** 2 + Math.cos((latitude * PI) / 180) * Math.cos((lat * PI) / 180) * Math.sin(dLng / 2) ** 2
    const km = 2 * 6371 * Math.asin(Math.sqrt(h))
    // On equal distances the earlier entry in CITIES stays.
    if (km < bestKm) {
      bestKm = km
      best = name
    }
  }
  return best
}

const browserLocation: LocationImpl = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      // Looked up at call time, so a missing navigator or geolocation gives a rejection instead of
      // a thrown error.
      const geo = globalThis.navigator?.geolocation
      if (!geo) {
        reject({ errMsg: 'getLocation:fail 当前设备不支持定位' } satisfies LocationError)
        return
      }
      // Gives up after 10 s and accepts a cached fix up to a minute old. Error code 1 is a denied
      // permission; the other codes share the general message.
      geo.getCurrentPosition(
        (p) => {
          const gcj = wgs84ToGcj02(p.coords.latitude, p.coords.longitude)
          // The address is present even when no city is near enough; its city is then undefined.
          resolve({ ...gcj, address: { city: nearestCity(gcj.latitude, gcj.longitude) } })
        },
        (e) => reject({ errMsg: e.code === 1 ? 'getLocation:fail 定位权限未开启' : 'getLocation:fail 定位失败，请稍后重试' } satisfies LocationError),
        { timeout: 10000, maximumAge: 60000 },
      )
    }),
}

let impl: LocationImpl = browserLocation

/**
 * Replaces the implementation for later calls; null brings the browser's back.
 */
export function setLocationImpl(next: LocationImpl | null): void {
  impl = next ?? browserLocation
}

/** One position fix in GCJ-02 with reverse geocoding. */
export function getLocation(): Promise<Position> {
  return impl.getLocation()
}
