// Goods detail on the fake server: the goods record of a unit (the operator's
// second units included), footprints, collections, a goods' questions (the
// questions handler shares the table by name) and the buyer notice.
import { api, fail, ok, type ApiEnvelope } from '../envelope'
import { table } from '../db'
import { goodsTable, isCollected, recordBrowse, toggleCollect } from '../tables'
import type { FakeGoods } from '../fixtures/goods'
import { ownListingDetail } from './trading'
import { SECOND_UNIT_OFFSET, buyNotice, hasSecondUnit, secondUnit, seedQuestions } from '../fixtures/goods-detail'

/** Stock of the synthesized second units, by sku id (first read from the seed rule). */
const unitStockTable = table('goodsUnitStock', () => new Map<number, number>())
const questionsTable = table('questions', () => seedQuestions(goodsTable()))

function secondUnitStock(base: FakeGoods): number {
  const skuId = base.sku_id + SECOND_UNIT_OFFSET
  const stocks = unitStockTable()
  if (!stocks.has(skuId)) stocks.set(skuId, base.stock > 0 ? 3 + (base.sku_id % 4) : 0)
  return stocks.get(skuId)!
}

/** The sellable unit with that sku id: a goods row or the second unit of one. */
export function findUnit(skuId: unknown): FakeGoods | undefined {
  const id = Number(skuId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const row = goodsTable().find((g) => g.sku_id === id)
  if (row) return row
  const base = goodsTable().find((g) => g.sku_id === id - SECOND_UNIT_OFFSET)
  return base && hasSecondUnit(base) ? secondUnit(base, secondUnitStock(base)) : undefined
}

/** Takes sold units out of stock. */
export function takeStock(skuId: number, count: number): void {
  const row = goodsTable().find((g) => g.sku_id === skuId)
  if (row) {
    row.stock = Math.max(0, row.stock - count)
    return
  }
  const stocks = unitStockTable()
  const base = goodsTable().find((g) => g.sku_id === skuId - SECOND_UNIT_OFFSET)
  if (base) stocks.set(skuId, Math.max(0, secondUnitStock(base) - count))
}

/** The reply to a member request without a token, as the server gives it. */
export const notSignedIn = (): ApiEnvelope => ({ code: -1, message: '您还没有登录，请登录', error_code: 'TOKEN_NOT_EXIST', data: null, timestamp: Math.floor(Date.now() / 1000) })

export const handlers = [
  api('/api/goodssku/detail', ({ fields, token }) => {
    // the seller's own listing, drafts and listings under review included
    if (fields.is_self === '1') return ownListingDetail(fields, token)
    const unit = findUnit(fields.sku_id)
    if (!unit) return fail('商品不存在或已下架')
    return ok({ goods_sku_detail: { ...unit, is_collect: token && isCollected(unit.sku_id) ? 1 : 0 } })
  }),
  api('/api/Goodsbrowse/add', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const unit = findUnit(fields.sku_id)
    if (!unit) return fail('商品不存在')
    recordBrowse(unit.sku_id)
    return ok(null)
  }),
  api('/api/Goodscollect/add', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const unit = findUnit(fields.sku_id)
    if (!unit) return fail('商品不存在')
    return toggleCollect(unit.sku_id) ? ok(1, '收藏成功') : ok(0, '已取消收藏')
  }),
  api('/api/goodsevaluate/ping', ({ fields }) => {
    const list = questionsTable().filter((q) => q.goods_id === Number(fields.id))
    return ok({ count: list.length, list })
  }),
  api('/api/config/buyKnow', () => ok({ ...buyNotice })),
]
