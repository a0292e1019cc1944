// Tables shared by several areas of the fake server. An area's own tables
// live in its handler file.
import { table } from './db'
import { brands } from './fixtures/catalog'
import { seedGoods } from './fixtures/goods'
import { seedAppraisalRows, seedOrders, seedRecoveryRows } from './fixtures/orders'

export const goodsTable = table('goods', seedGoods)
export const brandTable = table('brands', () => brands.map((b) => ({ ...b })))
export const ordersTable = table('orders', seedOrders)
export const recoveryRowsTable = table('recoveryRows', seedRecoveryRows)
export const appraisalRowsTable = table('appraisalRows', seedAppraisalRows)
