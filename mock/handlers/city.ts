// Cities for the city picker.
import { areaList } from '@vant/area-data'
import { api, fail, ok } from '../envelope'

const cities = Object.entries(areaList.city_list).map(([id, title]) => ({ id: Number(id), title }))

export const handlers = [
  api('/api/address/city', () => ok(cities)),
  api('/api/address/citybyname', ({ fields }) => {
    // A trailing 市 is dropped here and from the titles, so 北京 and 北京市 find the same row; a name
    // left empty, even a bare 市, fails.
    const name = (fields.city ?? '').replace(/市$/, '')
    const found = name ? cities.find((c) => c.title.replace(/市$/, '') === name) : undefined
    return found ? ok(found) : fail('未找到该城市')
  }),
  api('/api/addon/isexit', ({ fields }) => ok(fields.name === 'city' ? 1 : 0)),
]
