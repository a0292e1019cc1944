// Listing a watch for sale: the form and the body a save sends, delivery
// time, the warranty card date, a stored listing read back into the form, a
// model's defaults and the members a listing may be shown to; then my
// listings with their tabs and cards.
import { isRecord, num, places, text, texts } from '@/common/fields'
import type { NamedItem } from '@/common/storage-keys'
import type { CatalogueValues } from '@/components/catalogue-picker/picker'
import { firstPicture } from '@/common/catalogue'
import { isTicked, sameId } from './chips'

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
