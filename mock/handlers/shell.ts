// Launch: the advert list, the version check and the area list.
import { $config } from '@/common/config'
import { api, fail, ok } from '../envelope'
import { table } from '../db'
import { adverts, seedAreas } from '../fixtures/shell'

/** What the version check offers (`data`): 0 for none, the preview's default. */
export const versionOffer = table('versionOffer', () => ({ data: 0 as 0 | Record<string, unknown> }))
const areas = table('areas', seedAreas)

export const handlers = [
  api('/api/adv/lists', ({ fields }) => {
    if (String(fields.ap_id) !== '13') return ok({ list: [], count: 0 })
    const list = adverts.map((a) => ({ ...a, adv_image: `${$config.imgDomain}/${a.adv_image}` }))
    return ok({ list, count: list.length })
  }),
  api('/api/config/checkVersion', () => ok(versionOffer().data)),
  api('/api/address/getAreaList', ({ fields }) => {
    const level = Number(fields.level ?? 3)
    if (![1, 2, 3].includes(level)) return fail('参数错误')
    const cut = (rows: ReturnType<typeof areas>, depth: number): ReturnType<typeof areas> =>
      rows.map(({ child, ...row }) => (depth < level && child ? { ...row, child: cut(child, depth + 1) } : row))
    return ok(cut(areas(), 1))
  }),
]
