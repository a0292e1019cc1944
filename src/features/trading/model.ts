// Member trading: the seller's sold orders and their shipping, read from
// untrusted replies into plain records, and the rules that turn an order's
// states into what the seller sees and may do.
import { isRecord, num, places, record, rows, text, texts } from '@/common/fields'
import { traceWord, type TraceCompany, type TraceRow } from '@/features/order/model'
import type { NamedItem } from '@/common/storage-keys'
import { moneyText } from '@/common/money'
import type { CatalogueValues } from '@/components/catalogue-picker/picker'
import { firstPicture, formerPrice, PRICE_TAGS, showPrice, type GoodsSkuItem } from '@/common/catalogue'

export { traceWord }
export type { TraceCompany, TraceRow }

// ------------------------------------------------------------ sold orders

/** Tabs of the sold-order list; the values are the list's filter codes, not order states. */
export const SOLD_TABS = [
  { name: '全部', value: 'all' },
  { name: '待发货', value: '1' },
  { name: '待收货', value: '3' },
  { name: '退换货', value: '2' },
  { name: '交易完成', value: '4' },
] as const

export type SoldTab = (typeof SOLD_TABS)[number]['value']

/** The goods line of a sold order, as the seller reads it. */
export interface SoldGoodsLine {
  order_goods_id: number
  sku_image: string
  sku_name: string
  goods_name: string
  refund_status: number
  refund_status_name: string
  refund_reason: string
  refund_remark: string
  refund_reason_img: string
  refund_delivery_img: string
  delivery_no: string
  refund_delivery_name: string
  refund_delivery_no: string
  refund_delivery_id: number | string
}

/** A sold order (a list row or the detail). */
export interface SoldOrder {
  order_id: number
  site_name: string
  order_name: string
  order_status: number
  order_status_name: string
  pay_status: number
  goods_money: string
  refund_money: string
  name: string
  mobile: string
  address: string
  full_address: string
  out_trade_no: string
  pay_time: number
  order_goods: SoldGoodsLine | null
}

function readGoodsLine(raw: unknown): SoldGoodsLine | null {
  if (!isRecord(raw)) return null
  const refundDeliveryId = raw.refund_delivery_id
  return {
    order_goods_id: num(raw.order_goods_id),
    sku_image: text(raw.sku_image),
    sku_name: text(raw.sku_name),
    goods_name: text(raw.goods_name),
    refund_status: num(raw.refund_status),
    refund_status_name: text(raw.refund_status_name),
    refund_reason: text(raw.refund_reason),
    refund_remark: text(raw.refund_remark),
    refund_reason_img: text(raw.refund_reason_img),
    refund_delivery_img: text(raw.refund_delivery_img),
    delivery_no: text(raw.delivery_no),
    refund_delivery_name: text(raw.refund_delivery_name),
    refund_delivery_no: text(raw.refund_delivery_no),
    refund_delivery_id: typeof refundDeliveryId === 'number' ? refundDeliveryId : text(refundDeliveryId),
  }
}

export function readSoldOrder(raw: unknown): SoldOrder | null {
  if (!isRecord(raw)) return null
  return {
    order_id: num(raw.order_id),
    site_name: text(raw.site_name),
    order_name: text(raw.order_name),
    order_status: num(raw.order_status),
    order_status_name: text(raw.order_status_name),
    pay_status: num(raw.pay_status),
    goods_money: text(raw.goods_money),
    refund_money: text(raw.refund_money),
    name: text(raw.name),
    mobile: text(raw.mobile),
    address: text(raw.address),
    full_address: text(raw.full_address),
    out_trade_no: text(raw.out_trade_no),
    pay_time: num(raw.pay_time),
    order_goods: readGoodsLine(raw.order_goods),
  }
}

/** The record a detail shows when the server sent none. */
export function emptySoldOrder(): SoldOrder {
  return readSoldOrder({})!
}

function refundOf(order: SoldOrder): number {
  return order.order_goods?.refund_status ?? 0
}

/** What a card of the sold-order list shows. */
export interface SoldCard {
  /** the word at the right of the card's head */
  state: string
  /** "去发货": a label, the card itself opens the detail */
  toShip: boolean
  /** "确认收货" of the returned goods */
  confirmReturn: boolean
}

export function soldCard(order: SoldOrder): SoldCard {
  const refund = refundOf(order)
  const line = order.order_goods
  return {
    state: [1, 2, 5].includes(refund) && line ? line.refund_status_name : order.order_status_name,
    toShip: order.order_status === 1 && refund === 0,
    confirmReturn: refund === 5,
  }
}

/** The card's picture path, or the stand-in picture when the line has none. */
export const NO_SKU_PICTURE = '/static/01.png'

export type SoldAction = 'agree' | 'confirm'

/** What the sold-order detail shows. */
export type SoldLayout =
  | { kind: 'shipping'; canShip: boolean }
  | {
      kind: 'refund'
      /** "退款金额￥" with the refund amount */
      amountLine: boolean
      /** the action button of the goods card: agree to the refund or return */
      agree: string
      /** "维权结束" */
      ended: boolean
      reasonBox: boolean
      /** "发货图片" with "确认收货" */
      returnPhotos: boolean
      /** "退回信息" with the return's courier, trace and receiver */
      returnSection: boolean
    }

/**
 * The shipping layout for a paid order without a refund, else the refund
 * layout by the goods line's refund state. An order without a refund never
 * offers the agree button; the return section needs the return's own
 * waybill, since its trace is looked up by it.
 */
export function soldLayout(order: SoldOrder): SoldLayout {
  const line = order.order_goods
  const refund = refundOf(order)
  if (order.pay_status === 1 && line && refund === 0) return { kind: 'shipping', canShip: order.order_status === 1 }
  return {
    kind: 'refund',
    amountLine: refund > 0,
    agree: refund === 1 || refund === 2 ? agreeText(order) : '',
    ended: refund === 3,
    reasonBox: [1, 2, 3, 5].includes(refund),
    returnPhotos: refund === 5,
    returnSection: refund > 1 && !!line?.refund_delivery_no,
  }
}

/** "同意退款" while the buyer has not received the goods (state below 4), else "同意退货". */
export function agreeText(order: Pick<SoldOrder, 'order_status'>): string {
  return '同意退' + (order.order_status < 4 ? '款' : '货')
}

/** The reason the buyer gave, or the remark when the reason is empty. */
export function refundReason(line: SoldGoodsLine): string {
  return line.refund_reason || line.refund_remark
}

/** The non-empty paths of a comma-joined picture list. */
export function pictureList(paths: string): string[] {
  return texts(paths)
}

/** The receiver line of the return section: name, phone and address joined with ",". */
export function receiverLine(order: SoldOrder): string {
  return [order.name, order.mobile, order.full_address, order.address].join(',')
}

/** The whole receiver, as the seller copies it for a waybill. */
export function receiverText(order: SoldOrder): string {
  return [order.name, order.mobile, `${order.address} ${order.full_address}`.trim()].filter(Boolean).join(' ')
}

export function readTraceCompany(raw: unknown): TraceCompany | null {
  if (!isRecord(raw)) return null
  const name = text(raw.company_name)
  if (!name) return null
  return { company_id: num(raw.company_id), company_name: name }
}

export function readTraceRow(raw: unknown): TraceRow | null {
  if (!isRecord(raw)) return null
  return { remark: text(raw.remark), datetime: text(raw.datetime) }
}

export interface ReturnTrace {
  /** the courier found the waybill */
  found: boolean
  rows: TraceRow[]
}

export function readReturnTrace(data: unknown): ReturnTrace {
  const d = record(data)
  return { found: d.success === true || num(d.success) === 1, rows: rows(d.list, readTraceRow) }
}

// ------------------------------------------------------------ shipping

/** The shipping record, posted whole. */
export interface Delivery {
  order_id: number | string
  company_name: string
  delivery_no: string
  delivery_id: number | string
  deliverer_mobile: string
  platform_img: string
}

export const MAX_SHIPPING_PHOTOS = 9

export function emptyDelivery(orderId: number | string = 0): Delivery {
  return { order_id: orderId, company_name: '', delivery_no: '', delivery_id: '', deliverer_mobile: '', platform_img: '' }
}

/** The body of a shipment: the photos joined in upload order. */
export function deliveryBody(form: Delivery, photos: readonly string[]): Delivery {
  return { ...form, platform_img: photos.join(',') }
}

/** The first missing piece of a shipment, in the order the seller is told; "" when complete. */
export function deliveryProblem(body: Delivery): string {
  if (!body.delivery_no.trim()) return '请填写物流单号'
  if (!body.platform_img) return '请上传物流图片'
  if (text(body.delivery_id) === '') return '请选择物流公司'
  const orderId = text(body.order_id).trim()
  if (orderId === '' || orderId === '0') return '确实订单id'
  return ''
}

/** How many more photos the add tile may pick. */
export function photosLeft(held: number): number {
  return Math.max(0, MAX_SHIPPING_PHOTOS - held)
}

// ------------------------------------------------------------ settling in

/** The settle-in application, posted whole: the form's own fields and nothing else. */
export interface SettleForm {
  site_name: string
  /** the applicant's name: "姓名" and "真实姓名" both edit it */
  name: string
  mobile: string
  wx_no: string
  id_card: string
  card_positive: string
  card_back: string
  wx_openid: string
  wx_unionid: string
  ali_no: string
  address: string
  province: string
  city: string
  district: string
  after_sale: string
}

export type SettleField = keyof SettleForm

export const SETTLE_FIELDS: readonly SettleField[] = [
  'site_name', 'name', 'mobile', 'wx_no', 'id_card', 'card_positive', 'card_back', 'wx_openid', 'wx_unionid',
  'ali_no', 'address', 'province', 'city', 'district', 'after_sale',
]

export function emptySettleForm(): SettleForm {
  return Object.fromEntries(SETTLE_FIELDS.map((f) => [f, ''])) as unknown as SettleForm
}

/** The state of the member's application as the status check reports it. */
export interface SettleStatus {
  /** the stored application's form fields that the reply carries */
  form: Partial<SettleForm>
  /** 2: an application has been submitted */
  shop_status: number
  /** 1: the bond is paid */
  pay_status: number
  /** the bond due */
  money: string
  /** the pending bond deposit */
  deposit_no: string
}

export function readSettleStatus(data: unknown): SettleStatus | null {
  if (!isRecord(data)) return null
  const form: Partial<SettleForm> = {}
  for (const f of SETTLE_FIELDS) if (f in data) form[f] = text(data[f])
  return { form, shop_status: num(data.shop_status), pay_status: num(data.pay_status), money: text(data.money), deposit_no: text(data.deposit_no) }
}

/** What the form tells a member who has applied: pay the pending bond, or wait for the review. */
export function settleDialog(status: Pick<SettleStatus, 'shop_status' | 'pay_status'>): 'payBond' | 'awaitReview' | null {
  if (status.shop_status !== 2) return null
  return status.pay_status === 1 ? 'awaitReview' : 'payBond'
}

/**
 * Merges the stored application over the form, leaving the fields the member
 * has typed in since the form opened as they are.
 */
export function mergeApplication(form: SettleForm, stored: Partial<SettleForm>, typed: ReadonlySet<SettleField>): SettleForm {
  const out = { ...form }
  for (const f of SETTLE_FIELDS) if (f in stored && !typed.has(f)) out[f] = stored[f] ?? ''
  return out
}

/** Stored chip lists ("getsale", "getannex"): the entries with an id and a name. */
export function readNamedItems(v: unknown): NamedItem[] {
  return rows(v, (raw) => {
    if (!isRecord(raw)) return null
    const itemId = typeof raw.id === 'number' ? raw.id : text(raw.id)
    return itemId === '' ? null : { id: itemId, name: text(raw.name) }
  })
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)

/**
 * The ticked ids after a stored list ticks its own: ids already ticked stay,
 * the list's others are appended in chip order. Ids compare by value.
 */
export function tickStored(chips: readonly NamedItem[], selection: readonly (number | string)[], stored: string): (number | string)[] {
  const wanted = texts(stored)
  const out = [...selection]
  for (const chip of chips) {
    if (wanted.some((w) => sameId(w, chip.id)) && !out.some((s) => sameId(s, chip.id))) out.push(chip.id)
  }
  return out
}

/** A chip tap: a ticked id leaves the selection, another one is appended. */
export function toggleTick(selection: readonly (number | string)[], chipId: number | string): (number | string)[] {
  return selection.some((s) => sameId(s, chipId)) ? selection.filter((s) => !sameId(s, chipId)) : [...selection, chipId]
}

export function isTicked(selection: readonly (number | string)[], chipId: number | string): boolean {
  return selection.some((s) => sameId(s, chipId))
}

/** The area label before a pick. */
export const AREA_PROMPT = '请填写省市区'

// ------------------------------------------------------------ intermediary trading

/** What a goods card of the intermediary lists shows beside its picture and title. */
export interface InterGoodsPrices {
  /** struck out: the list price when above 0, else the price */
  former: string
  /** the member's price when set and lower, else the discount price */
  shown: string
  /** "已售" with the count and its unit */
  sold: string
  discountTag: boolean
}

export function interGoodsPrices(row: GoodsSkuItem): InterGoodsPrices {
  return {
    former: moneyText(formerPrice(row)),
    shown: moneyText(showPrice(row)),
    sold: `已售${row.sale_num}${row.unit || '件'}`,
    discountTag: row.promotion_type === 1,
  }
}

/** The tag picture of a discounted row, on the image host. */
export const DISCOUNT_TAG = PRICE_TAGS.discount

/** A row of the intermediary sold list. */
export interface InterSoldRow {
  order_id: number
  goods_id: number
  name: string
  order_status_action: string
  order_name: string
  order_money: string
  order_status: number
}

export function readInterSoldRow(raw: unknown): InterSoldRow | null {
  if (!isRecord(raw)) return null
  return {
    order_id: num(raw.order_id),
    goods_id: num(raw.goods_id),
    name: text(raw.name),
    order_status_action: text(raw.order_status_action),
    order_name: text(raw.order_name),
    order_money: text(raw.order_money),
    order_status: num(raw.order_status),
  }
}

// ------------------------------------------------------------ owner authentication

/** An owner authentication as the form sends it. */
export interface OwnerAuth {
  auth_content: string
  auth_province_id: string
  auth_city_id: string
  auth_district_id: string
  auth_address: string
  auth_price: string
  auth_link: string
  auth_type: string
  auth_no: string
  /** the seven photo slots joined with ",", empty slots kept */
  auth_img: string
}

export const AUTH_CONTENT_LIMIT = 300

/** Sample pictures of the seven photo slots, in slot order. */
export const AUTH_SLOT_SAMPLES = [
  '/static/appraisal/icon1.png',
  '/static/appraisal/icon2.png',
  '/static/appraisal/icon8.png',
  '/static/appraisal/icon7.png',
  '/static/appraisal/icon9.png',
  '/static/other/other5.png',
  '/static/other/other4.png',
] as const

export function emptyOwnerAuth(): OwnerAuth {
  return {
    auth_content: '',
    auth_province_id: '',
    auth_city_id: '',
    auth_district_id: '',
    auth_address: '',
    auth_price: '',
    auth_link: '',
    auth_type: '',
    auth_no: '',
    auth_img: ',,,,,,',
  }
}

/** The photos of the seven slots as one text: every slot keeps its place. */
export function authImages(slots: readonly string[]): string {
  return Array.from({ length: AUTH_SLOT_SAMPLES.length }, (_, i) => slots[i] ?? '').join(',')
}

/** A listed application: its review state and what the card shows. */
export interface OwnerAuthRow {
  id: number
  status: number | null
  auth_img: string
  auth_type: string
  auth_price: string
}

export function readOwnerAuthRow(raw: unknown): OwnerAuthRow | null {
  if (!isRecord(raw)) return null
  const status = num(raw.status, NaN)
  return {
    id: num(raw.id),
    status: Number.isFinite(status) ? status : null,
    auth_img: text(raw.auth_img),
    auth_type: text(raw.auth_type),
    auth_price: text(raw.auth_price),
  }
}

/** The badge picture of a review state: pending, approved, refused; none for any other. */
export function authBadge(status: number | null): string {
  if (status === 0) return '/static/other/other3.png'
  if (status === 1) return '/static/other/other2.png'
  if (status === -1) return '/static/other/other6.png'
  return ''
}

// ------------------------------------------------------------ listings

type Id = number | string

/**
 * What the member fills in on the listing form besides the catalogue (the
 * catalogue picker holds brand, series, model, movement, target group and
 * grade). Photos are the eleven places in order: nine main, two other.
 */
export interface ListingForm {
  goods_name: string
  waterproof: string
  market_price: string
  price: string
  flaw_desc: string
  biaopan: string
  goods_content: string
  free_time: string
  jingmian: string
  biaoke: string
  richa: string
  baoka: string
  sku_id: string
  goods_id: string
  member_id_look: Id
  member_look: string
  /** the answer to "有无瑕疵" */
  flaws: boolean
  photos: string[]
  /** ticked attachment and guarantee ids; ids a stored listing holds that no chip shows stay here */
  appendix: Id[]
  after_sale: Id[]
}

/** The catalogue part of the body: ids and texts only, never the names shown. */
export interface ListingCatalogue {
  brand_id: Id
  series_id: Id
  model_id: Id
  condition: string
  jixin_type: string
  for_people: string
}

/** The fields the member types, sent as they stand. */
type TypedFields = Pick<
  ListingForm,
  | 'goods_name' | 'waterproof' | 'market_price' | 'price' | 'flaw_desc' | 'biaopan' | 'goods_content' | 'free_time'
  | 'jingmian' | 'biaoke' | 'richa' | 'baoka' | 'sku_id' | 'goods_id' | 'member_id_look' | 'member_look'
>

/** The body of a save (every field, empty ones included, in the order `listingBody` writes them). */
export interface ListingBody extends ListingCatalogue, TypedFields {
  appendix: string
  goods_stock: string
  after_sale: string
  verify_state: ListingSave
  goods_image: string
  introduction: string
}

/** 1 sends the listing for review, 3 keeps it as a draft. */
export type ListingSave = 1 | 3

export const MAIN_PHOTO_SAMPLES = [
  '/static/appraisal/icon1.png',
  '/static/appraisal/icon2.png',
  '/static/appraisal/icon4.png',
  '/static/appraisal/icon3.png',
  '/static/appraisal/icon5.png',
  '/static/appraisal/icon10.png',
  '/static/appraisal/icon7.png',
  '/static/appraisal/icon8.png',
  '/static/appraisal/icon9.png',
] as const
export const OTHER_PHOTO_SAMPLES = ['/static/appraisal/other1.png', '/static/appraisal/other2.png'] as const
export const LISTING_PHOTO_PLACES = MAIN_PHOTO_SAMPLES.length + OTHER_PHOTO_SAMPLES.length

export function emptyListingForm(): ListingForm {
  return {
    goods_name: '',
    waterproof: '',
    market_price: '',
    price: '',
    flaw_desc: '',
    biaopan: '',
    goods_content: '',
    free_time: '',
    jingmian: '',
    biaoke: '',
    richa: '',
    baoka: '',
    sku_id: '',
    goods_id: '',
    member_id_look: 0,
    member_look: '',
    flaws: true,
    photos: Array.from({ length: LISTING_PHOTO_PLACES }, () => ''),
    appendix: [],
    after_sale: [],
  }
}

/** The eleven photo places as one text: every place keeps its position, empty ones too. */
export function listingImages(photos: readonly string[]): string {
  return Array.from({ length: LISTING_PHOTO_PLACES }, (_, i) => photos[i] ?? '').join(',')
}

/**
 * The ids a chip block sends: the ticked chips in list order, then the ids
 * of the stored listing that no chip shows, as they came.
 */
export function chipIds(chips: readonly NamedItem[], ticked: readonly Id[]): string {
  const shown = chips.filter((c) => isTicked(ticked, c.id)).map((c) => c.id)
  const unknown = ticked.filter((t) => !chips.some((c) => sameId(c.id, t)))
  return [...shown, ...unknown].map(String).join(',')
}

export function listingBody(form: ListingForm, catalogue: ListingCatalogue, save: ListingSave, chips: { annex: readonly NamedItem[]; sale: readonly NamedItem[] }): ListingBody {
  return {
    goods_name: form.goods_name,
    brand_id: catalogue.brand_id,
    series_id: catalogue.series_id,
    model_id: catalogue.model_id,
    condition: catalogue.condition,
    jixin_type: catalogue.jixin_type,
    for_people: catalogue.for_people,
    waterproof: form.waterproof,
    market_price: form.market_price,
    price: form.price,
    appendix: chipIds(chips.annex, form.appendix),
    // "否" sends no description; what was typed stays on the form
    flaw_desc: form.flaws ? form.flaw_desc : '',
    biaopan: form.biaopan,
    goods_stock: '1',
    goods_content: form.goods_content,
    free_time: form.free_time,
    after_sale: chipIds(chips.sale, form.after_sale),
    verify_state: save,
    goods_image: listingImages(form.photos),
    introduction: '',
    jingmian: form.jingmian,
    biaoke: form.biaoke,
    richa: form.richa,
    baoka: form.baoka,
    sku_id: form.sku_id,
    goods_id: form.goods_id,
    member_id_look: form.member_id_look,
    member_look: form.member_look,
  }
}

// delivery time

/** The fixed delivery options' hours, then "其他" (its hours are typed). */
export const DELIVERY_HOURS = ['24', '48', '72'] as const
export const OTHER_DELIVERY = 3
export type DeliveryOption = 0 | 1 | 2 | typeof OTHER_DELIVERY

/** The option a stored delivery time ticks: a fixed one by its hours, "其他" for none or 0, else none. */
export function deliveryOption(stored: string): DeliveryOption | null {
  const at = DELIVERY_HOURS.findIndex((h) => Number(h) === Number(stored))
  if (stored.trim() !== '' && at >= 0) return at as DeliveryOption
  if (stored.trim() === '' || Number(stored) === 0) return OTHER_DELIVERY
  return null
}

export const MIN_OTHER_HOURS = 72
export const MAX_OTHER_HOURS = 240

/** A typed delivery time outside 72 to 240 hours: the limit it is set to and what the member is told. */
export function deliveryLimit(hours: string): { hours: string; message: string } | null {
  if (hours.trim() === '') return null
  const n = Number(hours)
  if (!Number.isFinite(n)) return null
  if (n < MIN_OTHER_HOURS) return { hours: String(MIN_OTHER_HOURS), message: '最小72小时' }
  if (n > MAX_OTHER_HOURS) return { hours: String(MAX_OTHER_HOURS), message: '最大240小时' }
  return null
}

/** Whether the delivery time is a typed one (not a fixed option's hours), which the limit applies to. */
export function deliveryTyped(option: DeliveryOption | null): boolean {
  return option === null || option === OTHER_DELIVERY
}

// warranty card date

const two = (n: number) => String(n).padStart(2, '0')

/** The dates a warranty card may carry: from 60 years back to 2 years ahead of today. */
export function warrantyDateRange(today: Date): { min: Date; max: Date } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return { min: new Date(y - 60, m, d), max: new Date(y + 2, m, d) }
}

export function dateParts(date: Date): string[] {
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
}

// editing a stored listing

/** The catalogue of a stored listing as the picker takes it: ids with the names shown beside them. */
export type StoredCatalogue = CatalogueValues

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v).trim())

/**
 * A level of the catalogue counts only with its name: an id the screen
 * cannot name is not sent on, so what is sent is what the member sees.
 */
function level(rawId: unknown, rawName: unknown): [Id, string] {
  const name = text(rawName)
  return name === '' ? ['', ''] : [idOf(rawId), name]
}

export interface StoredListing {
  form: ListingForm
  catalogue: StoredCatalogue
}

/** The form filled from a stored listing (`goods_sku_detail`); what is missing stays empty. */
export function readStoredListing(raw: unknown, opened: { sku_id: string; goods_id: string }): StoredListing | null {
  if (!isRecord(raw)) return null
  const form = emptyListingForm()
  const t = (k: string) => text(raw[k])
  Object.assign(form, {
    goods_name: t('goods_name'),
    waterproof: t('waterproof'),
    market_price: t('market_price'),
    price: t('price'),
    flaw_desc: t('flaw_desc'),
    biaopan: t('biaopan'),
    goods_content: t('goods_content'),
    free_time: t('free_time'),
    jingmian: t('jingmian'),
    biaoke: t('biaoke'),
    richa: t('richa'),
    baoka: t('baoka'),
    sku_id: opened.sku_id,
    goods_id: t('goods_id') || opened.goods_id,
    member_id_look: idOf(raw.member_id_look) === '' ? 0 : idOf(raw.member_id_look),
    member_look: t('member_look'),
    photos: places(raw.goods_image, LISTING_PHOTO_PLACES),
    appendix: texts(raw.appendix),
    after_sale: texts(raw.after_sale),
  })
  const [brand_id, brand_name] = level(raw.brand_id, raw.brand_name)
  const [series_id, series_name] = level(raw.series_id, raw.series_name)
  const [model_id, model_name] = level(raw.model_id, raw.model_name)
  const [condition, fineness_name] = level(raw.condition, raw.fineness_name)
  return {
    form,
    catalogue: { brand_id, brand_name, series_id, series_name, model_id, model_name, jixin_type: t('jixin_type'), for_people: t('for_people'), condition: text(condition), fineness_name },
  }
}

// a model's defaults

/** The defaults of a catalogue model (`watchModelDetail`), and what a model last filled in. */
export interface ModelDefaults {
  for_people: string
  jingmian: string
  waterproof: string
  image_url: string
}

export function emptyModelDefaults(): ModelDefaults {
  return { for_people: '', jingmian: '', waterproof: '', image_url: '' }
}

export function readModelDefaults(data: unknown): ModelDefaults | null {
  if (!isRecord(data)) return null
  return { for_people: text(data.for_people), jingmian: text(data.jingmian), waterproof: text(data.waterproof), image_url: text(data.image_url) }
}

/**
 * A newly committed model's defaults over the current values: a value that
 * is empty or still the one the last model filled in takes the new default;
 * a value the member chose or typed stays. (`image_url` is main slot 1.)
 */
export function fillFromModel(current: ModelDefaults, lastFilled: ModelDefaults, next: ModelDefaults): ModelDefaults {
  const out = { ...current }
  for (const k of Object.keys(out) as (keyof ModelDefaults)[]) {
    if (current[k] === '' || current[k] === lastFilled[k]) out[k] = next[k]
  }
  return out
}

/** A member the listing may be shown to alone. */
export interface MemberCandidate {
  member_id: Id
  nickname: string
  mobile: string
}

export function readMemberCandidate(raw: unknown): MemberCandidate | null {
  if (!isRecord(raw)) return null
  const memberId = idOf(raw.member_id)
  if (memberId === '' || memberId === 0) return null
  return { member_id: memberId, nickname: text(raw.nickname), mobile: text(raw.mobile) }
}

// ------------------------------------------------------------ my listings

/** Tabs of my listings; the code is the list's filter, not a listing state. */
export const RELEASE_TABS = [
  { name: '在卖', code: 1 },
  { name: '草稿', code: 3 },
  { name: '已下架', code: 10 },
] as const

export type ReleaseTab = (typeof RELEASE_TABS)[number]['code']

export interface ReleaseRow {
  goods_id: number
  sku_id: number
  /** the first stored picture of the listing */
  picture: string
  goods_name: string
  price: string
  look_num: number
  /** 0 under review, 1 approved, 3 draft; null when the server sent none */
  verify_state: number | null
  goods_stock: number
}

export function readReleaseRow(raw: unknown): ReleaseRow | null {
  if (!isRecord(raw)) return null
  const goodsId = num(raw.goods_id, NaN)
  if (!Number.isFinite(goodsId)) return null
  const verify = num(raw.verify_state, NaN)
  return {
    goods_id: goodsId,
    sku_id: num(raw.sku_id),
    picture: firstPicture(text(raw.goods_image)),
    goods_name: text(raw.goods_name),
    price: text(raw.price),
    look_num: num(raw.look_num),
    verify_state: Number.isFinite(verify) ? verify : null,
    goods_stock: num(raw.goods_stock),
  }
}

/** What a card of my listings shows and offers. */
export interface ReleaseCard {
  /** "审核中", "展示中", "已卖出", or none */
  state: string
  /** the card opens goods detail when tapped */
  opens: boolean
  /** the popup ("更多") offers "下架" */
  offShelf: boolean
  buttons: ('更多' | '编辑' | '重新上架' | '删除')[]
}

export function releaseCard(tab: ReleaseTab, row: Pick<ReleaseRow, 'verify_state' | 'goods_stock'>): ReleaseCard {
  if (tab === 3) return { state: '', opens: false, offShelf: false, buttons: ['删除', '编辑'] }
  if (tab === 10) return { state: '', opens: true, offShelf: false, buttons: ['更多', '重新上架'] }
  const state = row.verify_state === 0 ? '审核中' : row.goods_stock > 0 ? '展示中' : '已卖出'
  return { state, opens: true, offShelf: row.verify_state === 1, buttons: ['更多', '编辑'] }
}

/** The form's address for a card's "编辑": drafts go with their goods id too. */
export function editQuery(tab: ReleaseTab, row: Pick<ReleaseRow, 'sku_id' | 'goods_id'>): Record<string, number> {
  return tab === 3 ? { sku_id: row.sku_id, goods_id: row.goods_id } : { sku_id: row.sku_id }
}
