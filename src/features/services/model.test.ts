/*
 * Checks the services model by calling its functions directly on small records, with no app
 * mounted. The groups follow shipments, appraisals, recoveries and repairs. Most are tables whose
 * rows pair a record's state with the buttons, notes, prices or routes expected for it. Where a
 * record passes through a reader first, the same case also relies on the defaults that reader
 * fills in.
 */
import { describe, expect, it } from 'vitest'
import {
  afterShipmentRoute,
  appraisalKind,
  appraisalStamp,
  appraisalStateLine,
  canConfirmAppraisalReceipt,
  canMailAppraisal,
  channelText,
  conditionText,
  dialNumber,
  readRecovery,
  recoveryActions,
  recoveryOffers,
  recoveryPriceLines,
  recoveryRole,
  type RecoveryDetail,
  joinPlaces,
  squareVerdict,
  logisticsUrl,
  readCouriers,
  readMemberAddress,
  sendOutUrl,
  shipmentKind,
  shipmentReport,
  uploadedPaths,
  faultNames,
  firstRepairPhoto,
  readRepair,
  readRepairRating,
  repairBarActions,
  repairPriceLine,
  repairRatingUrl,
  repairRowActions,
  toggleChoice,
} from './model'

describe('shipments', () => {
  // The match is exact: 'Appraisal' with a capital falls through to recovery, just like 'back', an
  // empty type and a missing one.
  it.each([
    ['appraisal', 'appraisal', '/pages/appraisal/my_ident?current_tab=1'],
    ['repair', 'repair', '/pages/index/repair/my_repair/my_repair'],
    ['back', 'recovery', '/pages/recovery/my_recovery/index'],
    ['', 'recovery', '/pages/recovery/my_recovery/index'],
    ['Appraisal', 'recovery', '/pages/recovery/my_recovery/index'],
    [undefined, 'recovery', '/pages/recovery/my_recovery/index'],
  ])('type %j reports a %s shipment and lands on %s', (type, kind, route) => {
    expect(shipmentKind(type)).toBe(kind)
    expect(afterShipmentRoute(shipmentKind(type))).toBe(route)
  })

  // A null courier gives an empty name and company id instead of failing. Numeric ids come out as
  // strings, 11 as '11', and the photo paths are joined by commas into one field.
  it('builds the report with and without a courier and photos', () => {
    expect(shipmentReport({ id: '', addressId: '', courier: null, waybill: '', photos: [] })).toEqual({ id: '', address_id: '', express_name: '', express_no: '', company_id: '', mail_img: '' })
    expect(shipmentReport({ id: '7', addressId: 11, courier: { company_id: 2, company_name: '中通快递' }, waybill: 'ZT1', photos: ['a.png', 'b.png'] })).toEqual({
      id: '7',
      address_id: '11',
      express_name: '中通快递',
      express_no: 'ZT1',
      company_id: '2',
      mail_img: 'a.png,b.png',
    })
  })

  // A second encoding would turn %20 into %2520. The id '5&type=repair' has to stay one value:
  // unencoded, it would add a type of its own ahead of the real type=appraisal.
  it('encodes every value it puts into a query, once', () => {
    expect(logisticsUrl({ company_id: 1, no: 'SF 1&x=2', mobile: '138', address_id: '', type: 'back' })).toBe('/pages/order/logistics/logistics?company_id=1&no=SF%201%26x%3D2&mobile=138&address_id=&type=back')
    expect(sendOutUrl('5&type=repair', 'appraisal')).toBe('/pages/pay/pay_address/pay_address?id=5%26type%3Drepair&type=appraisal')
  })

  // Unusable input is dropped rather than thrown on. A reply of false gives null, a courier
  // without a name and the bare 'x' are left out, and upload paths are trimmed with blank ones
  // skipped. An upload reply that is a single object instead of a list gives [].
  it('reads addresses, couriers and upload replies without trusting them', () => {
    expect(readMemberAddress(false)).toBeNull()
    expect(readMemberAddress({ id: '12', name: '李女士', is_default: '1' })).toMatchObject({ id: '12', name: '李女士', mobile: '', is_default: true })
    expect(readCouriers([{ company_id: 1, company_name: '顺丰速运' }, { company_id: 2 }, 'x'])).toEqual([{ company_id: 1, company_name: '顺丰速运' }])
    expect(uploadedPaths([{ pic_path: 'a.png' }, { pic_path: '' }, null, { pic_path: ' b.png ' }])).toEqual(['a.png', 'b.png'])
    expect(uploadedPaths({ pic_path: 'a.png' })).toEqual([])
  })
})

describe('appraisal rules', () => {
  // The starting record is a paid physical appraisal with no waybill either way. Each row
  // overrides just the fields that make its case, and the two booleans are mailing first, receipt
  // second.
  const base = { type: 1, status: 0, pay_status: 1, express_no: '', platform_express_no: '', user_status: 0 }
  // Receipt hangs on the platform's waybill and an unset user_status, not on the verdict: the row
  // still at status 0 may be confirmed too. Type '0' as a string must count as online, otherwise
  // the last row would offer a receipt.
  it.each([
    ['a paid physical appraisal not yet sent', base, true, false],
    ['an unpaid one', { ...base, pay_status: 0 }, false, false],
    ['one already sent', { ...base, express_no: 'SF1' }, false, false],
    ['an online one', { ...base, type: 0 }, false, false],
    ['one sent back, not yet received', { ...base, status: 2, express_no: 'SF1', platform_express_no: 'SF2' }, false, true],
    ['one sent back, pending still', { ...base, express_no: 'SF1', platform_express_no: 'SF2' }, false, true],
    ['one received', { ...base, status: 1, express_no: 'SF1', platform_express_no: 'SF2', user_status: 1 }, false, false],
    ['an online one with a waybill field', { ...base, type: '0', status: 1, platform_express_no: 'SF2' }, false, false],
  ])('%s: mail %s, receipt %s', (_what, row, mails, receives) => {
    expect(canMailAppraisal(row)).toBe(mails)
    expect(canConfirmAppraisalReceipt(row)).toBe(receives)
  })

  // With a verdict, status alone settles the line. At status 0 the line also depends on type,
  // payment and waybill, while the square's verdict stays 待鉴定 and the stamp stays empty in all
  // four rows. The string '0' has to read like the number.
  it.each([
    [{ status: 1 }, '鉴别为正品', false, '正品', '/static/appraisal/just.png'],
    [{ status: 2 }, '鉴别为非正品', false, '非正品', '/static/appraisal/just-no.png'],
    [{ status: '0', type: 1, pay_status: 1, express_no: '' }, '去邮寄', true, '待鉴定', ''],
    [{ status: 0, type: 1, pay_status: 1, express_no: 'SF1' }, '待鉴定', false, '待鉴定', ''],
    [{ status: 0, type: 1, pay_status: 0 }, '待支付', false, '待鉴定', ''],
    [{ status: 0, type: 0, pay_status: 1 }, '待鉴定', false, '待鉴定', ''],
  ])('%j reads %s on the report', (row, line, mails, verdict, stamp) => {
    expect(appraisalStateLine(row)).toEqual({ text: line, mails })
    expect(squareVerdict(row)).toBe(verdict)
    expect(appraisalStamp(row)).toBe(stamp)
  })

  // Position carries the meaning, so empty places keep their commas: nine places with a photo at
  // index 2 give two commas before it and six after. A list with no photo collapses to '' instead
  // of a lone comma.
  it('keeps photo places: a photo in main place 3 alone gives eight commas, no photo gives ""', () => {
    const places = ['', '', 'p.png', '', '', '', '', '', '']
    expect(joinPlaces(places)).toBe(',,p.png,,,,,,')
    expect(joinPlaces(['', ''])).toBe('')
  })

  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 0],
    [undefined, 0],
  ])('query type %j asks for kind %s', (type, kind) => {
    expect(appraisalKind(type)).toBe(kind)
  })
})

describe('recovery records', () => {
  // Reads a minimal record so that unnamed fields get the reader's defaults, then lays the case's
  // fields over it. The overrides bypass the reader, so they must already have the types of
  // RecoveryDetail.
  const quick = (fields: Partial<RecoveryDetail>): RecoveryDetail => ({ ...readRecovery({ id: 1, mode: 1, member_id: 1 })!, ...fields })

  // The same answer reads differently by status. At 1, user_sure 1 removes refuse but keeps mail.
  // At 4 it clears the buttons and waits for the platform, whose own answer changes the note to
  // 待平台打款. A refusal by either side at 4 leaves just trace. The last row shows that mode 2 gets
  // neither note nor buttons here.
  it.each([
    [{ status: 0 }, '待平台处理', []],
    [{ status: 1 }, '', ['mail', 'refuse']],
    [{ status: 1, user_sure: 1 }, '', ['mail']],
    [{ status: 1, platform_sure: 2, platform_remarks: '表况不符' }, '平台拒绝回收:表况不符', []],
    [{ status: 1, user_sure: 2 }, '拒绝回收', []],
    [{ status: 2 }, '', []],
    [{ status: 3 }, '待平台精准估价', []],
    [{ status: 4 }, '', ['refuse', 'agree']],
    [{ status: 4, user_sure: 1 }, '待平台同意', []],
    [{ status: 4, user_sure: 1, platform_sure: 1 }, '待平台打款', []],
    [{ status: 4, user_sure: 2 }, '', ['trace']],
    [{ status: 4, user_sure: 1, platform_sure: 2 }, '', ['trace']],
    [{ status: 5, user_sure: 1, platform_sure: 1 }, '已打款', []],
    [{ status: 5, user_sure: 1 }, '', []],
    [{ status: 6, user_sure: 2 }, '拒绝回收', []],
    [{ status: 4, mode: 2 }, '', []],
  ])('a quick recovery %j shows %j and %j', (fields, note, actions) => {
    expect(recoveryActions(quick(fields))).toEqual({ note, actions })
  })

  it.each([
    [{ mode: 1, status: 0 }, []],
    [{ mode: 1, status: 1, estimate_min_price: '100', estimate_max_price: '200' }, ['回收估价￥100-200']],
    [{ mode: 1, status: 4, estimate_min_price: '100', estimate_max_price: '200', estimate_real_price: '150' }, ['回收估价￥100-200', '￥回收报价150']],
    [{ mode: 2, status: 4 }, ['已上架市场']],
    [{ mode: 2, status: 0 }, []],
  ])('%j prices read %j', (fields, lines) => {
    // Label and value are compared joined, so a case fixes the text as read, not where it is
    // split.
    expect(recoveryPriceLines(quick(fields)).map((l) => l.label + l.value)).toEqual(lines)
  })

  // The owner is member 2, overriding the 1 set by quick, so that member 1 in the table below is a
  // viewer.
  const listing = (fields: Partial<RecoveryDetail> = {}) => quick({ mode: 2, status: 4, member_id: 2, estimate_real_price: '50', ...fields })
  const offersFor = (fields: Partial<RecoveryDetail>, memberId: number | string | undefined) => {
    const r = listing(fields)
    const role = recoveryRole(r, memberId)
    // An unknown role stops here: recoveryOffers is called once the role is settled, and the table
    // expects the bare string instead.
    return role === 'unknown' ? role : recoveryOffers(r, role)
  }

  // A member id of undefined means not known yet, while 0 means nobody is signed in and is treated
  // as a viewer. For viewers, pay_status null and 2 both offer a new order, 0 continues the open
  // one, and 1 opens contact and chat. On a closed listing the owner loses end and the viewer
  // loses unlock.
  it.each([
    ['the member record is still on its way', {}, undefined, 'unknown'],
    ['the owner', {}, 2, { contact: true, payBlock: false, unlock: '', chat: false, end: true }],
    ['the owner of a closed listing', { is_recovery: 1 }, 2, { contact: true, payBlock: false, unlock: '', chat: false, end: false }],
    ['a viewer without an order', { pay_status: null }, 1, { contact: false, payBlock: true, unlock: '查看联系方式', chat: false, end: false }],
    ['a viewer waiting to pay', { pay_status: 0 }, 1, { contact: false, payBlock: true, unlock: '继续支付', chat: false, end: false }],
    ['a viewer whose order was cancelled', { pay_status: 2 }, 1, { contact: false, payBlock: true, unlock: '查看联系方式', chat: false, end: false }],
    ['a viewer who unlocked', { pay_status: 1 }, 1, { contact: true, payBlock: true, unlock: '', chat: true, end: false }],
    ['nobody signed in', {}, 0, { contact: false, payBlock: true, unlock: '查看联系方式', chat: false, end: false }],
    ['a viewer of a closed listing', { is_recovery: 2 }, 1, { contact: false, payBlock: true, unlock: '', chat: false, end: false }],
    ['a viewer of a quick recovery', { mode: 1 }, 1, { contact: false, payBlock: false, unlock: '', chat: false, end: false }],
    ['a viewer of a listing without a price', { estimate_real_price: '0' }, 1, { contact: false, payBlock: false, unlock: '', chat: false, end: false }],
  ])('%s', (_who, fields, memberId, offers) => {
    expect(offersFor(fields, memberId)).toEqual(offers)
  })

  it('reads the detail’s words and the number it calls', () => {
    expect([conditionText('9'), conditionText('0'), conditionText('')]).toEqual(['9新', '全新', '全新'])
    expect([channelText(0), channelText(1), channelText(2)]).toEqual(['门店专柜', '网上商城', '个人代购'])
    expect(dialNumber('139-0000 1234;x')).toBe('13900001234')
    // A missing pay_status must stay null: read as 0 it would mean an order waiting for payment,
    // and the button would say 继续支付.
    expect(readRecovery({ id: 3 })?.pay_status).toBeNull()
  })
})

describe('repairs', () => {
  // Both fields change together. In state 1 the fresh record still offers mail; in state 4 the
  // mailed one adds trace to the row.
  const mailed = { express_no: 'SF1', platform_company_id: 1 }
  const fresh = { express_no: '', platform_company_id: '' }

  // The order of the buttons is checked too, and it differs between list row and detail bar: state
  // 1 has cancel first in the row and mail first in the bar. State 2 names its withdrawal refuse
  // in the row but cancel in the bar.
  it.each([
    [0, fresh, [], []],
    [1, fresh, ['cancel', 'mail'], ['mail', 'cancel']],
    [1, mailed, ['cancel'], ['cancel']],
    [2, mailed, ['refuse', 'pay'], ['pay', 'cancel']],
    [3, mailed, ['detail'], []],
    [4, mailed, ['receive', 'trace'], ['receive']],
    [4, fresh, ['receive'], ['receive']],
    [5, mailed, ['rate', 'afterSales'], ['rate', 'afterSales']],
    [6, mailed, [], []],
  ] as const)('state %i with %j: row %j, detail bar %j', (state, r, row, detailBar) => {
    expect(repairRowActions(state, r)).toEqual(row)
    expect(repairBarActions(state, r)).toEqual(detailBar)
  })

  it('keeps chosen ids in tap order and names faults, unknown ids as they are', () => {
    const taps = [3, 1, 3, 0]
    // Step by step the list is [3], [3,1], [1], [1,0]: tapping 3 again removes it, and id 0 counts
    // as a real choice.
    expect(taps.reduce<number[]>((chosen, t) => toggleChoice(chosen, t), [])).toEqual([1, 0])
    // The blank entry is skipped, and 7, which has no name, stays as '7'.
    expect(faultNames('3,1, ,7')).toEqual(['腕表进水', '机械故障', '7'])
    expect(faultNames(undefined)).toEqual([])
  })

  // All three prices are present in every case, so the state alone picks the line. State 2 strikes
  // the rough range beside the exact quote, and state 4 shows just the amount paid.
  it.each([
    [0, []],
    [1, [{ label: '粗略估价￥', value: '800-1500' }]],
    [2, [{ label: '粗略估价￥', value: '800-1500', struck: true }, { label: '精准报价￥', value: '1280' }]],
    [4, [{ label: '已支付￥', value: '1280' }]],
  ])('the price line of state %i', (state, line) => {
    expect(repairPriceLine(state, { rough_price_min: '800', rough_price_max: '1500', real_price: '1280' })).toEqual(line)
  })

  // A record without an id is refused. The string '2' becomes a number and pay_no 7 a string, and
  // the first photo skips the empty front place. Scores lose their fraction, 3.7 giving 3, while
  // 'x' and 9 both end at 5.
  it('reads a record and an earlier rating without trusting them', () => {
    expect(readRepair({ status: 2 })).toBeNull()
    const r = readRepair({ id: 9, status: '2', watch_img_zheng: '', watch_img_guan: 'b.png', watch_img_other: 'c.png', pay_no: 7 })!
    expect([r.status, r.pay_no, firstRepairPhoto(r)]).toEqual([2, '7', 'b.png'])
    expect(readRepairRating([])).toBeNull()
    expect(readRepairRating({ service_score: '4', maintenance_score: '3.7', other: null })).toEqual({ service_score: 4, maintenance_score: 3, other: '' })
    expect(readRepairRating({ service_score: 'x', maintenance_score: 9 })).toEqual({ service_score: 5, maintenance_score: 5, other: '' })
  })

  // Unencoded, the & in the brand would cut its value short at A. The fault ids '0,2' are turned
  // into names and joined by a comma before encoding.
  it('puts the rating’s values in its address encoded', () => {
    const r = readRepair({ id: 5, brand_name: 'A&B', series_name: '系列=1', content_type: '0,2', watch_img_hou: 'w.png' })!
    expect(repairRatingUrl(r)).toBe(`/otherpages/goods/evaluate/repair_evaluate?id=5&brand_name=A%26B&series_name=${encodeURIComponent('系列=1')}&content_type=${encodeURIComponent('全面保养,外观损坏')}&img=w.png`)
  })
})
