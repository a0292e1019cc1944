// Tables shared by several areas of the fake server. An area's own tables
// live in its handler file.
import { table } from './db'
import { brands } from './fixtures/catalog'
import { seedGoods } from './fixtures/goods'
import { seedOrders } from './fixtures/orders'
import { ME, seedAppraisals, seedRecoveries, seedUnlocks } from './fixtures/services'
import { seedAddresses } from './fixtures/addresses'
import { seedBrowses, seedCollects } from './fixtures/member'
import { seedSoldOrders } from './fixtures/trading'

export const goodsTable = table('goods', seedGoods)
export const brandTable = table('brands', () => brands.map((b) => ({ ...b })))
export const ordersTable = table('orders', seedOrders)
/** member 1's appraisals: my appraisals and the order centre's tab 7 */
export const appraisalRowsTable = table('appraisalRows', seedAppraisals)
/** every member's recovery requests */
export const recoveryTable = table('recoveries', seedRecoveries)
/** unlock orders of recovery contacts, by viewer */
export const unlockTable = table('recoveryUnlocks', seedUnlocks)

/** The recoveries whose contact member 1 has an unlock order for, as the order centre's tab 6 lists them. */
export function recoveryRowsTable() {
  const records = recoveryTable()
  return unlockTable()
    .filter((u) => u.member_id === ME)
    .flatMap((u) => {
      const r = records.find((x) => x.id === u.recovery_id)
      return r ? [{ ...r, pay_status: u.pay_status, pay_time: u.pay_time }] : []
    })
}
/** the member's delivery addresses (address book, checkout, send-out screen) */
export const addressTable = table('addresses', seedAddresses)
/** the member's collections, and the member's footprints (newest last) */
export const collectTable = table('collects', seedCollects)
export const browseTable = table('browses', seedBrowses)

export function isCollected(skuId: number): boolean {
  return collectTable().some((c) => c.sku_id === skuId)
}

/** Collects the goods, or drops them when collected; returns the new state. */
export function toggleCollect(skuId: number): boolean {
  const list = collectTable()
  const at = list.findIndex((c) => c.sku_id === skuId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  const next = Math.max(800, ...list.map((c) => c.collect_id)) + 1
  list.unshift({ collect_id: next, sku_id: skuId, create_time: Math.floor(Date.now() / 1000) })
  return true
}

/** A view of the goods: its footprint moves to the end (newest) with a new id. */
export function recordBrowse(skuId: number): void {
  const list = browseTable()
  const at = list.findIndex((b) => b.sku_id === skuId)
  if (at >= 0) list.splice(at, 1)
  const next = Math.max(500, ...list.map((b) => b.id)) + 1
  list.push({ id: next, sku_id: skuId, browse_time: Math.floor(Date.now() / 1000) })
}

/** orders placed on the listings of member 1's shop (the seller's sold orders) */
export const soldOrdersTable = table('soldOrders', seedSoldOrders)
