// The home page's decoration layout. The layout travels as JSON text in
// `data.value`, as the operator's server sends it.
import { api, fail, ok } from '../envelope'
import { goodsTable } from '../tables'
import { homeLayout } from '../fixtures/home'
import { namedLayout } from '../fixtures/shop'
import { shopTable } from './shop'

export const handlers = [
  api('/api/Diyview/info', ({ fields }) => {
    // a shop's layout (`site_id`) or a decorated page's (`name`); neither: the home
    const named = namedLayout(fields, shopTable(), goodsTable())
    if (named === null) return fail('页面不存在')
    return ok({ value: JSON.stringify(named ?? homeLayout(goodsTable())) })
  }),
]
