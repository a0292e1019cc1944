// The watch services' records (appraisal, recovery, repair), the shipment
// fields they share, and the pure rules their screens follow: which words,
// buttons and steps a record in a given state shows.
import { id, isRecord, list, num, record, rows, text } from '@/common/fields'

// ------------------------------------------------------------- shipments

/** The shipment fields every service record carries. */
export interface ShipmentPair {
  /** the member's shipment to the platform */
  company_id: number | string
  express_no: string
  /** the platform's shipment back */
  platform_company_id: number | string
  platform_express_no: string
  /** where the watch goes back */
  address_id: number | string
}

export function readShipmentPair(raw: unknown): ShipmentPair {
  const r = record(raw)
  return {
    company_id: id(r.company_id),
    express_no: text(r.express_no).trim(),
    platform_company_id: id(r.platform_company_id),
    platform_express_no: text(r.platform_express_no).trim(),
    address_id: id(r.address_id),
  }
}

/** Which service a shipment is reported for: "appraisal", "repair", anything else a recovery. */
export type ServiceKind = 'appraisal' | 'repair' | 'recovery'

export function shipmentKind(type: unknown): ServiceKind {
  const t = text(type)
  return t === 'appraisal' ? 'appraisal' : t === 'repair' ? 'repair' : 'recovery'
}

export const MY_APPRAISALS_ROUTE = '/pages/appraisal/my_ident'
export const MY_RECOVERIES_ROUTE = '/pages/recovery/my_recovery/index'
export const MY_REPAIRS_ROUTE = '/pages/index/repair/my_repair/my_repair'
export const SEND_OUT_ROUTE = '/pages/pay/pay_address/pay_address'
export const LOGISTICS_ROUTE = '/pages/order/logistics/logistics'

/** The member's list of the service a shipment was reported for. */
export function afterShipmentRoute(kind: ServiceKind): string {
  if (kind === 'appraisal') return `${MY_APPRAISALS_ROUTE}?current_tab=1`
  return kind === 'repair' ? MY_REPAIRS_ROUTE : MY_RECOVERIES_ROUTE
}

/** The send-out screen for a record; the type names the service to the screen. */
export function sendOutUrl(recordId: unknown, type: 'appraisal' | 'repair' | 'back'): string {
  return `${SEND_OUT_ROUTE}?id=${encodeURIComponent(text(recordId))}&type=${type}`
}

export interface TraceQuery {
  company_id: unknown
  no: unknown
  mobile: unknown
  address_id: unknown
  type: 'appraisal' | 'back' | 'repair'
}

/** The logistics screen for one shipment, every value encoded once. */
export function logisticsUrl(q: TraceQuery): string {
  const pairs: [string, unknown][] = [
    ['company_id', q.company_id],
    ['no', q.no],
    ['mobile', q.mobile],
    ['address_id', q.address_id],
    ['type', q.type],
  ]
  return `${LOGISTICS_ROUTE}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The platform's receiving address. */
export interface PlatformAddress {
  link_name: string
  mobile: string
  address: string
}

/** The address of a reply that has `data` (its code is not looked at); null without. */
export function readPlatformAddress(data: unknown): PlatformAddress | null {
  if (!isRecord(data)) return null
  return { link_name: text(data.link_name), mobile: text(data.mobile), address: text(data.address) }
}

/** A member address as the send-out screen and the repair detail show it. */
export interface MemberAddress {
  id: number | string
  name: string
  mobile: string
  address: string
  full_address: string
  is_default: boolean
}

export function readMemberAddress(data: unknown): MemberAddress | null {
  if (!isRecord(data)) return null
  return {
    id: id(data.id),
    name: text(data.name),
    mobile: text(data.mobile),
    address: text(data.address),
    full_address: text(data.full_address),
    // 1 yes, 2 no
    is_default: num(data.is_default) === 1,
  }
}

/** A courier company of the selector. */
export interface Courier {
  company_id: number | string
  company_name: string
}

export function readCouriers(data: unknown): Courier[] {
  return rows(data, (raw) => {
    const r = record(raw)
    const name = text(r.company_name)
    return name ? { company_id: id(r.company_id), company_name: name } : null
  })
}

/** What the send-out screen reports, the same for the three services. */
export interface ShipmentReport {
  id: string
  address_id: string
  express_name: string
  express_no: string
  company_id: string
  mail_img: string
}

export function shipmentReport(input: {
  id: string
  addressId: number | string
  courier: Courier | null
  waybill: string
  photos: readonly string[]
}): ShipmentReport {
  return {
    id: input.id,
    address_id: text(input.addressId),
    express_name: input.courier?.company_name ?? '',
    express_no: input.waybill,
    company_id: input.courier ? text(input.courier.company_id) : '',
    mail_img: input.photos.join(','),
  }
}

/** The stored paths of a multi-picture upload reply ([{pic_path}]), in order. */
export function uploadedPaths(data: unknown): string[] {
  return list(data)
    .map((entry) => text(record(entry).pic_path).trim())
    .filter((p) => p !== '')
}

// ------------------------------------------------------------- appraisals

/** An appraisal record: the member's request, its fee, the result and the shipments. */
export interface AppraisalDetail extends ShipmentPair {
  id: number | string
  /** 0 online, 1 physical, other an appraisal of a shop order */
  type: number
  /** 0 pending, 1 genuine, other not genuine */
  status: number
  describe: string
  user_img: string
  other_img: string
  pay_money: string
  pay_no: string
  pay_status: number
  discern: string
  discern_time: string
  discern_describe: string
  platform_img: string
  /** 0 until the member confirms the watch came back */
  user_status: number
  mobile: string
}

export function readAppraisal(raw: unknown): AppraisalDetail | null {
  if (!isRecord(raw)) return null
  const recordId = id(raw.id)
  if (recordId === '') return null
  return {
    ...readShipmentPair(raw),
    id: recordId,
    type: num(raw.type),
    status: num(raw.status),
    describe: text(raw.describe),
    user_img: text(raw.user_img),
    other_img: text(raw.other_img),
    pay_money: text(raw.pay_money),
    pay_no: text(raw.pay_no),
    pay_status: num(raw.pay_status),
    discern: text(raw.discern),
    discern_time: text(raw.discern_time),
    discern_describe: text(raw.discern_describe),
    platform_img: text(raw.platform_img),
    user_status: num(raw.user_status),
    mobile: text(raw.mobile),
  }
}

/** The fields the appraisal rules read, as any list or record sends them. */
type AppraisalFacts = { [K in 'type' | 'status' | 'pay_status' | 'express_no' | 'platform_express_no' | 'user_status']?: unknown }

const isPhysical = (a: AppraisalFacts) => num(a.type) === 1
const filled = (v: unknown) => text(v).trim() !== ''

/** "去邮寄": a paid physical appraisal whose watch the member has not sent yet. */
export function canMailAppraisal(a: AppraisalFacts): boolean {
  return isPhysical(a) && num(a.pay_status) === 1 && !filled(a.express_no)
}

/** "去支付": a record whose fee is still open and that has a payment number to pay. */
export function canPayAppraisal(a: AppraisalFacts & { pay_no?: unknown }): boolean {
  return num(a.pay_status) === 0 && filled(a.pay_no)
}

/** "确认收货": a physical appraisal the platform has sent back and the member has not yet received. */
export function canConfirmAppraisalReceipt(a: AppraisalFacts): boolean {
  return isPhysical(a) && filled(a.platform_express_no) && num(a.user_status) === 0
}

/** The report's "查看物流": the member's own shipment, until the watch is back. */
export function canTraceMemberShipment(a: AppraisalFacts): boolean {
  return num(a.status) > 0 && isPhysical(a) && filled(a.express_no) && num(a.user_status) === 0
}

/** The report's "平台物流发货": the platform's shipment back, until the watch is back. */
export function canTracePlatformShipment(a: AppraisalFacts): boolean {
  return num(a.status) > 0 && isPhysical(a) && filled(a.platform_express_no) && num(a.user_status) === 0
}

/** My appraisals' "查看物流": a physical row that both shipments have left for. */
export function listShowsTrace(a: AppraisalFacts): boolean {
  return isPhysical(a) && filled(a.express_no) && filled(a.platform_express_no)
}

/** The verdict stamp of an appraised record; none while it waits. */
export function appraisalStamp(a: Pick<AppraisalFacts, 'status'>): string {
  const status = num(a.status)
  if (status === 0) return ''
  return status === 1 ? '/static/appraisal/just.png' : '/static/appraisal/just-no.png'
}

/** What the report's head says, and whether a tap there opens the send-out screen. */
export function appraisalStateLine(a: AppraisalFacts): { text: string; mails: boolean } {
  const status = num(a.status)
  if (status === 1) return { text: '鉴别为正品', mails: false }
  if (status !== 0) return { text: '鉴别为非正品', mails: false }
  if (num(a.pay_status) !== 1) return { text: '待支付', mails: false }
  if (canMailAppraisal(a)) return { text: '去邮寄', mails: true }
  return { text: '待鉴定', mails: false }
}

/** The square's word for a record: its verdict, or "待鉴定" while there is none. */
export function squareVerdict(a: Pick<AppraisalFacts, 'status'>): string {
  const status = num(a.status)
  return status === 0 ? '待鉴定' : status === 1 ? '正品' : '非正品'
}

/** The pictures of a comma-joined field, empty places dropped. */
export function pictures(field: unknown): string[] {
  return text(field)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** The first picture of a comma-joined field, or "". */
export function firstPicture(field: unknown): string {
  return pictures(field)[0] ?? ''
}

/** The nine main places and the two further ones of the request form, with their guide pictures. */
export const APPRAISAL_MAIN_GUIDES = [
  '/static/appraisal/icon1.png',
  '/static/appraisal/icon2.png',
  '/static/appraisal/icon3.png',
  '/static/appraisal/icon3.png',
  '/static/appraisal/icon5.png',
  '/static/appraisal/icon10.png',
  '/static/appraisal/icon7.png',
  '/static/appraisal/icon8.png',
  '/static/appraisal/icon9.png',
] as const
export const APPRAISAL_OTHER_GUIDES = ['/static/appraisal/other1.png', '/static/appraisal/other2.png'] as const

/** A group of photo places as one field: the paths joined with "," in place order; "" until one is placed. */
export function joinPlaces(places: readonly string[]): string {
  return places.some((p) => p !== '') ? places.join(',') : ''
}

/** The query `type` of the request form: only "1" asks for a physical appraisal. */
export function appraisalKind(type: unknown): 0 | 1 {
  return text(type).trim() === '1' ? 1 : 0
}

/** The fee of the lookup reply. */
export function readFee(data: unknown): string | null {
  const price = text(record(data).price).trim()
  return price === '' ? null : price
}

/** The created record: its id and payment number (and the fee the server kept, when it says). */
export interface CreatedAppraisal {
  id: number | string
  pay_no: string
  pay_money: string
}

export function readCreatedAppraisal(data: unknown): CreatedAppraisal | null {
  const d = record(data)
  const recordId = id(d.id)
  const payNo = text(d.pay_no).trim()
  if (recordId === '' || !payNo) return null
  return { id: recordId, pay_no: payNo, pay_money: text(d.pay_money).trim() }
}

// ------------------------------------------------------------- recovery request

/** The purchase channels of the request form; a channel's place is its `channel_type`. */
export const PURCHASE_CHANNELS = ['门店专柜', '个人商城', '个人代购'] as const

/** The request form's query `mode`: "2" asks for door-to-door recovery, anything else the quick one. */
export function recoveryMode(mode: unknown): 1 | '2' {
  return text(mode).trim() === '2' ? '2' : 1
}

/** What the member fills in on the request form (the catalogue and area come with it). */
export interface RecoveryForm {
  title: string
  buy_time: number | ''
  /** the chosen grade's key; "" until one is tapped */
  condition: string
  channel_type: number
  photos: string[]
  link_man: string
  link_phone: string
  area: { ids: [number | string, number | string, number | string]; names: [string, string, string] } | null
  link_address: string
}

export interface CatalogueChoice {
  brand_id: number | string
  series_id: number | string
  series_name: string
  model_id: number | string
  model_name: string
}

/** The body of the request: every field, empty ones as "", `model_id` only once a catalogue level was committed. */
export function recoveryRequestBody(form: RecoveryForm, catalogue: CatalogueChoice, mode: 1 | '2', modelCommitted: boolean): Record<string, string | number> {
  const [province, city, area] = form.area?.ids ?? ['', '', '']
  const [province_name, city_name, area_name] = form.area?.names ?? ['', '', '']
  return {
    title: form.title,
    brand_id: catalogue.brand_id,
    series_id: catalogue.series_id,
    series_name: catalogue.series_name,
    ...(modelCommitted ? { model_id: catalogue.model_id } : {}),
    no: catalogue.model_name,
    buy_time: form.buy_time,
    condition: form.condition,
    annex: '',
    channel_type: form.channel_type,
    mode,
    watch_img_other: form.photos.join(','),
    link_man: form.link_man,
    link_phone: form.link_phone,
    province,
    city,
    area,
    province_name,
    city_name,
    area_name,
    link_address: form.link_address,
  }
}

/** The dates a purchase date may take: from 60 years ago to 2 years ahead. */
export function purchaseDateRange(today: Date): { min: Date; max: Date } {
  const y = today.getFullYear()
  return { min: new Date(y - 60, today.getMonth(), today.getDate()), max: new Date(y + 2, today.getMonth(), today.getDate()) }
}

/** A picked date as "YYYY-MM-DD" with two-digit month and day. */
export function dateText(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${(m ?? '').padStart(2, '0')}-${(d ?? '').padStart(2, '0')}`
}

// ------------------------------------------------------------- recovery records

/** A recovery record: the watch, the owner's contact and area, the quotes and answers, and the outcome. */
export interface RecoveryDetail extends ShipmentPair {
  id: number | string
  member_id: number | string
  /** 1 quick recovery (mailed in), 2 door to door */
  mode: number
  status: number
  title: string
  brand_id: number | string
  brand_name: string
  series_id: number | string
  series_name: string
  s_name: string
  model_id: number | string
  no: string
  buy_time: number
  condition: string
  channel_type: number
  watch_img_other: string
  link_man: string
  link_phone: string
  link_address: string
  province_name: string
  city_name: string
  area_name: string
  estimate_min_price: string
  estimate_max_price: string
  estimate_real_price: string
  estimate_time: number
  user_sure: number
  platform_sure: number
  platform_remarks: string
  is_recovery: number
  /** the viewing member's unlock order: 0 waiting for payment, 1 paid, 2 cancelled; null without one */
  pay_status: number | null
  pay_time: number
}

export function readRecovery(raw: unknown): RecoveryDetail | null {
  if (!isRecord(raw)) return null
  const recordId = id(raw.id)
  if (recordId === '') return null
  const payStatus = num(raw.pay_status, NaN)
  return {
    ...readShipmentPair(raw),
    id: recordId,
    member_id: id(raw.member_id),
    mode: num(raw.mode, 1),
    status: num(raw.status),
    title: text(raw.title),
    brand_id: id(raw.brand_id),
    brand_name: text(raw.brand_name),
    series_id: id(raw.series_id),
    series_name: text(raw.series_name),
    s_name: text(raw.s_name),
    model_id: id(raw.model_id),
    no: text(raw.no),
    buy_time: num(raw.buy_time),
    condition: text(raw.condition).trim(),
    channel_type: num(raw.channel_type),
    watch_img_other: text(raw.watch_img_other),
    link_man: text(raw.link_man),
    link_phone: text(raw.link_phone),
    link_address: text(raw.link_address),
    province_name: text(raw.province_name),
    city_name: text(raw.city_name),
    area_name: text(raw.area_name),
    estimate_min_price: text(raw.estimate_min_price),
    estimate_max_price: text(raw.estimate_max_price),
    estimate_real_price: text(raw.estimate_real_price).trim(),
    estimate_time: num(raw.estimate_time),
    user_sure: num(raw.user_sure),
    platform_sure: num(raw.platform_sure),
    platform_remarks: text(raw.platform_remarks),
    is_recovery: num(raw.is_recovery),
    pay_status: Number.isFinite(payStatus) ? payStatus : null,
    pay_time: num(raw.pay_time),
  }
}

/** The series a list shows: the owner's, else the catalogue's. */
export function recoverySeries(r: Pick<RecoveryDetail, 'series_name' | 's_name'>): string {
  return r.series_name || r.s_name
}

/** The price lines of a card in my recoveries. */
export function recoveryPriceLines(r: RecoveryDetail): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = []
  if (r.mode === 1 && r.status > 0) lines.push({ label: '回收估价￥', value: `${r.estimate_min_price}-${r.estimate_max_price}` })
  if (r.mode === 1 && r.status > 3) lines.push({ label: '￥回收报价', value: r.estimate_real_price })
  if (r.mode === 2 && r.status === 4) lines.push({ label: '已上架市场', value: '' })
  return lines
}

export type RecoveryAction = 'mail' | 'refuse' | 'agree' | 'trace'

/** What a quick recovery's card offers at its state: a word, buttons, or nothing. A door-to-door card offers nothing. */
export function recoveryActions(r: RecoveryDetail): { note: string; actions: RecoveryAction[] } {
  const nothing = { note: '', actions: [] as RecoveryAction[] }
  if (r.mode !== 1) return nothing
  if (r.user_sure === 2 || r.platform_sure === 2) {
    if (r.status === 1 || r.status === 6) return { note: r.user_sure === 2 ? '拒绝回收' : `平台拒绝回收:${r.platform_remarks}`, actions: [] }
    return { note: '', actions: ['trace'] }
  }
  switch (r.status) {
    case 0:
      return { note: '待平台处理', actions: [] }
    case 1:
      return { note: '', actions: r.user_sure === 0 ? ['mail', 'refuse'] : ['mail'] }
    case 3:
      return { note: '待平台精准估价', actions: [] }
    case 4:
      if (r.user_sure === 0) return { note: '', actions: ['refuse', 'agree'] }
      if (r.user_sure === 1 && r.platform_sure === 0) return { note: '待平台同意', actions: [] }
      if (r.user_sure === 1 && r.platform_sure === 1) return { note: '待平台打款', actions: [] }
      return nothing
    case 5:
      return r.user_sure === 1 && r.platform_sure === 1 ? { note: '已打款', actions: [] } : nothing
    default:
      return nothing
  }
}

/** Who looks at a recovery on its detail: its owner, another member, or not known yet. */
export type RecoveryRole = 'owner' | 'viewer' | 'unknown'

/**
 * The role once the record and the member are known. `memberId` is the
 * signed-in member's id, 0 when the member record failed or nobody is
 * signed in, undefined while it is on its way.
 */
export function recoveryRole(r: Pick<RecoveryDetail, 'member_id'> | null, memberId: number | string | undefined): RecoveryRole {
  if (!r || memberId === undefined) return 'unknown'
  return String(memberId) !== '0' && String(memberId) !== '' && String(memberId) === String(r.member_id) ? 'owner' : 'viewer'
}

const isOpenDoorToDoor = (r: RecoveryDetail) => r.mode === 2 && r.is_recovery === 0

/** A price worth paying: set and not 0. */
function hasUnlockPrice(r: RecoveryDetail): boolean {
  return r.estimate_real_price !== '' && Number(r.estimate_real_price) !== 0
}

/** What the detail offers for the member's role. */
export function recoveryOffers(r: RecoveryDetail, role: RecoveryRole): { contact: boolean; payBlock: boolean; unlock: '' | '继续支付' | '查看联系方式'; chat: boolean; end: boolean } {
  const unlocked = role === 'viewer' && r.pay_status === 1
  const viewer = role === 'viewer'
  const canBuy = viewer && !unlocked && isOpenDoorToDoor(r) && hasUnlockPrice(r)
  return {
    contact: role === 'owner' || unlocked,
    payBlock: viewer && r.mode === 2 && hasUnlockPrice(r),
    unlock: canBuy ? (r.pay_status === 0 ? '继续支付' : '查看联系方式') : '',
    chat: unlocked && r.status === 4,
    end: role === 'owner' && isOpenDoorToDoor(r) && r.status === 4,
  }
}

/** A phone number as the call gets it: digits only; "" when there are none. */
export function dialNumber(phone: string): string {
  return phone.replace(/\D/g, '')
}

/** "新旧成色": the grade key followed by "新", "全新" for 0 or none. */
export function conditionText(condition: string): string {
  return `${condition === '' || condition === '0' ? '全' : condition}新`
}

/** "购买渠道" as the detail names it. */
export function channelText(channel: number): string {
  return channel === 0 ? '门店专柜' : channel === 1 ? '网上商城' : '个人代购'
}

// ------------------------------------------------------------- repairs

/** The seven photo fields of a repair, in slot order. */
export const REPAIR_PHOTO_FIELDS = [
  'watch_img_zheng',
  'watch_img_hou',
  'watch_img_zhen',
  'watch_img_guan',
  'watch_img_kou_zheng',
  'watch_img_kou_bei',
  'watch_img_other',
] as const
export type RepairPhotoField = (typeof REPAIR_PHOTO_FIELDS)[number]

/** The guide picture each slot of the request form shows until a photo is placed. */
export const REPAIR_PHOTO_GUIDES: Record<RepairPhotoField, string> = {
  watch_img_zheng: '/static/appraisal/icon1.png',
  watch_img_hou: '/static/appraisal/icon2.png',
  watch_img_zhen: '/static/appraisal/icon4.png',
  watch_img_guan: '/static/appraisal/icon7.png',
  watch_img_kou_zheng: '/static/appraisal/icon9.png',
  watch_img_kou_bei: '/static/appraisal/icon9.png',
  watch_img_other: '/static/recovery/jia.png',
}

/** The fault kinds a member chooses from; the id is what `content_type` holds. */
export const REPAIR_FAULTS = [
  { id: 0, name: '全面保养' },
  { id: 1, name: '机械故障' },
  { id: 2, name: '外观损坏' },
  { id: 3, name: '腕表进水' },
  { id: 4, name: '更换表带' },
  { id: 5, name: '其他' },
] as const

/** A repair record: the member's request, the platform's quotes and both shipments. */
export interface RepairDetail extends ShipmentPair, Record<RepairPhotoField, string> {
  id: number | string
  /** 0 awaiting valuation … 5 received (the tabs of my repairs) */
  status: number
  brand_id: number | string
  brand_name: string
  series_id: number | string
  series_name: string
  no: string
  buy_time: number
  content_type: string
  content: string
  annex: string
  bottom_no: string
  movement: string
  rough_price_min: string
  rough_price_max: string
  rough_remarks: string
  assess_cycle: string
  real_price: string
  real_remarks: string
  platform_img: string
  /** the payment number of the precise quote; "" until the platform has quoted */
  pay_no: string
  mobile: string
}

export function readRepair(raw: unknown): RepairDetail | null {
  if (!isRecord(raw)) return null
  const recordId = id(raw.id)
  if (recordId === '') return null
  const photos = Object.fromEntries(REPAIR_PHOTO_FIELDS.map((f) => [f, text(raw[f]).trim()])) as Record<RepairPhotoField, string>
  return {
    ...readShipmentPair(raw),
    ...photos,
    id: recordId,
    status: num(raw.status),
    brand_id: id(raw.brand_id),
    brand_name: text(raw.brand_name),
    series_id: id(raw.series_id),
    series_name: text(raw.series_name),
    no: text(raw.no),
    buy_time: num(raw.buy_time),
    content_type: text(raw.content_type),
    content: text(raw.content),
    annex: text(raw.annex),
    bottom_no: text(raw.bottom_no),
    movement: text(raw.movement),
    rough_price_min: text(raw.rough_price_min),
    rough_price_max: text(raw.rough_price_max),
    rough_remarks: text(raw.rough_remarks),
    assess_cycle: text(raw.assess_cycle),
    real_price: text(raw.real_price).trim(),
    real_remarks: text(raw.real_remarks),
    platform_img: text(raw.platform_img),
    pay_no: text(raw.pay_no).trim(),
    mobile: text(raw.mobile),
  }
}

/** The ids of a comma-joined id list, in order, empty places dropped. */
export function idList(field: unknown): string[] {
  return text(field)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** The fault names of `content_type`; an id outside the table shows as it is. */
export function faultNames(contentType: unknown): string[] {
  return idList(contentType).map((faultId) => REPAIR_FAULTS.find((f) => String(f.id) === faultId)?.name ?? faultId)
}

/** A choice list after a tap: the id appended when new, removed when chosen already. */
export function toggleChoice<T extends string | number>(chosen: readonly T[], tapped: T): T[] {
  return chosen.some((c) => String(c) === String(tapped)) ? chosen.filter((c) => String(c) !== String(tapped)) : [...chosen, tapped]
}

/** The photos that are set, in slot order. */
export function repairPhotos(r: Pick<RepairDetail, RepairPhotoField>): string[] {
  return REPAIR_PHOTO_FIELDS.map((f) => r[f]).filter((p) => p !== '')
}

/** The record's first photo, "" without one. */
export function firstRepairPhoto(r: Pick<RepairDetail, RepairPhotoField>): string {
  return repairPhotos(r)[0] ?? ''
}

/** The stored attachments, those the record lists marked. */
export function markedAttachments(stored: readonly { id: number | string; name: string }[], annex: unknown): { id: number | string; name: string; chosen: boolean }[] {
  const chosen = new Set(idList(annex))
  return stored.map((a) => ({ id: a.id, name: a.name, chosen: chosen.has(String(a.id)) }))
}

/** What the request form sends. */
export interface RepairForm extends Record<RepairPhotoField, string> {
  brand_id: number | string
  series_id: number | string
  no: string
  buy_time: number | ''
  faults: number[]
  content: string
  attachments: (number | string)[]
  bottom_no: string
  jixin_type: string
}

export function emptyRepairForm(): RepairForm {
  return {
    brand_id: '',
    series_id: '',
    no: '',
    buy_time: '',
    faults: [],
    content: '',
    attachments: [],
    bottom_no: '',
    jixin_type: '',
    ...(Object.fromEntries(REPAIR_PHOTO_FIELDS.map((f) => [f, ''])) as Record<RepairPhotoField, string>),
  }
}

/** The request body: every field, unfilled ones as "", the chosen ids in tap order. */
export function repairRequestBody(form: RepairForm): Record<string, string | number> {
  return {
    brand_id: form.brand_id,
    series_id: form.series_id,
    no: form.no,
    buy_time: form.buy_time,
    content_type: form.faults.join(','),
    content: form.content,
    annex: form.attachments.join(','),
    bottom_no: form.bottom_no,
    jixin_type: form.jixin_type,
    ...Object.fromEntries(REPAIR_PHOTO_FIELDS.map((f) => [f, form[f]])),
  }
}

/** The tabs of my repairs; a tab's place is the `status` it lists. */
export const REPAIR_TABS = ['待估价', '已预估报价', '已精准报价', '已支付', '平台已返货', '评价'] as const

/** A tab number from a query: 0 to 5, else 0. */
export function repairTab(value: unknown): number {
  const n = num(value, 0)
  return Number.isInteger(n) && n >= 0 && n < REPAIR_TABS.length ? n : 0
}

export interface PricePart {
  label: string
  value: string
  struck?: boolean
}

/** The price line of a record in a state. */
export function repairPriceLine(state: number, r: Pick<RepairDetail, 'rough_price_min' | 'rough_price_max' | 'real_price'>): PricePart[] {
  const rough = `${r.rough_price_min}-${r.rough_price_max}`
  if (state === 1) return [{ label: '粗略估价￥', value: rough }]
  if (state === 2) return [{ label: '粗略估价￥', value: rough, struck: true }, { label: '精准报价￥', value: r.real_price }]
  if (state >= 3 && state <= 5) return [{ label: '已支付￥', value: r.real_price }]
  return []
}

export type RepairAction = 'cancel' | 'mail' | 'refuse' | 'pay' | 'detail' | 'receive' | 'trace' | 'rate' | 'afterSales'

export const REPAIR_ACTION_LABELS: Record<RepairAction, string> = {
  cancel: '取消维修',
  mail: '邮寄至平台',
  refuse: '拒绝维修',
  pay: '确认支付',
  detail: '查看详情',
  receive: '确认收货',
  trace: '查看物流',
  rate: '评价',
  afterSales: '申请售后',
}

type RepairFacts = Pick<RepairDetail, 'express_no' | 'platform_company_id'>

/** The buttons under a row of my repairs on a tab. */
export function repairRowActions(tab: number, r: RepairFacts): RepairAction[] {
  switch (tab) {
    case 1:
      return r.express_no === '' ? ['cancel', 'mail'] : ['cancel']
    case 2:
      return ['refuse', 'pay']
    case 3:
      return ['detail']
    case 4:
      return text(r.platform_company_id) !== '' ? ['receive', 'trace'] : ['receive']
    case 5:
      return ['rate', 'afterSales']
    default:
      return []
  }
}

/** The detail's bottom bar for a record's state; on state 2 the payment group comes first. */
export function repairBarActions(state: number, r: RepairFacts): RepairAction[] {
  switch (state) {
    case 1:
      return r.express_no === '' ? ['mail', 'cancel'] : ['cancel']
    case 2:
      return ['pay', 'cancel']
    case 4:
      return ['receive']
    case 5:
      return ['rate', 'afterSales']
    default:
      return []
  }
}

/** The detail of a record as opened from a tab. */
export function repairDetailUrl(recordId: unknown, tab: number): string {
  return `/pages/index/repair/my_repair/repair_detail?id=${encodeURIComponent(text(recordId))}&current_tab=${tab}`
}

/** The rating screen with the record it shows, every value encoded. */
export function repairRatingUrl(r: Pick<RepairDetail, 'id' | 'brand_name' | 'series_name' | 'content_type' | RepairPhotoField>): string {
  const pairs: [string, string][] = [
    ['id', text(r.id)],
    ['brand_name', r.brand_name],
    ['series_name', r.series_name],
    ['content_type', faultNames(r.content_type).join(',')],
    ['img', firstRepairPhoto(r)],
  ]
  return `/otherpages/goods/evaluate/repair_evaluate?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export function afterSalesUrl(recordId: unknown): string {
  return `/otherpages/after_sale/after_sale?id=${encodeURIComponent(text(recordId))}`
}

/** The logistics screen for the platform's shipment back. */
export function repairTraceUrl(r: Pick<RepairDetail, 'platform_company_id' | 'platform_express_no' | 'mobile' | 'address_id'>): string {
  return logisticsUrl({ company_id: r.platform_company_id, no: r.platform_express_no, mobile: r.mobile, address_id: r.address_id, type: 'repair' })
}

/** A repair rating: stars for the service and the work, and a remark. */
export interface RepairRating {
  service_score: number
  maintenance_score: number
  other: string
}

export const FIRST_RATING: RepairRating = { service_score: 5, maintenance_score: 5, other: '' }

/** A score as whole stars from 1 to 5; anything else keeps `fallback`. */
function stars(value: unknown, fallback: number): number {
  const n = Math.trunc(num(value, NaN))
  return Number.isFinite(n) && n >= 1 && n <= 5 ? n : fallback
}

/** An earlier rating; null when the reply holds none. */
export function readRepairRating(data: unknown): RepairRating | null {
  if (!isRecord(data)) return null
  if (data.service_score === undefined && data.maintenance_score === undefined && data.other === undefined) return null
  return {
    service_score: stars(data.service_score, FIRST_RATING.service_score),
    maintenance_score: stars(data.maintenance_score, FIRST_RATING.maintenance_score),
    other: text(data.other),
  }
}

/** The most photos an after-sales request carries. */
export const AFTER_SALES_PHOTOS = 6
