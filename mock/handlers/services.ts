// The watch services on the fake server: the platform's receiving address,
// the member's shipments of appraisals, recoveries and repairs, and the
// appraisal road (fee, request, lists, report and its payment).
import { api, fail, ok, page, type ApiEnvelope, type Fields } from '../envelope'
import { addressTable, appraisalRowsTable, recoveryTable, unlockTable } from '../tables'
import { table } from '../db'
import { APPRAISAL_FEE, ME, SEED_TIME, appraisal, modelRows, recovery, repair, seriesRows, type FakeRecovery, type FakeRepair, seedRepairs, seedRepairRatings, seedSquareAppraisals, type FakeAppraisal, type FakeRepairRating } from '../fixtures/services'
import { notSignedIn } from './goods-detail'
import { payableBy } from './pay'
import { brands } from '../fixtures/catalog'
import { REPAIR_PHOTO_FIELDS } from '@/features/services/model'

export const repairTable = table('repairs', seedRepairs)
export const repairRatingTable = table('repairRatings', seedRepairRatings)
/**
 * `id` is the repair's id, not one of the request's own, so two requests for one repair leave two
 * rows with the same `id`.
 */
export const afterSalesTable = table('repairAfterSales', () => [] as { id: number; agree_img: string; agree_remarks: string }[])

export const PLATFORM_ADDRESS = {
  link_name: '澜衡腕表服务中心',
  mobile: '400-820-8820',
  address: '浙江省杭州市滨江区江南大道3850号创新大厦8楼',
}

/** The member's whole shipment as a record keeps it. */
interface Shipped {
  /**
   * These names must match the fields of the appraisal, repair and recovery rows, because the mail
   * routes copy the whole object onto a row with `Object.assign`.
   */
  company_id: number | string
  express_name: string
  express_no: string
  address_id: number | string
  mobile: string
  /** the parcel photos, comma-joined */
  mail_img: string
}

/** The shipment of a send-out report, or the server's refusal. */
function shipment(fields: Fields): Shipped | ApiEnvelope {
  if (!fields.company_id || !fields.express_name) return fail('请选择物流公司')
  if (!fields.express_no?.trim()) return fail('请输入快递单号')
  // Form fields are text, so the table's id is converted before comparing. The phone number saved
  // with the shipment comes from the address found here, not from the request.
  const address = addressTable().find((a) => String(a.id) === fields.address_id)
  if (!address) return fail('请设置收货地址')
  return {
    company_id: Number(fields.company_id),
    express_name: fields.express_name,
    express_no: fields.express_no.trim(),
    address_id: address.id,
    mobile: address.mobile,
    mail_img: fields.mail_img ?? '',
  }
}

/**
 * Tells the two results apart by the `code` key alone. `Shipped` must therefore not gain a field
 * of that name, or valid shipments would be returned as refusals.
 */
const refused = (v: Shipped | ApiEnvelope): v is ApiEnvelope => 'code' in v

/** Checks the sign-in and the record's id, then records a valid shipment on the record. */
function report<T extends { id: number; member_id: number }>(
  fields: Fields,
  token: string,
  rows: T[],
  accepts: (row: T) => string,
  apply: (row: T, shipped: Shipped) => void,
): ApiEnvelope {
  if (!token) return notSignedIn()
  if (!fields.id) return fail('缺少订单编号，请从订单进入后再提交')
  // Another member's record gets the same answer as a missing one, so the reply doesn't reveal
  // that the id exists.
  const row = rows.find((r) => String(r.id) === fields.id && r.member_id === ME)
  if (!row) return fail('订单不存在')
  // `accepts` returns an empty string to let the shipment through, or the refusal text. `apply`
  // runs only after this and the shipment check have passed, so a refused report leaves the row
  // unchanged.
  const why = accepts(row)
  if (why) return fail(why)
  const shipped = shipment(fields)
  if (refused(shipped)) return shipped
  apply(row, shipped)
  return ok(null, '提交成功')
}

/** other members' appraisals, which only the square and the report show */
const squareAppraisals = table('squareAppraisals', seedSquareAppraisals)
let appraisalSeq = 0

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the rows of the table
 * itself.
 */
const newestFirst = <T extends { create_time: number }>(rows: T[]) => [...rows].sort((a, b) => b.create_time - a.create_time)

function findAppraisal(recordId: unknown): FakeAppraisal | undefined {
  // The member's own rows come first and win if an id occurs twice. `createAppraisal` numbers past
  // both tables, so a new record can't hide one from the square.
  return [...appraisalRowsTable(), ...squareAppraisals()].find((a) => String(a.id) === String(recordId))
}

function createAppraisal(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  const type = Number(fields.type) === 1 ? 1 : 0
  // One non-blank entry is enough: `',,'` is refused, while `',a.jpg'` passes.
  if (!(fields.user_img ?? '').split(',').some((p) => p.trim())) return fail('请上传鉴别图片')
  const mine = appraisalRowsTable()
  // Takes the highest id of both tables: with 7 and 12 the new record gets 13. The leading 0 makes
  // the first id 1 when both are empty.
  const id = Math.max(0, ...mine.map((a) => a.id), ...squareAppraisals().map((a) => a.id)) + 1
  // The counter is part of both the payment number and the creation time. Id 13 with counter 1
  // gives `AP130001`, and two requests within the same second still get different times, so
  // newest-first order holds.
  appraisalSeq++
  const record = appraisal(
    {
      id,
      type,
      status: 0,
      describe: fields.describe ?? '',
      user_img: fields.user_img ?? '',
      other_img: fields.other_img ?? '',
      // the fee is the server's, whatever the app sent
      pay_money: APPRAISAL_FEE,
      pay_no: `AP${id}${String(appraisalSeq).padStart(4, '0')}`,
      pay_status: 0,
      create_time: Math.max(SEED_TIME, Math.floor(Date.now() / 1000)) + appraisalSeq,
    },
    id,
  )
  mine.unshift(record)
  return ok({ id: record.id, pay_no: record.pay_no, pay_money: record.pay_money }, '提交成功')
}

// Answers for appraisal payment numbers: null when no appraisal has the number, a refusal when it
// is already paid, otherwise the amount and a `settle` callback. The record changes only when
// `settle` runs. Payment then lets it appear on the square, and lets an appraisal of type 1 be
// mailed.
payableBy((outTradeNo) => {
  const a = appraisalRowsTable().find((r) => r.pay_no === outTradeNo)
  if (!a) return null
  if (a.pay_status === 1) return fail('该鉴定已支付，请勿重复支付')
  return { amount: Number(a.pay_money), settle: () => void (a.pay_status = 1) }
})

/**
 * Checked from top to bottom, and the first failure gives the reply, so the order here is the
 * order in which a member sees the messages. The phone must be exactly eleven digits starting with
 * 1, without spaces or a country code.
 */
const RECOVERY_CHECKS: [keyof Fields, (v: string) => boolean, string][] = [
  ['brand_id', (v) => v !== '', '请选择品牌'],
  ['watch_img_other', (v) => v.split(',').some((p) => p.trim()), '请上传商品图片'],
  ['link_man', (v) => v.trim() !== '', '请填写联系人'],
  ['link_phone', (v) => /^1\d{10}$/.test(v), '请填写正确的联系电话'],
  ['province', (v) => v !== '', '请选择地区'],
  ['link_address', (v) => v.trim() !== '', '请填写详细地址'],
]

function createRecovery(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  for (const [field, valid, why] of RECOVERY_CHECKS) if (!valid(fields[field] ?? '')) return fail(why)
  const rows = recoveryTable()
  const brandId = Number(fields.brand_id)
  // Keeps a field that is missing or empty as `''`. Plain `Number('')` would give 0, which would
  // look like a real id.
  const num = (v: string | undefined) => (v === undefined || v === '' ? '' : Number(v))
  const record = recovery({
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    mode: fields.mode === '2' ? 2 : 1,
    status: 0,
    title: fields.title ?? '',
    brand: [brandId, brands.find((b) => b.brand_id === brandId)?.brand_name ?? '', fields.series_name ?? ''],
    series_id: num(fields.series_id),
    s_name: seriesRows(brandId).find((x) => String(x.id) === fields.series_id)?.series_name ?? '',
    model_id: num(fields.model_id),
    no: fields.no ?? '',
    buy_time: Number(fields.buy_time) || 0,
    condition: fields.condition ?? '',
    channel_type: Number(fields.channel_type) || 0,
    watch_img_other: fields.watch_img_other ?? '',
    link_man: fields.link_man ?? '',
    link_phone: fields.link_phone ?? '',
    link_address: fields.link_address ?? '',
    province: Number(fields.province),
    city: Number(fields.city),
    area: Number(fields.area),
    province_name: fields.province_name ?? '',
    city_name: fields.city_name ?? '',
    area_name: fields.area_name ?? '',
    estimate_real_price: '',
    estimate_time: Math.floor(Date.now() / 1000),
  })
  rows.push(record)
  return ok({ id: record.id }, '提交成功')
}

/**
 * Blanked for viewers without access. `province_name` and `city_name` aren't listed, so a locked
 * listing still shows roughly where the watch is.
 */
const CONTACT_FIELDS = ['link_man', 'link_phone', 'link_address', 'area_name'] as const

/** A recovery as `viewer` (0: nobody signed in) may see it: its unlock state, and the contact only to the owner or after an unlock. */
function recoveryFor(r: FakeRecovery, viewer: number): Record<string, unknown> {
  const unlock = unlockTable().find((u) => u.recovery_id === r.id && u.member_id === viewer)
  // Works on a copy, since blanking the contact on the row itself would erase it for the owner
  // too.
  const out: Record<string, unknown> = { ...r }
  if (unlock) Object.assign(out, { pay_status: unlock.pay_status, pay_time: unlock.pay_time })
  // An unlock order that is still unpaid (0) or cancelled (2) doesn't open the contact; only 1
  // does. The fields become empty strings instead of being removed, so the record keeps its shape.
  if (r.member_id !== viewer && unlock?.pay_status !== 1) for (const f of CONTACT_FIELDS) out[f] = ''
  return out
}

/**
 * The fake server has one signed-in member, so a non-empty token means `ME` and its value isn't
 * looked at.
 */
const viewerOf = (token: string) => (token ? ME : 0)
let unlockSeq = 0

function orderUnlock(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  const r = recoveryTable().find((x) => String(x.id) === fields.id)
  if (!r) return fail('回收信息不存在')
  if (r.member_id === ME) return fail('这是您自己发布的回收')
  // An unlock is sold only while the listing is open: mode 2, status 4 and not yet ended. `square`
  // and `endListing` use the same three conditions, so a change here belongs there as well.
  if (r.mode !== 2 || r.status !== 4 || r.is_recovery !== 0) return fail('该回收已结束')
  // Written as a negated comparison so that text which isn't a number is refused too: it becomes
  // NaN, and NaN > 0 is false. An empty price counts as 0 and is refused as well.
  if (!(Number(r.estimate_real_price) > 0)) return fail('该回收无需解锁')
  const unlocks = unlockTable()
  // An unpaid order is handed out again, so asking twice returns the same trade number instead of
  // opening a second payment. Only a cancelled order (2) is passed over and leads to a new one.
  const open = unlocks.find((u) => u.recovery_id === r.id && u.member_id === ME && u.pay_status !== 2)
  if (open?.pay_status === 1) return fail('您已解锁该联系方式')
  if (open) return ok({ out_trade_no: open.out_trade_no })
  unlockSeq++
  const order = { recovery_id: r.id, member_id: ME, out_trade_no: `RU${r.id}${String(unlockSeq).padStart(3, '0')}${Date.now() % 1000}`, pay_status: 0, pay_time: 0 }
  // The new order takes the place of the cancelled one. `recoveryFor` reads the first match for a
  // member and listing, so a stale cancelled row left in front would hide the later payment.
  const cancelled = unlocks.findIndex((u) => u.recovery_id === r.id && u.member_id === ME)
  if (cancelled >= 0) unlocks.splice(cancelled, 1, order)
  else unlocks.push(order)
  return ok({ out_trade_no: order.out_trade_no })
}

payableBy((outTradeNo) => {
  const unlock = unlockTable().find((u) => u.out_trade_no === outTradeNo)
  if (!unlock) return null
  if (unlock.pay_status !== 0) return fail(unlock.pay_status === 1 ? '该订单已支付' : '该订单已取消')
  const r = recoveryTable().find((x) => x.id === unlock.recovery_id)
  return {
    amount: Number(r?.estimate_real_price) || 0,
    // Writes to the row in the unlock table, which `recoveryFor` reads on the next request; that
    // is how the contact becomes visible after payment.
    settle: () => Object.assign(unlock, { pay_status: 1, pay_time: Math.floor(Date.now() / 1000) }),
  }
})

function answerQuote(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  const r = recoveryTable().find((x) => String(x.id) === fields.id && x.member_id === ME)
  if (!r || r.mode !== 1) return fail('回收信息不存在')
  const answer = Number(fields.user_sure)
  if (answer !== 1 && answer !== 2) return fail('参数错误')
  // A quote can be answered once, while `user_sure` is 0. At status 4 both answers are allowed; at
  // status 1 only a refusal is, so answer 1 fails there and answer 2 passes.
  if (r.user_sure !== 0 || !(r.status === 4 || (r.status === 1 && answer === 2))) return fail('当前状态不能操作')
  r.user_sure = answer
  // a refused quote is sent back to the owner
  if (answer === 2 && r.status === 4) Object.assign(r, { platform_company_id: 1, platform_express_no: `SF15${r.id}0099`, address_id: r.address_id || 11 })
  return ok(null, answer === 1 ? '已确认回收' : '已拒绝回收')
}

function endListing(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  const r = recoveryTable().find((x) => String(x.id) === fields.id && x.member_id === ME)
  if (!r) return fail('回收信息不存在')
  if (r.mode !== 2 || r.status !== 4 || r.is_recovery !== 0) return fail('该回收已结束')
  const outcome = Number(fields.type)
  if (outcome !== 1 && outcome !== 2) return fail('参数错误')
  // Any value but 0 takes the listing off the square, stops further unlock orders and makes a
  // second call to this method fail.
  r.is_recovery = outcome
  return ok(null, '操作成功')
}

function square(fields: Fields): ApiEnvelope {
  const key = (fields.key ?? '').trim()
  // The first filter creates a new array, so the sort at the end doesn't touch the table. Empty
  // filters let everything through, and a city of `'0'` counts as no city. Equal times are ordered
  // by the higher id, which keeps the pages stable.
  const rows = recoveryTable()
    .filter((r) => r.mode === 2 && r.status === 4 && r.is_recovery === 0)
    .filter((r) => !fields.brand_id || String(r.brand_id) === fields.brand_id)
    .filter((r) => !Number(fields.city) || String(r.city) === fields.city)
    .filter((r) => !key || [r.title, r.brand_name, r.series_name, r.s_name].some((t) => t.includes(key)))
    .sort((a, b) => b.estimate_time - a.estimate_time || b.id - a.id)
  return ok(page(rows, fields))
}

/** Rows whose name holds the search key, the first `page_size`. */
function search<T>(rows: T[], name: (row: T) => string, fields: Fields): { list: T[]; count: number } {
  const key = (fields.key ?? '').trim()
  const found = key ? rows.filter((r) => name(r).includes(key)) : rows
  // `count` covers all matches, not just those returned: 25 matches with no `page_size` give 10
  // rows and a count of 25. A size of 0 also falls back to 10, and a negative one is raised to 1.
  return { list: found.slice(0, Math.max(1, Number(fields.page_size) || 10)), count: found.length }
}

// ---------------------------------------------------------------- repairs

const REPAIR_CHECKS: [keyof Fields, (v: string) => boolean, string][] = [
  ['brand_id', (v) => v !== '', '请选择品牌'],
  ['content_type', (v) => v.split(',').some((p) => p.trim() !== ''), '请选择故障类型'],
  ['watch_img_zheng', (v) => v.trim() !== '', '请上传腕表正面照片'],
]

function createRepair(fields: Fields, token: string): ApiEnvelope {
  if (!token) return notSignedIn()
  for (const [field, valid, why] of REPAIR_CHECKS) if (!valid(fields[field] ?? '')) return fail(why)
  // The limit is inclusive: 300 passes and 301 is refused. Missing text counts as length 0, so the
  // description is optional.
  if ((fields.content ?? '').length > 300) return fail('故障描述不能超过300字')
  const rows = repairTable()
  const brandId = Number(fields.brand_id)
  const brand = brands.find((b) => b.brand_id === brandId)
  if (!brand) return fail('请选择品牌')
  // The series is optional. One that doesn't belong to the chosen brand isn't found, and the
  // record then keeps both its name and its id empty.
  const series = seriesRows(brandId).find((x) => String(x.id) === fields.series_id)
  // The name and series come from the server's own catalogue, not from the text sent. Each photo
  // field is set by name, to an empty string where no photo came, and `jixin_type` is stored as
  // `movement`.
  const record = repair({
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    status: 0,
    brand: [brandId, brand.brand_name, series?.series_name ?? ''],
    // the member's own photos below take the place of the drawings
    look: [0, 0],
    series_id: series?.id ?? '',
    no: fields.no ?? '',
    buy_time: Number(fields.buy_time) || 0,
    content_type: fields.content_type ?? '',
    content: fields.content ?? '',
    annex: fields.annex ?? '',
    bottom_no: fields.bottom_no ?? '',
    movement: fields.jixin_type ?? '',
    ...Object.fromEntries(REPAIR_PHOTO_FIELDS.map((f) => [f, fields[f] ?? ''])),
    create_time: Math.floor(Date.now() / 1000),
  })
  rows.push(record)
  return ok({ id: record.id }, '提交成功')
}

/**
 * Returns the table's own row, not a copy, so a caller's change to it is kept. Callers must test
 * the result with `isRepair` first, as it may be a refusal. `field` exists because the rating form
 * sends the repair's id as `m_id`.
 */
function myRepair(fields: Fields, token: string, field: 'id' | 'm_id' = 'id'): FakeRepair | ApiEnvelope {
  if (!token) return notSignedIn()
  const r = repairTable().find((x) => String(x.id) === fields[field] && x.member_id === ME)
  return r ?? fail('维修记录不存在')
}

const isRepair = (v: FakeRepair | ApiEnvelope): v is FakeRepair => !('code' in v)

function cancelRepair(fields: Fields, token: string): ApiEnvelope {
  const r = myRepair(fields, token)
  if (!isRepair(r)) return r
  const asked = Number(fields.status)
  // The caller states the status it believes the repair has, and this must match the row. If the
  // member's screen still shows 1 but a quote has moved the repair to 2, the request fails instead
  // of dropping the quoted repair.
  if ((asked !== 1 && asked !== 2) || r.status !== asked) return fail('当前状态不能取消维修')
  const rows = repairTable()
  // Cancelling removes the row altogether. `indexOf` finds it because `myRepair` returned the same
  // object that the table holds.
  rows.splice(rows.indexOf(r), 1)
  return ok(null, asked === 1 ? '已取消维修' : '已拒绝维修')
}

function receiveRepair(fields: Fields, token: string): ApiEnvelope {
  const r = myRepair(fields, token)
  if (!isRepair(r)) return r
  if (r.status !== 4) return fail('当前状态不能确认收货')
  r.status = 5
  return ok(null, '确认收货成功')
}

function rateRepair(fields: Fields, token: string): ApiEnvelope {
  const r = myRepair(fields, token, 'm_id')
  if (!isRepair(r)) return r
  if (r.status !== 5) return fail('收到腕表后才能评价')
  const score = (v: string | undefined) => Number(v)
  const service = score(fields.service_score)
  const work = score(fields.maintenance_score)
  // Both scores must be whole numbers from 1 to 5. A missing score becomes NaN and an empty one 0,
  // so neither passes, and 4.5 fails the integer test.
  if (![service, work].every((s) => Number.isInteger(s) && s >= 1 && s <= 5)) return fail('请选择评分')
  const ratings = repairRatingTable()
  const rating: FakeRepairRating = { m_id: r.id, service_score: service, maintenance_score: work, other: fields.other ?? '' }
  // One rating is kept per repair: rating again replaces the earlier one, so `getassess` returns
  // the latest.
  const earlier = ratings.findIndex((x) => x.m_id === r.id)
  if (earlier >= 0) ratings.splice(earlier, 1, rating)
  else ratings.push(rating)
  return ok(null, '评价成功')
}

function afterSales(fields: Fields, token: string): ApiEnvelope {
  const r = myRepair(fields, token)
  if (!isRepair(r)) return r
  if (r.status !== 5) return fail('收到腕表后才能申请售后')
  if (!(fields.agree_remarks ?? '').trim()) return fail('请填写申请内容')
  // Blank entries are dropped before counting, so `'a,,b'` is two photos. Six are accepted, seven
  // refused.
  const photos = (fields.agree_img ?? '').split(',').filter((p) => p.trim())
  if (photos.length > 6) return fail('最多上传6张图片')
  afterSalesTable().push({ id: r.id, agree_img: photos.join(','), agree_remarks: fields.agree_remarks ?? '' })
  return ok(null, '申请已提交，客服会尽快与您联系')
}

payableBy((outTradeNo) => {
  const r = repairTable().find((x) => x.pay_no === outTradeNo)
  if (!r) return null
  // Status 2 is the only one that can be paid, as the quote that leads to it sets the price and
  // payment number. Settling moves the repair to 3, so a second payment is refused.
  if (r.status !== 2) return fail(r.status > 2 ? '该维修已支付，请勿重复支付' : '平台尚未报价')
  return { amount: Number(r.real_price), settle: () => void (r.status = 3) }
})

/**
 * The platform's side of a repair, which the fake server has no staff for:
 * one step on from where the member left the record (a rough quote, the
 * precise quote once the watch has arrived, the shipment back once paid).
 * Only browser tests and the local preview call it.
 */
function operatorStep(fields: Fields): ApiEnvelope {
  const r = repairTable().find((x) => String(x.id) === fields.id)
  if (!r) return fail('维修记录不存在')
  // A full repair runs 0 to 1 here, stays at 1 while the member mails the watch, then goes to 2
  // here, 3 on payment, 4 here and 5 on receipt. Status 1 without a courier number, and status 2,
  // both wait for the member.
  if (r.status === 0) Object.assign(r, { status: 1, rough_price_min: '800', rough_price_max: '1500', rough_remarks: '初步判断需要全面保养', assess_cycle: '7' })
  else if (r.status === 1 && r.express_no) Object.assign(r, { status: 2, real_price: '1280.00', real_remarks: '全面保养 + 更换主发条', pay_no: `RP${r.id}${Date.now() % 100000}` })
  else if (r.status === 3) Object.assign(r, { status: 4, platform_company_id: 1, platform_express_no: `SF14${r.id}6677` })
  else return fail('等待会员操作')
  return ok({ status: r.status })
}

export const handlers = [
  api('/api/recovery/recoverygoods', ({ fields, token }) => createRecovery(fields, token)),
  api('/api/recovery/useragree', ({ fields, token }) => answerQuote(fields, token)),
  api('/api/recovery/square', ({ fields, token }) => {
    // Paging comes first, then only the rows of that page are prepared for the viewer. The spreads
    // keep the rest of the reply, such as its paging data, as `square` made it.
    const reply = square(fields)
    const viewer = viewerOf(token)
    const data = reply.data as { list: FakeRecovery[] }
    return { ...reply, data: { ...data, list: data.list.map((r) => recoveryFor(r, viewer)) } }
  }),
  api('/api/recovery/detail', ({ fields, token }) => {
    const r = recoveryTable().find((x) => String(x.id) === fields.id)
    return r ? ok(recoveryFor(r, viewerOf(token))) : fail('回收信息不存在')
  }),
  api('/api/recovery/addOrder', ({ fields, token }) => orderUnlock(fields, token)),
  api('/api/recovery/sureOver', ({ fields, token }) => endListing(fields, token)),
  api('/api/recovery/page', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const mode = Number(fields.mode) === 2 ? 2 : 1
    // These rows go out without `recoveryFor`, since the filter leaves only the member's own
    // records and an owner may see the contact.
    const rows = recoveryTable()
      .filter((r) => r.member_id === ME && r.mode === mode)
      .sort((a, b) => b.id - a.id)
    return ok(page(rows, fields))
  }),
  api('/api/Goodsbrand/seriesPage', ({ fields }) => ok(search(seriesRows(Number(fields.brand_id)), (s) => s.series_name, fields))),
  api('/api/Goodsbrand/modelPage', ({ fields }) => ok(search(modelRows(Number(fields.series_id)), (m) => m.model_name, fields))),
  api('/api/Appraisal/getExpress', () => ok({ price: APPRAISAL_FEE })),
  api('/api/Appraisal/add', ({ fields, token }) => createAppraisal(fields, token)),
  api('/api/Appraisal/my', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const type = Number(fields.type) === 1 ? 1 : 0
    // Only the text `'0'` asks for waiting appraisals. Any other value, or none, lists those whose
    // status has moved on from 0.
    const appraised = fields.status !== '0'
    const rows = appraisalRowsTable().filter((a) => a.type === type && (a.status !== 0) === appraised)
    return ok(page(newestFirst(rows), fields))
  }),
  api('/api/Appraisal/square', ({ fields }) => ok(page(newestFirst([...appraisalRowsTable(), ...squareAppraisals()].filter((a) => a.pay_status === 1)), fields))),
  api('/api/Appraisal/info', ({ fields }) => {
    const found = findAppraisal(fields.id)
    return found ? ok({ ...found }) : fail('鉴定记录不存在')
  }),
  api('/api/maintenance/config', () => ok({ ...PLATFORM_ADDRESS })),
  api('/api/maintenance/add', ({ fields, token }) => createRepair(fields, token)),
  api('/api/maintenance/mypage', ({ fields, token }) => {
    if (!token) return notSignedIn()
    // A missing or unreadable status becomes 0, so the list then shows repairs the platform hasn't
    // quoted yet.
    const status = Number(fields.status) || 0
    const rows = repairTable()
      .filter((r) => r.member_id === ME && r.status === status)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok(page(rows, fields))
  }),
  api('/api/maintenance/getEdit', ({ fields, token }) => {
    const r = myRepair(fields, token)
    return isRepair(r) ? ok({ ...r }) : r
  }),
  api('/api/maintenance/cancel', ({ fields, token }) => cancelRepair(fields, token)),
  api('/api/maintenance/receiving', ({ fields, token }) => receiveRepair(fields, token)),
  api('/api/maintenance/getassess', ({ fields, token }) => {
    const r = myRepair(fields, token)
    if (!isRepair(r)) return r
    const rating = repairRatingTable().find((x) => x.m_id === r.id)
    return rating ? ok({ ...rating }) : fail('暂无评价')
  }),
  api('/api/maintenance/assess', ({ fields, token }) => rateRepair(fields, token)),
  api('/api/maintenance/afterservice', ({ fields, token }) => afterSales(fields, token)),
  api('/fake-operator/maintenance/next', ({ fields }) => operatorStep(fields)),
  api('/api/Appraisal/express', ({ fields, token }) =>
    report(
      fields,
      token,
      appraisalRowsTable(),
      (a) => (a.type !== 1 ? '在线鉴定无需寄送' : a.pay_status !== 1 ? '请先支付鉴定费' : a.express_no ? '该鉴定已寄出' : ''),
      (a, s) => Object.assign(a, s),
    ),
  ),
  api('/api/maintenance/mail', ({ fields, token }) =>
    report(
      fields,
      token,
      repairTable(),
      (r) => (r.status !== 1 ? '当前状态无需寄送' : r.express_no ? '该维修已寄出' : ''),
      (r, s) => Object.assign(r, s),
    ),
  ),
  api('/api/recovery/mail', ({ fields, token }) =>
    report(
      fields,
      token,
      recoveryTable(),
      (r) => (r.mode !== 1 || r.status !== 1 ? '当前状态无需寄送' : ''),
      (r, s) => Object.assign(r, s, { status: 2 }),
    ),
  ),
]
