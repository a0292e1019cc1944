// The member centre's records and rules: the mine tab's entries and figures,
// and the goods lists the member keeps (footprints and collections).
import dayjs from 'dayjs'
import type { MemberRecord } from '@/app/session'
import { id, isRecord, num, text } from '@/common/fields'
import { sumMoney } from '@/common/money'
import { timeStampTurnTime } from '@/common/time-texts'
import { getDistance } from '@/common/places'

// ------------------------------------------------------------ the mine tab

export interface MineEntry {
  caption: string
  icon: string
  /** the address opened, query included */
  route: string
}

export const ORDER_CENTRE = '/pages/order/list/list'

/** The order box: each entry opens its screen with `type` set to its id. */
export const ORDER_ENTRIES: readonly MineEntry[] = [
  { caption: '全部', icon: '/static/user/user1.png', route: `${ORDER_CENTRE}?type=all` },
  { caption: '代付款', icon: '/static/user/user2.png', route: `${ORDER_CENTRE}?type=0` },
  { caption: '待收货', icon: '/static/user/user3.png', route: `${ORDER_CENTRE}?type=3` },
  { caption: '待评价', icon: '/static/user/user4.png', route: `${ORDER_CENTRE}?type=4` },
  { caption: '退换货', icon: '/static/user/user5.png', route: `${ORDER_CENTRE}?type=5` },
  { caption: '我的回收', icon: '/static/user/user6.png', route: `${ORDER_CENTRE}?type=6` },
  { caption: '我的鉴定', icon: '/static/user/user7.png', route: '/pages/appraisal/my_ident?type=7' },
  { caption: '我的维修', icon: '/static/user/user8.png', route: '/pages/index/repair/my_repair/my_repair?type=8' },
]

export const BUYER_SERVICES: readonly MineEntry[] = [
  { caption: '手表鉴定', icon: '/static/user/user11.png', route: '/pages/appraisal/appraisal' },
  { caption: '手表回收', icon: '/static/user/user12.png', route: '/pages/recovery/recovery' },
  { caption: '维修保养', icon: '/static/user/user13.png', route: '/pages/index/repair/index/index' },
  { caption: '人工客服', icon: '/static/user/user14.png', route: '/otherpages/chat/room/room?site_id=1' },
  { caption: '表主认证', icon: '/static/user/user15.png', route: '/otherpages/member/auth_table/auth_table' },
]

/** The "服务" carousel, page by page. */
export const SERVICE_PAGES: readonly (readonly MineEntry[])[] = [
  [
    { caption: '商品收藏', icon: '/static/user/user21.png', route: '/otherpages/member/collection/collection' },
    { caption: '浏览足迹', icon: '/static/user/user22.png', route: '/otherpages/member/footprint/footprint' },
    { caption: '常见问题', icon: '/static/user/user23.png', route: '/otherpages/help/list/list' },
    { caption: '系统设置', icon: '/static/user/user24.png', route: '/otherpages/member/settings/settings' },
    { caption: '客服系统', icon: '/static/user/user25.png', route: '/otherpages/chat/room/room?site_id=0' },
  ],
  [{ caption: '中介交易', icon: '/static/user/user26.png', route: '/otherpages/member/inter_transaction/inter_transaction' }],
]

export const MINE_ROUTES = {
  mine: '/pages/member/index/index',
  personalInfo: '/pages/member/info/personal_info',
  profile: '/pages/member/info/info',
  settings: '/otherpages/member/settings/settings',
  follows: '/pages/goods/cousin/index?tab=1',
  fans: '/pages/goods/cousin/index?tab=2',
  posts: '/pages/goods/bezel/my_posts/my_posts',
  balance: '/otherpages/member/balance/balance',
  bond: '/otherpages/member/bond/bond',
  coupons: '/otherpages/member/coupon/coupon',
  settleIn: '/otherpages/member/settled/index',
  releases: '/otherpages/member/my_release/my_release',
  sold: '/otherpages/member/I_sell/I_sell',
  evaluations: '/otherpages/member/my_evaluation/my_evaluation',
  recoverySquare: '/pages/recovery/square/index',
  recoveries: '/pages/recovery/my_recovery/index',
} as const

/** What the mine tab shows of a member record; the signed-out tab passes none. */
export interface MineFigures {
  /** the four counters: the server's figure, else "0" */
  follows: string
  fans: string
  likes: string
  posts: string
  /** both parts of the balance, two decimals */
  balance: string
  bond: string
  coupons: number
  releases: number
  sold: number
  evaluations: number
  recoveries: number
  /** the sold-orders badge, "" when none */
  badge: string
  hasShop: boolean
  authMark: boolean
}

/** A figure as the server sent it, when it is a number; else "0". */
function counter(v: unknown): string {
  return Number.isFinite(num(v, NaN)) ? text(v).trim() : '0'
}

/** The member has settled in as a seller: `site_id` set and not 0. */
export function hasShop(member: MemberRecord | null | undefined): boolean {
  return num(member?.site_id) !== 0
}

/** The sold-orders badge: none for 0, the count, 99 above 99. */
export function badgeText(readOrder: unknown): string {
  const n = num(readOrder)
  if (n <= 0) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

export function mineFigures(member: MemberRecord | null | undefined): MineFigures {
  const m = member ?? {}
  return {
    follows: counter(m.follow_num),
    fans: counter(m.fens_num),
    likes: counter(m.like_num),
    posts: counter(m.forum_num),
    balance: sumMoney(m.balance_money, m.balance),
    bond: counter(m.shop_baozhrmb),
    coupons: num(m.coupon_num),
    releases: num(m.goods_num),
    sold: num(m.pay_num),
    evaluations: num(m.pingjia_num),
    recoveries: num(m.back_num),
    badge: badgeText(m.read_order),
    hasShop: hasShop(m),
    authMark: num(m.auth_num) > 1,
  }
}

/** An entry of the seller and personal boxes: a figure with its unit over a caption. */
export interface FigureEntry extends MineEntry {
  /** the figure, or a text in its place */
  figure: string | number
  unit: string
  badge?: string
}

export function sellerEntries(f: MineFigures): FigureEntry[] {
  return [
    { caption: '我的发布', icon: '/static/appraisal/submit.png', route: MINE_ROUTES.releases, figure: f.releases, unit: '条' },
    { caption: '我的卖出', icon: '/static/user/user17.png', route: MINE_ROUTES.sold, figure: f.sold, unit: '件', badge: f.badge },
    { caption: '我的评价', icon: '/static/user/user18.png', route: MINE_ROUTES.evaluations, figure: f.evaluations, unit: '条' },
  ]
}

/** "个性服务": the recovery square (its name in the figure's place) and the member's recoveries. */
export function personalEntries(f: MineFigures): FigureEntry[] {
  return [
    { caption: '', icon: '/static/user/user19.png', route: MINE_ROUTES.recoverySquare, figure: '回收广场', unit: '' },
    { caption: '我的回收', icon: '/static/user/user19.png', route: MINE_ROUTES.recoveries, figure: f.recoveries, unit: '件' },
  ]
}

// --------------------------------------------- footprints and collections

/** One row of the footprints or collections list, as the screen draws it. */
export interface KeptGoods {
  /** the entry's id: the key of selection and delete */
  key: string
  skuId: number | string
  /** stored picture path; "" shows the default goods picture */
  picture: string
  name: string
  /** the shown price, as the server wrote it */
  price: string
  /** `promotion_type` 1: the discount tag shows */
  discount: boolean
  /** "新品", "精品", "推荐" or "" */
  tag: string
  /** browse or collect time, Unix seconds */
  time: number
}

const TAGS: Record<number, string> = { 1: '新品', 2: '精品', 3: '推荐' }

export function goodsTag(recommendWay: unknown): string {
  return TAGS[num(recommendWay)] ?? ''
}

/** `discount_price`, unless a `member_price` is set and lower. */
export function showPrice(discountPrice: unknown, memberPrice: unknown): string {
  const member = text(memberPrice).trim()
  if (member !== '' && num(member, NaN) < num(discountPrice, NaN)) return member
  return text(discountPrice)
}

function keptGoods(raw: Record<string, unknown>, key: unknown, picture: string, time: unknown): KeptGoods | null {
  const k = text(id(key))
  if (k === '') return null
  return {
    key: k,
    skuId: id(raw.sku_id),
    picture,
    name: text(raw.goods_name),
    price: showPrice(raw.discount_price, raw.member_price),
    discount: num(raw.promotion_type) === 1,
    tag: goodsTag(raw.recommend_way),
    time: num(time),
  }
}

/** A footprint (`goodsBrowseItem`): the first of its pictures is shown. */
export function readFootprint(raw: unknown): KeptGoods | null {
  if (!isRecord(raw)) return null
  const first = text(raw.goods_image).split(',')[0]?.trim() ?? ''
  return keptGoods(raw, raw.id, first, raw.browse_time)
}

/** A collection entry (`goodsCollectItem`). */
export function readCollection(raw: unknown): KeptGoods | null {
  if (!isRecord(raw)) return null
  return keptGoods(raw, raw.collect_id, text(raw.sku_image).trim(), raw.create_time)
}

/** A footprint's date, "YYYY/MM/DD" in local time; "" without a time. */
export function browseDate(seconds: number): string {
  return seconds > 0 ? dayjs(seconds * 1000).format('YYYY/MM/DD') : ''
}

/** The date line over each footprint: only the first row of each date carries it. */
export function footprintDateLines(rows: readonly KeptGoods[]): string[] {
  const seen = new Set<string>()
  return rows.map((row) => {
    const date = browseDate(row.time)
    if (date === '' || seen.has(date)) return ''
    seen.add(date)
    return date
  })
}

/** A row tapped in manage mode: its key is added at the end, or taken out. */
export function toggleKey(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key]
}

/** "全选": every shown row, unless all are selected already; then none. */
export function selectAll(selected: readonly string[], shown: readonly KeptGoods[]): string[] {
  return selected.length < shown.length ? shown.map((r) => r.key) : []
}

/** After a reload the selection keeps only keys still shown, in their order. */
export function keepShown(selected: readonly string[], shown: readonly KeptGoods[]): string[] {
  const keys = new Set(shown.map((r) => r.key))
  return selected.filter((k) => keys.has(k))
}

/** A collection's date line, on every row: its collect day. */
export function collectionDateLines(rows: readonly KeptGoods[]): string[] {
  return rows.map((row) => timeStampTurnTime(row.time, 1))
}

// ------------------------------------------------------------ addresses

/** A member address (`addressInfo`), as the server keeps it and the form sends it. */
export interface AddressInfo {
  /** "" for a new address */
  id: number | string
  name: string
  mobile: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  /** the three area names joined by single blanks */
  address: string
  /** the street-level detail */
  full_address: string
  longitude: string
  latitude: string
  /** 1 the default address, 2 not */
  is_default: 1 | 2
  type: number | string
}

export function newAddress(): AddressInfo {
  return { id: '', name: '', mobile: '', province_id: '', city_id: '', district_id: '', address: '', full_address: '', longitude: '', latitude: '', is_default: 2, type: 1 }
}

export function readAddress(raw: unknown): AddressInfo | null {
  if (!isRecord(raw)) return null
  const key = id(raw.id)
  if (key === '') return null
  return {
    ...newAddress(),
    id: key,
    name: text(raw.name),
    mobile: text(raw.mobile),
    province_id: id(raw.province_id),
    city_id: id(raw.city_id),
    district_id: id(raw.district_id),
    address: text(raw.address),
    full_address: text(raw.full_address),
    is_default: num(raw.is_default) === 1 ? 1 : 2,
    type: id(raw.type) === '' ? 1 : id(raw.type),
  }
}

/** The receiver's phone as the form accepts it: 1, one of 3 to 9, nine more digits. */
export function isReceiverPhone(mobile: string): boolean {
  return /^1[3456789]{1}\d{9}$/.test(mobile)
}

// ------------------------------------------------------------ the profile

/** The picker's bounds for a birthday: 60 years back, and never after today. */
export function birthdayBounds(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear() - 60, today.getMonth(), today.getDate())
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { min, max }
}

/** The profile screen's form: the fields it edits. */
export interface ProfileForm {
  nickname: string
  /** "1" male, "2" female */
  sex: string
  headimg: string
  /** "YYYY-MM-DD", or "" when none is picked */
  birthday: string
  autograph: string
}

/** The personal-info screen's form: the fields it edits. */
export interface PersonalForm {
  nickname: string
  sex: string
  headimg: string
  age: string
  city: string
  city_id: number | string
  source_mobile: string
}

export function sexOf(v: unknown): string {
  return text(v) === '2' ? '2' : '1'
}

/** What the personal-info screen saves: its own fields, the city also as `location`. */
export function personalSaveFields(form: PersonalForm): Record<string, string | number> {
  return {
    source_mobile: form.source_mobile,
    location: form.city,
    city: form.city,
    city_id: form.city_id,
    nickname: form.nickname,
    sex: form.sex,
    headimg: form.headimg,
    age: form.age,
  }
}

export interface PositionFix {
  latitude: number
  longitude: number
}

/** A new fix more than 20 away from the stored one: the stored "store" is dropped. */
export function movedFar(stored: PositionFix | undefined, fix: PositionFix): boolean {
  if (!stored) return false
  return getDistance(stored.latitude, stored.longitude, fix.latitude, fix.longitude) > 20
}

// ------------------------------------------------------------ settings

/** The push row: what a tap will do, followed by "定向推送". */
export function pushRowText(isPush: boolean): string {
  return `${isPush ? '关闭' : '开启'}定向推送`
}

// ---------------------------------------------- feedback, complaint, report

export const FEEDBACK_TYPES = [
  { type: 1, text: '产品功能问题反馈' },
  { type: 2, text: '建议及意见反馈' },
  { type: 3, text: '投诉客服其他问题' },
] as const

/** The complaint form sends its complaint as feedback of this type. */
export const COMPLAINT_TYPE = 3

/** Pictures one feedback may carry. */
export const FEEDBACK_PICTURES = 6

/** A report offers the same reasons as a complaint about a post. */
export { COMPLAINT_TYPES as REPORT_TYPES } from '@/features/community/complaint'

export interface ReportTarget {
  /** the id reported (`d_id`) */
  id: string
  kind: 'member' | 'shop'
}

/**
 * Who a report is about: a member when `member_id` is given, else the shop of
 * `site_id`. Query values are texts: "0" counts as given.
 */
export function reportTarget(query: { member_id?: unknown; site_id?: unknown }): ReportTarget {
  const member = text(query.member_id)
  if (member !== '') return { id: member, kind: 'member' }
  return { id: text(query.site_id) || '0', kind: 'shop' }
}

/** The report names the platform whenever a `site_id` is given. */
export function reportsPlatform(query: { site_id?: unknown }): boolean {
  return text(query.site_id) !== ''
}

// ------------------------------------------------------------ coupons

export const COUPON_TABS = [
  { status: 1, text: '可使用' },
  { status: 2, text: '已使用' },
  { status: 3, text: '已过期' },
] as const

export type CouponStatus = (typeof COUPON_TABS)[number]['status']

/** The screen opens on "已使用". */
export const FIRST_COUPON_TAB: CouponStatus = 2

export interface Coupon {
  name: string
  money: string
  atLeast: string
  scope: string
  termDate: string
  status: number
}

const SCOPES: Record<number, string> = { 1: '自营商城', 2: '二手表', 3: '在线鉴定', 4: '实物鉴定', 5: '中介交易', 6: '维修保养' }

export function couponScope(moduleType: unknown): string {
  return SCOPES[num(moduleType, NaN)] ?? '全场通用'
}

/** The stamp of a used or expired coupon, by the row's own state. */
export function couponStamp(status: number): string {
  return status === 2 ? '/static/pay/pay3.png' : '/static/pay/pay4.png'
}

export function readCoupon(raw: unknown): Coupon | null {
  if (!isRecord(raw)) return null
  return {
    name: text(raw.coupon_name),
    money: text(raw.money),
    atLeast: text(raw.at_least),
    scope: couponScope(raw.module_type),
    termDate: text(raw.term_date),
    status: num(raw.status),
  }
}
