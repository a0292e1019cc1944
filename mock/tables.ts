// Tables shared by several areas of the fake server. An area's own tables
// live in its handler file.
import { table } from './db'
import { brands } from './fixtures/catalog'
import { seedGoods } from './fixtures/goods'
import { seedAppraisalRows, seedOrders, seedRecoveryRows } from './fixtures/orders'
import { seedAddresses } from './fixtures/addresses'

export const goodsTable = table('goods', seedGoods)
export const brandTable = table('brands', () => brands.map((b) => ({ ...b })))
export const ordersTable = table('orders', seedOrders)
export const recoveryRowsTable = table('recoveryRows', seedRecoveryRows)
export const appraisalRowsTable = table('appraisalRows', seedAppraisalRows)
/** the member's delivery addresses (address book, checkout, send-out screen) */
export const addressTable = table('addresses', seedAddresses)
/** sku ids among the member's collections, and the member's footprints (newest last) */
export const collectTable = table('collects', () => new Set<number>())
export const browseTable = table('browses', () => [] as { sku_id: number; browse_time: number }[])
