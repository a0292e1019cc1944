// The home page's decoration layout. The layout travels as JSON text in
// `data.value`, as the operator's server sends it.
import { api, ok } from '../envelope'
import { goodsTable } from '../tables'
import { homeLayout } from '../fixtures/home'

export const handlers = [api('/api/Diyview/info', () => ok({ value: JSON.stringify(homeLayout(goodsTable())) }))]
