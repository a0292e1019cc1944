/*
 * Exercises the pure functions and entry tables of the member model with plain values, without
 * mounting a screen. The entry tables are looked up by caption and then matched against the route
 * table, while loosely typed member records and goods rows go through the functions that turn them
 * into display values. The list cases build small rows by hand and feed one function's result into
 * the next. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/routes'
import {
  BUYER_SERVICES,
  MINE_ROUTES,
  ORDER_ENTRIES,
  SERVICE_PAGES,
  badgeText,
  footprintDateLines,
  goodsTag,
  keepShown,
  mineFigures,
  readCollection,
  readFootprint,
  selectAll,
  showPrice,
  toggleKey,
  type KeptGoods,
} from './model'

describe('mine tab entries', () => {
  it.each([
    ['全部', '/pages/order/list/list?type=all'],
    ['代付款', '/pages/order/list/list?type=0'],
    ['待收货', '/pages/order/list/list?type=3'],
    ['待评价', '/pages/order/list/list?type=4'],
    ['退换货', '/pages/order/list/list?type=5'],
    ['我的回收', '/pages/order/list/list?type=6'],
    ['我的鉴定', '/pages/appraisal/my_ident?type=7'],
    ['我的维修', '/pages/index/repair/my_repair/my_repair?type=8'],
    ['手表鉴定', '/pages/appraisal/appraisal'],
    ['手表回收', '/pages/recovery/recovery'],
    ['维修保养', '/pages/index/repair/index/index'],
    ['人工客服', '/otherpages/chat/room/room?site_id=1'],
    ['表主认证', '/otherpages/member/auth_table/auth_table'],
    ['商品收藏', '/otherpages/member/collection/collection'],
    ['浏览足迹', '/otherpages/member/footprint/footprint'],
    ['常见问题', '/otherpages/help/list/list'],
    ['系统设置', '/otherpages/member/settings/settings'],
    ['客服系统', '/otherpages/chat/room/room?site_id=0'],
    ['中介交易', '/otherpages/member/inter_transaction/inter_transaction'],
  ])('%s opens %s', (caption, route) => {
    // The recovery square's boxes are left out: personalEntries has its own 我的回收 with another
    // route, which would give that caption two matches.
    const all = [...ORDER_ENTRIES, ...BUYER_SERVICES, ...SERVICE_PAGES.flat()]
    // Comparing the whole list of matches makes a missing caption fail as [] and a doubled one as
    // two routes.
    expect(all.filter((e) => e.caption === caption).map((e) => e.route)).toEqual([route])
  })

  it('names only routes of the route table', () => {
    const all = [...ORDER_ENTRIES, ...BUYER_SERVICES, ...SERVICE_PAGES.flat()].map((e) => e.route)
    // Routes go in with their query still attached, and the second argument names the failing
    // route in the message.
    for (const route of [...all, ...Object.values(MINE_ROUTES)]) expect(findRoute(route), route).toBeDefined()
  })
})

describe('mine tab figures', () => {
  it('shows 0 for figures that are missing or not numbers, never NaN', () => {
    const f = mineFigures({ follow_num: 'many', fens_num: '', like_num: 7, coupon_num: 'x', balance: 'abc', balance_money: '12.5', goods_num: '3' })
    // posts is "0" because forum_num is absent, and fans because an empty text is no number.
    expect([f.follows, f.fans, f.likes, f.posts]).toEqual(['0', '0', '7', '0'])
    // The unreadable balance counts as nothing beside balance_money, so 12.5 still shows as 12.50.
    expect([f.coupons, f.releases, f.balance, f.bond]).toEqual([0, 3, '12.50', '0'])
    expect(JSON.stringify(mineFigures(null))).not.toContain('NaN')
  })

  it.each([
    [{ balance_money: 12.5 }, '12.50'],
    [{ balance_money: '0.1', balance: '0.2' }, '0.30'],
    [{}, '0.00'],
  ])('balance of %o is %s', (record, shown) => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; the shown sum has to
    // be 0.30.
    expect(mineFigures(record).balance).toBe(shown)
  })

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [150, '99'],
    ['x', ''],
  ])('read_order %s gives the badge "%s"', (n, badge) => {
    expect(badgeText(n)).toBe(badge)
  })

  it.each([
    [{ site_id: 0, auth_num: 1 }, false, false],
    [{ site_id: '', auth_num: 2 }, false, true],
    [{ site_id: 7, auth_num: '3' }, true, true],
  ])('%o: shop %s, owner mark %s', (record, shop, mark) => {
    // An auth_num of 1 gives no mark, since it must be above 1; the text "3" counts like a number.
    const f = mineFigures(record)
    expect([f.hasShop, f.authMark]).toEqual([shop, mark])
  })
})

describe('kept goods', () => {
  it.each([
    ['100', '90', '90'],
    ['100', '110', '100'],
    ['100', '', '100'],
    ['100', '99.995', '99.995'],
    ['1000', '900.00', '900.00'],
    ['90', '100', '90'],
  ])('discount %s with member price %s shows %s', (discount, member, shown) => {
    // Prices are compared as numbers: as texts, "900.00" would not sort below "1000". The winning
    // text comes back unrounded, as 99.995 shows.
    expect(showPrice(discount, member)).toBe(shown)
  })

  it.each([
    [1, '新品'],
    [2, '精品'],
    ['3', '推荐'],
    [4, ''],
    [null, ''],
  ])('recommend_way %s is tagged "%s"', (way, tag) => {
    expect(goodsTag(way)).toBe(tag)
  })

  it('reads the first picture of a footprint and the key of each list', () => {
    // The leading comma makes the first piece empty, so the picture is "" and a.png is not taken
    // instead.
    expect(readFootprint({ id: 5, sku_id: 9, goods_image: ',a.png,b.png', goods_name: 'x', discount_price: '10' })).toMatchObject({ key: '5', picture: '', price: '10' })
    expect(readFootprint({ id: 5, goods_image: 'a.png,b.png' })?.picture).toBe('a.png')
    // collect_id wins over id here, because the key is what selection and delete work with.
    expect(readCollection({ collect_id: 7, id: 1, sku_image: 'c.png' })).toMatchObject({ key: '7', picture: 'c.png' })
    expect(readFootprint({ goods_name: 'no id' })).toBeNull()
    expect(readCollection('x')).toBeNull()
  })

  // Months count from 1 here, and the time is built in local time to match browseDate, so the
  // expected dates hold in any time zone.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime() / 1000
  const row = (key: string, time: number): KeptGoods => ({ key, skuId: 1, picture: '', name: '', price: '', discount: false, tag: '', time })

  it('puts a date line over the first footprint of each date only', () => {
    const rows = [row('1', at(2026, 3, 9, 20)), row('2', at(2026, 3, 9, 8)), row('3', at(2026, 3, 7, 9)), row('4', at(2026, 1, 2, 9)), row('5', at(2026, 1, 2, 7))]
    expect(footprintDateLines(rows)).toEqual(['2026/03/09', '', '2026/03/07', '2026/01/02', ''])
    // a further page leaves the earlier lines where they were
    expect(footprintDateLines([...rows, row('6', at(2026, 1, 2, 6))]).slice(0, 5)).toEqual(footprintDateLines(rows))
  })

  it('selects in tap order, toggles, selects all and clears a full selection', () => {
    const rows = ['1', '2', '3'].map((k) => row(k, 0))
    let keys = toggleKey([], '3')
    keys = toggleKey(keys, '1')
    expect(keys).toEqual(['3', '1'])
    expect(toggleKey(keys, '3')).toEqual(['1'])
    // Two of three keys are selected, so all are taken, in row order and not in tap order.
    expect(selectAll(keys, rows)).toEqual(['1', '2', '3'])
    expect(selectAll(['1', '2', '3'], rows)).toEqual([])
    // Key 9 has no row and drops out; the rest stay in tap order.
    expect(keepShown(['3', '9', '1'], rows)).toEqual(['3', '1'])
  })
})
