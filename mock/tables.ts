// Tables shared by several areas of the fake server. An area's own tables
// live in its handler file.
import { table } from './db'
import { brands } from './fixtures/catalog'
import { seedGoods } from './fixtures/goods'
import { seedOrders } from './fixtures/orders'
import { ME, seedAppraisals, seedRecoveries, seedUnlocks } from './fixtures/services'
import { seedAddresses } from './fixtures/addresses'
import { memberIdOf, seedBrowses, seedCollects } from './fixtures/member'
import { seedEntries, seedWallets, type FakeWallet } from './fixtures/wallet'
import { seedOwnListings, seedSoldOrders } from './fixtures/trading'

/** every listed watch and accessory: the operator's, members' and member 1's own (drafts and reviews included) */
export const goodsTable = table('goods', () => [...seedGoods(), ...seedOwnListings()])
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

/** every member's wallet (amounts in cents) and its entries, newest first */
export const walletsTable = table('wallets', seedWallets)
export const walletEntriesTable = table('walletEntries', seedEntries)

/** The wallet of the member a token signs in. */
export function walletOf(token: string): { memberId: number; wallet: FakeWallet } {
  const wallets = walletsTable()
  const memberId = memberIdOf(token, wallets)
  return { memberId, wallet: wallets[memberId]! }
}

/** Books an entry of the member's wallet. */
export function bookEntry(memberId: number, typeName: string, cents: number): void {
  const entries = (walletEntriesTable()[memberId] ??= [])
  entries.unshift({ type_name: typeName, cents, create_time: Math.floor(Date.now() / 1000) })
}

/** Pays from the balance, the part that cannot be withdrawn first; false when it does not reach. */
export function spendBalance(token: string, cents: number, typeName: string): boolean {
  const { memberId, wallet } = walletOf(token)
  if (wallet.balance + wallet.balance_money < cents) return false
  const fromBalance = Math.min(wallet.balance, cents)
  wallet.balance -= fromBalance
  wallet.balance_money -= cents - fromBalance
  bookEntry(memberId, typeName, -cents)
  return true
}
