import { describe, expect, it } from 'vitest'
import { readGoodsSkuItem, type GoodsSkuItem } from '@/common/catalogue'
import { interGoodsPrices } from './intermediary'

describe('intermediary goods cards', () => {
  const row = (over: Partial<GoodsSkuItem>): GoodsSkuItem => ({ ...readGoodsSkuItem({ sku_id: 1, goods_id: 2, goods_name: 'x' })!, ...over })
  it.each([
    // market, price, discount, member, sale_num, unit → former, shown, sold
    ['0', '12000', '11800.5', '', 3, '', '12000.00', '11800.50', '已售3件'],
    ['15000', '12000', '11800', '11000', 0, '只', '15000.00', '11000.00', '已售0只'],
    // a member price that is not lower is not shown; prices compare as numbers, not texts
    ['', '9000', '9000', '10000', 1, '件', '9000.00', '9000.00', '已售1件'],
    ['', '900', '900', '1000.00', 1, '件', '900.00', '900.00', '已售1件'],
  ])('market %s, price %s, discount %s, member %s', (market_price, price, discount_price, member_price, sale_num, unit, former, shown, sold) => {
    expect(interGoodsPrices(row({ market_price, price, discount_price, member_price, sale_num, unit }))).toMatchObject({ former, shown, sold })
  })
})
