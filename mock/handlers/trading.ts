// Member trading on the fake server: the seller's sold orders, their refunds
// and their shipping; settling in as a seller and paying the bond; the
// seller's own listings, saved as drafts or sent for review (approval
// happens only in the seed), taken off the shelf and put back.
import { api, fail, ok, page, type ApiEnvelope, type Fields } from '../envelope'
import { table } from '../db'
import { goodsTable, soldOrdersTable } from '../tables'
import type { FakeGoods } from '../fixtures/goods'
import { membersTable as circleMembers } from './community'
import {
  BOND,
  catalogueNames,
  modelDefaults,
  INTER_SOLD_ORDER_IDS,
  OWN_GOODS_BASE,
  OWN_SKU_BASE,
  SELLER_SITE,
  SETTLE_AGREEMENT,
  seedApplications,
  seedOwnerAuths,
  soldRefundNames,
  soldStatusNames,
  type FakeApplication,
  type FakeOwnerAuth,
} from '../fixtures/trading'
import { notSignedIn } from './goods-detail'
import { asMember, membersTable } from './member'
import { start } from './pay'
import { num } from '@/common/fields'
import { SETTLE_FIELDS, type SettleForm } from '@/features/trading/model'

/**
 * The id arrives as form text, so it is converted before comparing; a missing id becomes NaN,
 * which equals nothing, and the caller gets undefined. The row itself is handed out, not a copy,
 * and the shipping handler changes the order through it.
 */
function soldOrder(id: unknown) {
  return soldOrdersTable().find((o) => o.order_id === Number(id))
}

/** The sold-order list's filter codes: 1 to ship, 3 shipped, 2 refunds and returns, 4 done. */
function soldRows(filter: string | undefined) {
  // The filters overlap. An order with status 3 and a nonzero refund code is listed under both 3
  // and 2, while 1 and 4 take only orders whose refund code is 0. A missing or unknown code lists
  // every order.
  return soldOrdersTable().filter((o) => {
    const status = num(o.order_status)
    const refund = num(o.order_goods?.refund_status)
    if (filter === '1') return status === 1 && refund === 0
    if (filter === '3') return status === 3
    if (filter === '2') return refund > 0
    if (filter === '4') return status >= 4 && refund === 0
    return true
  })
}

/** `ORDER_DETAIL` with `is_sell` 1: an order of the seller's shop. */
export function soldOrderDetail(fields: Fields): ApiEnvelope {
  const order = soldOrder(fields.order_id)
  return order ? ok(order) : fail('订单不存在')
}

/**
 * Code and name are written together so that the two cannot drift apart. The state must have an
 * entry in `soldRefundNames`, since the `!` only quiets the type checker; the callers here pass 3
 * and 4.
 */
function setRefund(line: NonNullable<ReturnType<typeof soldOrder>>['order_goods'], state: number): void {
  if (!line) return
  line.refund_status = state
  line.refund_status_name = soldRefundNames[state]!
}

// ------------------------------------------------------------ settling in

/** Applications by member id; tests put a member in any state through it. */
export const applicationsTable = table('settleApplications', seedApplications)
/**
 * The number sits inside an object so that `newPayNo` can advance it in place.
 */
const paySeq = table('settlePaySeq', () => ({ next: 1 }))

/** What the server asks for before it takes an application, in its order. */
const REQUIRED: [keyof FakeApplication, string][] = [
  ['site_name', '请输入店铺名'],
  ['wx_no', '请填写微信号'],
  ['card_positive', '请上传身份证人像面'],
  ['card_back', '请上传身份证国徽面'],
  ['id_card', '请填写身份证号'],
  ['name', '请填写姓名'],
  ['district', '请选择地区'],
]

/**
 * Every call uses up a number: with `next` at 1 the first gives SD20261001 and leaves 2 behind, so
 * the second gives SD20261002.
 */
function newPayNo(): string {
  const seq = paySeq()
  return `SD2026${String(1000 + seq.next++)}`
}

/**
 * An application gathers a pay number for each payment attempt, so an earlier number still leads
 * to it. The member id comes back too, turned from the object's text key into a number, because
 * paying also touches the member record.
 */
function applicationOfPayNo(no: string | undefined): [number, FakeApplication] | null {
  for (const [id, app] of Object.entries(applicationsTable())) if (app && no && app.pay_nos.includes(no)) return [Number(id), app]
  return null
}

/**
 * `pay_nos` serves only to find an application by number, so the answer leaves it out. The rest is
 * spread into a new object and the stored application keeps its list.
 */
function statusRecord(app: FakeApplication) {
  const { pay_nos: _payNos, ...shown } = app
  return shown
}

// ------------------------------------------------------------ intermediary sales, owner authentication

export const ownerAuthsTable = table('ownerAuths', seedOwnerAuths)

/** A row of the intermediary sold list: the order's id and, apart, the listing's goods id. */
function interSoldRow(orderId: number) {
  const order = soldOrder(orderId)
  if (!order) return null
  // The goods id is computed from the order id and cycles through 16 listings: order 9503 gives
  // the base plus 2, and 9517 wraps round to the base itself. The formula expects ids from 9501
  // up, as a smaller one would leave a negative remainder.
  return {
    order_id: order.order_id,
    goods_id: OWN_GOODS_BASE + ((order.order_id - 9501) % 16),
    name: order.name ?? '',
    order_status: order.order_status,
    order_status_action: order.order_status_name ?? '',
    order_name: order.order_name ?? '',
    order_money: order.goods_money ?? '',
  }
}

/** What the server asks for before it takes an owner authentication, in its order. */
const AUTH_REQUIRED: [keyof FakeOwnerAuth, string][] = [
  ['auth_district_id', '请选择所在地'],
  ['auth_address', '请填写购买地'],
  ['auth_price', '请填写购买价格'],
  ['auth_type', '请填写购买型号'],
  ['auth_no', '请填写表身号'],
]

// ------------------------------------------------------------ own listings

/** The listings of the member's shop, every state; none without a shop. */
function ownListings(site: number): FakeGoods[] {
  // A site id of 1 or less counts as having no shop. The filter makes a new array, so callers may
  // sort it without disturbing the table, but the rows in it are the table's own and assigning to
  // one changes the listing.
  return site > 1 ? goodsTable().filter((g) => g.site_id === site) : []
}

function ownListing(site: number, goodsId: unknown): FakeGoods | undefined {
  // The search covers only the member's own shop, so another shop's goods id gives undefined just
  // like an unknown one.
  return ownListings(site).find((g) => g.goods_id === Number(goodsId))
}

/** `GET_DETAIL` with `is_self` 1: one of the member's own listings, drafts and reviews included. */
export function ownListingDetail(fields: Fields, token: string): unknown {
  return asMember(token, (m) => {
    // Looked up by SKU id, unlike `ownListing`, which goes by goods id. The row is copied so that
    // `goods_stock`, the name the answer uses for `stock`, is not added to the table.
    const row = ownListings(num(m.site_id)).find((g) => g.sku_id === Number(fields.sku_id))
    return row ? ok({ goods_sku_detail: { ...row, goods_stock: row.stock } }) : fail('商品不存在')
  })
}

/** The own-listings filter: 1 on sale (on the shelf, under review or approved), 3 drafts, 10 off the shelf. */
function inTab(g: FakeGoods, tab: string | undefined): boolean {
  // Drafts are split off first, whatever their shelf state; `goods_state` then divides the rest,
  // so a listing with shelf state 0 or 1 falls under exactly one filter. A missing or unknown code
  // is treated as on sale.
  if (tab === '3') return g.verify_state === 3
  if (tab === '10') return g.verify_state !== 3 && g.goods_state === 0
  return g.verify_state !== 3 && g.goods_state === 1
}

function releaseRow(g: FakeGoods) {
  return {
    goods_id: g.goods_id,
    sku_id: g.sku_id,
    goods_image: g.goods_image,
    goods_name: g.goods_name,
    price: g.price,
    look_num: (g as FakeGoods & { look_num?: number }).look_num ?? 0,
    verify_state: g.verify_state,
    goods_stock: g.stock,
  }
}

/** What the server asks for before it takes a listing for review, in its order. */
const LISTING_REQUIRED: [string, string][] = [
  ['goods_name', '请填写商品标题'],
  ['brand_id', '请选择品牌'],
  ['series_id', '请选择系列'],
  ['model_id', '请选择型号'],
  ['condition', '请选择成色'],
  ['price', '请填写售价'],
  ['free_time', '请选择发货时间'],
]

/**
 * Text made only of spaces counts as not given.
 */
const given = (v: string | undefined) => (v ?? '').trim() !== ''

/**
 * Gives the first problem found, or an empty string when the listing may go to review. Required
 * fields come first, so the price check can assume some text is there.
 */
function listingProblem(f: Fields): string {
  for (const [field, message] of LISTING_REQUIRED) if (!given(f[field])) return message
  // Written as a negated comparison so that text that is no number is refused too: "abc" becomes
  // NaN, and NaN > 0 is false.
  if (!(Number(f.price) > 0)) return '售价须大于0'
  // The picture list may hold empty slots; ",a.svg" passes because one slot is filled, "," does
  // not.
  if (!(f.goods_image ?? '').split(',').some((p) => p.trim())) return '请上传商品图片'
  return ''
}

/**
 * The community record wins over the member record; a member found in neither gets an empty name.
 */
function memberNickname(memberId: number): string {
  return circleMembers().find((m) => m.member_id === memberId)?.nickname ?? String(membersTable()[memberId]?.nickname ?? '')
}

/** The listing's fields from a save; a typed series or model (-1) keeps no name. */
function listingFields(f: Fields, stored: 0 | 3) {
  // Missing or unreadable ids become 0, while -1 survives the `|| 0` because it is truthy, so a
  // typed series or model stays distinguishable from none.
  const brandId = Number(f.brand_id) || 0
  const seriesId = Number(f.series_id) || 0
  const modelId = Number(f.model_id) || 0
  // Empty slots are kept here because `goods_image` preserves each picture's position. From
  // ",a.svg,,b.svg" that field stays as it is, `sku_image` becomes "a.svg" and `sku_images`
  // becomes "a.svg,b.svg".
  const photos = (f.goods_image ?? '').split(',').map((p) => p.trim())
  const lookId = Number(f.member_id_look) || 0
  // A price is stored as text with two decimals, "12.5" as "12.50"; a draft without one keeps an
  // empty string instead of "0.00".
  const price = given(f.price) ? Number(f.price).toFixed(2) : ''
  return {
    goods_name: f.goods_name ?? '',
    sku_name: f.goods_name ?? '',
    brand_id: brandId,
    series_id: seriesId,
    model_id: modelId,
    ...catalogueNames(brandId, seriesId, modelId, f.condition ?? ''),
    condition: f.condition ?? '',
    jixin_type: f.jixin_type ?? '',
    for_people: f.for_people ?? '',
    waterproof: f.waterproof ?? '',
    market_price: f.market_price ?? '',
    price,
    discount_price: price,
    appendix: f.appendix ?? '',
    flaw_desc: f.flaw_desc ?? '',
    biaopan: f.biaopan ?? '',
    goods_content: f.goods_content ?? '',
    free_time: Number(f.free_time) || 0,
    after_sale: f.after_sale ?? '',
    goods_image: photos.join(','),
    sku_image: photos.find((p) => p !== '') ?? '',
    sku_images: photos.filter((p) => p !== '').join(','),
    jingmian: f.jingmian ?? '',
    biaoke: f.biaoke ?? '',
    richa: f.richa ?? '',
    baoka: f.baoka ?? '',
    member_id_look: lookId,
    // the server names the member itself
    member_look: lookId ? memberNickname(lookId) : '',
    verify_state: stored,
    stock: 1,
  }
}

/** `ADDGOODS`: a draft (3) is kept as one; a listing sent for review (1) waits in review (0). */
function saveListing(fields: Fields, token: string): unknown {
  // The checks run before anything is written, so a refused save leaves the table as it was. Only
  // a listing sent for review has to be complete; a draft may lack any field.
  return asMember(token, (m) => {
    const site = num(m.site_id)
    if (site <= 1) return fail('请先申请入驻成为卖家')
    const save = fields.verify_state
    if (save !== '1' && save !== '3') return fail('参数错误')
    if (save === '1') {
      const problem = listingProblem(fields)
      if (problem) return fail(problem)
    }
    const values = listingFields(fields, save === '1' ? 0 : 3)
    if (given(fields.goods_id) || given(fields.sku_id)) {
      // With both ids sent, the goods id decides and the SKU id is ignored. The search stays
      // within the member's shop, so nobody can overwrite another shop's listing.
      const row = ownListings(site).find((g) => (given(fields.goods_id) ? g.goods_id === Number(fields.goods_id) : g.sku_id === Number(fields.sku_id)))
      if (!row) return fail('商品不存在')
      // The row is changed in place and keeps its ids and creation time. Any save replaces the
      // verify state, so an approved listing that is edited goes back to 0, or to 3 as a draft,
      // and one that was off the shelf returns to shelf state 1.
      Object.assign(row, values, { goods_state: 1 })
      return ok(null, save === '1' ? '提交成功，请等待审核' : '草稿已保存')
    }
    const goods = goodsTable()
    // The template fills the fields that the form does not carry. It is the shop's first listing
    // or, for a shop with none, the first listing of any shop, so the table must hold at least one
    // row with a site id above 1.
    const template = ownListings(site)[0] ?? goods.find((g) => g.site_id > 1)!
    // SKU ids grow within their own range: rows at the base plus 1000 or above are ignored, and a
    // highest id of base + 7 gives base + 8. With none above the base the first is base + 1. Goods
    // ids instead continue from the highest in the whole table.
    const skuId = Math.max(OWN_SKU_BASE, ...goods.filter((g) => g.sku_id < OWN_SKU_BASE + 1000).map((g) => g.sku_id)) + 1
    const goodsId = Math.max(OWN_GOODS_BASE, ...goods.map((g) => g.goods_id)) + 1
    // The order of the spreads matters: the form's values override the template, and the fields
    // below override both. Without them the new row would share the template's ids and inherit its
    // sales, views, promotion and texts.
    goods.push({
      ...template,
      ...values,
      sku_id: skuId,
      goods_id: goodsId,
      site_id: site,
      site_name: SELLER_SITE.site_name,
      goods_state: 1,
      medium: 0,
      sale_num: 0,
      look_num: 0,
      promotion_type: 0,
      member_price: '',
      introduction: '',
      summary: values.goods_name,
      goods_spec_format: '',
      sku_spec_format: '',
      create_time: Math.floor(Date.now() / 1000),
    } as FakeGoods)
    return ok(null, save === '1' ? '提交成功，请等待审核' : '草稿已保存')
  })
}

/** Members found by phone number or nickname, the member searching left out. */
function memberList(fields: Fields, token: string): unknown {
  return asMember(token, (m) => {
    const key = (fields.key ?? '').trim()
    // A blank key has to stop here, because every string includes the empty string and the search
    // would match all members.
    if (!key) return ok({ list: [] })
    // Keyed by member id so that someone present in both tables is listed once. Community members
    // go in first and are not replaced, so their nickname and phone number are the ones searched.
    const known = new Map<number, { member_id: number; nickname: string; mobile: string; headimg: string }>()
    for (const c of circleMembers()) known.set(c.member_id, { member_id: c.member_id, nickname: c.nickname, mobile: c.mobile, headimg: c.headimg })
    for (const r of Object.values(membersTable())) {
      const id = Number(r.member_id)
      if (!known.has(id)) known.set(id, { member_id: id, nickname: String(r.nickname ?? ''), mobile: String(r.mobile ?? ''), headimg: String(r.headimg ?? '') })
    }
    // Members without a nickname are dropped even if their number matches. A part of the number or
    // nickname is enough, and at most 20 are answered.
    const list = [...known.values()].filter((c) => c.member_id !== Number(m.member_id) && c.nickname && (c.nickname.includes(key) || c.mobile.includes(key)))
    return ok({ list: list.slice(0, 20) })
  })
}

export const handlers = [
  api('/api/goods/addgoods', ({ token, fields }) => saveListing(fields, token)),
  api('/api/goods/getModelDetail', ({ fields }) => {
    const found = modelDefaults(Number(fields.id))
    return found ? ok(found) : fail('型号不存在')
  }),
  api('/api/member/list', ({ token, fields }) => memberList(fields, token)),
  api('/api/goods/myPageList', ({ token, fields }) =>
    asMember(token, (m) => {
      // Newest first; listings created in the same second fall back to the higher goods id, which
      // keeps the order steady from page to page. Sorting comes before paging, so page 1 holds the
      // newest of all.
      const rows = ownListings(num(m.site_id))
        .filter((g) => inTab(g, fields.verify_state))
        .sort((a, b) => b.create_time - a.create_time || b.goods_id - a.goods_id)
      return ok(page(rows.map(releaseRow), fields))
    }),
  ),
  api('/api/goods/lockup', ({ token, fields }) =>
    asMember(token, (m) => {
      const row = ownListing(num(m.site_id), fields.goods_id)
      if (!row) return fail('商品不存在')
      // Both directions change only `goods_state`. Since the verify state stays at 1 while a
      // listing is off the shelf, putting it back needs no second review.
      if (fields.goods_state === '0') {
        if (row.verify_state !== 1) return fail('审核通过的商品才能下架')
        if (row.goods_state === 0) return fail('商品已下架')
        row.goods_state = 0
        return ok(null, '下架成功')
      }
      if (fields.goods_state === '1') {
        if (row.goods_state === 1) return fail('商品已在售')
        row.goods_state = 1
        return ok(null, '上架成功')
      }
      return fail('参数错误')
    }),
  ),
  api('/api/goods/delGoods', ({ token, fields }) =>
    asMember(token, (m) => {
      const ids = (fields.goods_ids ?? '').split(',').map(Number)
      const goods = goodsTable()
      // Ids that are not the member's own are skipped without a word; the call fails only when
      // none of them matches. `mine` is a separate array, so splicing the table inside the loop
      // skips no row.
      const mine = ownListings(num(m.site_id)).filter((g) => ids.includes(g.goods_id))
      if (!mine.length) return fail('商品不存在')
      for (const g of mine) goods.splice(goods.indexOf(g), 1)
      return ok(null, '删除成功')
    }),
  ),
  api('/api/order/myLists', ({ token, fields }) =>
    token ? ok(page(INTER_SOLD_ORDER_IDS.map(interSoldRow).filter((r) => r !== null), fields)) : notSignedIn(),
  ),
  api('/api/member/authpage', ({ token, fields }) =>
    asMember(token, (m) => ok(page(ownerAuthsTable().filter((a) => a.member_id === Number(m.member_id)), fields))),
  ),
  api('/api/member/memberAuth', ({ token, fields }) =>
    asMember(token, (m) => {
      // Stops at the first empty field, so the member sees one message at a time, in the order of
      // the list.
      for (const [field, message] of AUTH_REQUIRED) if (!String(fields[field] ?? '').trim()) return fail(message)
      if (!(fields.auth_img ?? '').split(',').some((p) => p.trim())) return fail('请上传手表图片')
      const list = ownerAuthsTable()
      // Put at the front so that the newest comes first in the member's list. Ids start at 301 in
      // an empty table and go on from the highest one.
      list.unshift({
        id: Math.max(300, ...list.map((a) => a.id)) + 1,
        member_id: Number(m.member_id),
        auth_content: fields.auth_content ?? '',
        auth_province_id: fields.auth_province_id ?? '',
        auth_city_id: fields.auth_city_id ?? '',
        auth_district_id: fields.auth_district_id ?? '',
        auth_address: fields.auth_address ?? '',
        auth_price: fields.auth_price ?? '',
        auth_link: fields.auth_link ?? '',
        auth_type: fields.auth_type ?? '',
        auth_no: fields.auth_no ?? '',
        auth_img: fields.auth_img ?? '',
        status: 0,
      })
      return ok(null, '提交成功，请等待审核')
    }),
  ),

  api('/api/shop/checkPay', ({ token }) =>
    asMember(token, (m) => {
      // Having no application is a normal answer with null data, not a failure.
      const app = applicationsTable()[Number(m.member_id)]
      return app ? ok(statusRecord(app)) : ok(null, '暂未申请入驻')
    }),
  ),
  api('/api/shop/add', ({ token, fields }) =>
    asMember(token, (m) => {
      const apps = applicationsTable()
      // Only states 1 and 2 block a new application. In any other state the member may apply
      // again, and the new record replaces the old one whole, its pay numbers included.
      const existing = apps[Number(m.member_id)]
      if (existing?.shop_status === 1) return fail('您已入驻，无需重复申请')
      if (existing?.shop_status === 2) return fail('您已提交申请，请勿重复提交')
      for (const [field, message] of REQUIRED) if (!fields[field]?.trim()) return fail(message)
      // Checks the form only: 17 digits, then a digit or an X in either case.
      if (!/^\d{17}[\dXx]$/.test(fields.id_card ?? '')) return fail('身份证号格式不正确')
      // Copies just the known form fields, with an empty string for a missing one, so extra fields
      // in the request never reach the table.
      const app = Object.fromEntries(SETTLE_FIELDS.map((f) => [f, fields[f] ?? ''])) as unknown as SettleForm
      const payNo = newPayNo()
      // The deposit number derives from the member id, BZ20260007 for member 7, so it is the same
      // after a second application, while the pay number is new each time.
      apps[Number(m.member_id)] = { ...app, shop_status: 2, pay_status: 0, money: BOND, deposit_no: `BZ2026${String(m.member_id).padStart(4, '0')}`, pay_nos: [payNo] }
      return ok({ pay_no: payNo }, '申请已提交')
    }),
  ),
  api('/api/shop/setShopJoinGuideDocument', () => ok({ content: SETTLE_AGREEMENT })),
  api('/api/shop/getBond', () => ok({ bond: BOND })),
  api('/api/shop/refPay', ({ token, fields }) =>
    asMember(token, (m) => {
      const app = applicationsTable()[Number(m.member_id)]
      // The deposit number must be that of the signed-in member's own application. Each call then
      // adds a pay number and leaves the earlier ones usable.
      if (!app || app.deposit_no !== fields.deposit_no) return fail('保证金订单不存在')
      if (app.pay_status === 1) return fail('保证金已缴纳')
      const payNo = newPayNo()
      app.pay_nos.push(payNo)
      return ok({ pay_no: payNo })
    }),
  ),
  api('/api/shop/goPay', ({ token, fields }) => {
    if (!token) return notSignedIn()
    // The application is found by pay number, so the bond is booked to the member who applied.
    const found = applicationOfPayNo(fields.out_trade_no)
    if (!found) return fail('支付单号不存在')
    const [memberId, app] = found
    if (app.pay_status === 1) return fail('保证金已缴纳，请勿重复支付')
    // Nothing is marked as paid here. The change sits in the callback handed to `start`, and the
    // checks above it run when payment is requested.
    return start(fields.pay_type, fields.out_trade_no ?? '', Number(app.money), () => {
      app.pay_status = 1
      // the bond the member now holds shows in the member record
      const member = membersTable()[memberId]
      if (member) member.shop_baozhrmb = app.money
    })
  }),

  api('/api/order/shopList', ({ fields, token }) => (token ? ok(page(soldRows(fields.order_status), fields)) : notSignedIn())),

  // the seller agrees to a refund (before the buyer has the watch) or a
  // return (after), or confirms that the returned watch has arrived
  api('/api/orderrefund/sure', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const order = soldOrdersTable().find((o) => o.order_goods?.order_goods_id === Number(fields.order_goods_id))
    const line = order?.order_goods
    if (!order || !line) return fail('订单不存在')
    const refund = num(line.refund_status)
    // Agreeing leads two ways. Below order status 4 the refund goes straight to 3; from 4 on it
    // goes to 4 and waits for the watch, and only a refund at 5 then moves to 3. Other codes are
    // refused, so agreeing twice to the same refund fails the second time.
    if (refund === 1 || refund === 2) {
      if (num(order.order_status) < 4) {
        setRefund(line, 3)
        return ok(null, '已同意退款')
      }
      setRefund(line, 4)
      return ok(null, '已同意退货，等待买家寄回')
    }
    if (refund === 5) {
      setRefund(line, 3)
      return ok(null, '已确认收货，退款将原路返回')
    }
    return fail('当前订单状态无法操作')
  }),

  api('/api/order/orderFahuo', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const order = soldOrder(fields.order_id)
    if (!order?.order_goods) return fail('订单不存在')
    // The same condition as filter 1 of the sold list, so the orders listed there are the ones
    // that can be shipped.
    if (num(order.order_status) !== 1 || num(order.order_goods.refund_status) !== 0) return fail('订单当前状态不能发货')
    if (!fields.delivery_no?.trim() || !fields.delivery_id || !fields.platform_img) return fail('请填写完整的物流信息')
    // Status and name change together, and the order moves from filter 1 to filter 3. The status
    // check above then refuses a second shipment.
    order.order_status = 3
    order.order_status_name = soldStatusNames[3]!
    order.express_company_name = fields.company_name ?? ''
    order.order_goods.delivery_no = fields.delivery_no.trim()
    order.order_goods.delivery_id = Number(fields.delivery_id)
    return ok(null, '发货成功')
  }),
]
