// The filter of the watch listings: the listing query `goods` that is sent to
// the goods page, the choices the filter controls hold before they are
// applied, and every operation on them. No layout here: a screen binds its
// controls to these operations. An operation returns true when the listing
// must load its first page again.
import type { Fields } from '@/platform/net'
import type { BrandRow } from '@/common/catalogue'

/** Shop type: 1 the operator's own goods, 0 members' second-hand shops. */
export type IsOwn = 0 | 1

export interface ListingQuery {
  page: number
  page_size: number
  is_own: IsOwn
  brand_id: number | ''
  /** no control sets it */
  category_id: ''
  min_price: string
  max_price: string
  sort: 'desc' | 'asc'
  keyword: string
  /** a grade key; -1 (any grade) once the fineness group was reset or applied with none */
  condition: number | ''
  for_people: string
  jixin_type: string
  /** from the first search on */
  site_type?: 1
}

/** 0 none is never stored; -1 none, 1 price panel, 2 fineness panel, 3 drawer. */
export type OpenGroup = -1 | 1 | 2 | 3
export type TabIndex = 0 | 1 | 2 | 3

export interface FilterTab {
  id: TabIndex
  name: string
  mask: boolean
}

export interface PricePreset {
  low: number
  high: number
}

export interface ListingFilter {
  goods: ListingQuery
  /** the filter group that is open */
  openGroup: OpenGroup
  /** the dim layer of an open price or fineness panel */
  dimmed: boolean
  drawerOpen: boolean
  /** the brand index list is shown */
  brandListOpen: boolean
  /** a price range has been confirmed */
  priceConfirmed: boolean
  /** grade picked in the open fineness panel, -1 none */
  pendingGrade: number
  /** grade last applied, -1 none */
  appliedGrade: number
  /** brand picked in the drawer, -1 none */
  pendingBrand: number
  /** the text of the drawer's brand row */
  brandLabel: string
  /** target group and movement type picked in the drawer, "" none */
  pendingCrowd: string
  pendingMovement: string
  tabs: FilterTab[]
  pricePresets: PricePreset[]
}

export const ALL_BRANDS = '全部'

export function createListingQuery(is_own: IsOwn): ListingQuery {
  return {
    page: 1,
    page_size: 10,
    is_own,
    brand_id: '',
    category_id: '',
    min_price: '',
    max_price: '',
    sort: 'desc',
    keyword: '',
    condition: '',
    for_people: '',
    jixin_type: '',
  }
}

export function createListingFilter(is_own: IsOwn): ListingFilter {
  return {
    goods: createListingQuery(is_own),
    openGroup: -1,
    dimmed: false,
    drawerOpen: false,
    brandListOpen: false,
    priceConfirmed: false,
    pendingGrade: -1,
    appliedGrade: -1,
    pendingBrand: -1,
    brandLabel: ALL_BRANDS,
    pendingCrowd: '',
    pendingMovement: '',
    tabs: [
      { id: 0, name: '综合', mask: false },
      { id: 1, name: '售价', mask: false },
      { id: 2, name: '商品成色', mask: false },
      { id: 3, name: '筛选', mask: false },
    ],
    pricePresets: [
      { low: 1000, high: 2000 },
      { low: 2000, high: 3000 },
      { low: 3000, high: 4000 },
    ],
  }
}

/** The request fields of the query, in its field order; `site_type` only once set. */
export function listingFields(goods: ListingQuery): Fields {
  const fields: Fields = {
    page: goods.page,
    page_size: goods.page_size,
    is_own: goods.is_own,
    brand_id: goods.brand_id,
    category_id: goods.category_id,
    min_price: goods.min_price,
    max_price: goods.max_price,
    sort: goods.sort,
    keyword: goods.keyword,
    condition: goods.condition,
    for_people: goods.for_people,
    jixin_type: goods.jixin_type,
  }
  if (goods.site_type !== undefined) fields.site_type = goods.site_type
  return fields
}

function tab(f: ListingFilter, i: TabIndex): FilterTab {
  // the four tabs are created together and never removed
  return f.tabs[i]!
}

/** A tap on one of the four filter tabs. */
export function tapTab(f: ListingFilter, i: TabIndex): boolean {
  if (i === 0) {
    tab(f, 0).mask = !tab(f, 0).mask
    f.goods.sort = f.goods.sort === 'desc' ? 'asc' : 'desc'
    f.goods.page = 1
    return true
  }
  f.openGroup = i
  tab(f, i).mask = true
  if (i === 3) f.drawerOpen = true
  else f.dimmed = true
  return false
}

/** A price preset chip: fills both bounds, applied with "确定". */
export function pickPricePreset(f: ListingFilter, i: number): boolean {
  const preset = f.pricePresets[i]
  if (!preset) return false
  f.goods.min_price = String(preset.low)
  f.goods.max_price = String(preset.high)
  return false
}

export function pickGrade(f: ListingFilter, key: number): boolean {
  f.pendingGrade = key
  return false
}

/** "确定" of the price panel (1), the fineness panel (2) or the drawer (3). */
export function confirmGroup(f: ListingFilter, group: 1 | 2 | 3, pickedGrade: number = f.pendingGrade): boolean {
  if (group === 1) {
    f.openGroup = -1
    f.dimmed = false
    if (f.goods.min_price !== '' || f.goods.max_price !== '') f.priceConfirmed = true
  } else if (group === 2) {
    const grade = pickedGrade >= 0 ? pickedGrade : -1
    f.appliedGrade = grade
    f.goods.condition = grade
    f.openGroup = -1
    f.dimmed = false
  } else {
    f.drawerOpen = false
    f.goods.for_people = f.pendingCrowd
    f.goods.jixin_type = f.pendingMovement
    f.goods.brand_id = f.pendingBrand === -1 ? '' : f.pendingBrand
  }
  f.goods.page = 1
  return true
}

/** "重置" of the price panel (1), the fineness panel (2) or the drawer (3). */
export function resetGroup(f: ListingFilter, group: 1 | 2 | 3): boolean {
  if (group === 1) {
    f.dimmed = false
    f.priceConfirmed = false
    f.openGroup = -1
    tab(f, 1).mask = false
    f.goods.min_price = ''
    f.goods.max_price = ''
  } else if (group === 2) {
    f.dimmed = false
    f.openGroup = -1
    tab(f, 2).mask = false
    f.pendingGrade = -1
    f.appliedGrade = -1
    f.goods.condition = -1
  } else {
    f.drawerOpen = false
    tab(f, 3).mask = false
    f.pendingBrand = -1
    f.pendingCrowd = ''
    f.pendingMovement = ''
    f.goods.brand_id = ''
    f.goods.for_people = ''
    f.goods.jixin_type = ''
  }
  f.goods.page = 1
  return true
}

/** A tap on the dim layer: closes the open panel and drops its pending grade. */
export function closePanel(f: ListingFilter): boolean {
  if (f.openGroup === 1 && !f.priceConfirmed) tab(f, 1).mask = false
  if (f.openGroup === 2 && f.appliedGrade < 0) tab(f, 2).mask = false
  f.pendingGrade = -1
  f.openGroup = -1
  f.dimmed = false
  return false
}

/** The drawer's brand row: opens the brand index list. */
export function openBrandList(f: ListingFilter): boolean {
  f.brandListOpen = true
  return false
}

export function pickBrand(f: ListingFilter, brand: Pick<BrandRow, 'brand_id' | 'brand_name'>): boolean {
  f.pendingBrand = Number(brand.brand_id)
  f.brandLabel = brand.brand_name
  f.brandListOpen = false
  return false
}

export function pickCrowd(f: ListingFilter, text: string): boolean {
  f.pendingCrowd = text
  return false
}

export function pickMovement(f: ListingFilter, text: string): boolean {
  f.pendingMovement = text
  return false
}

/** The drawer closed by a tap outside it: its pending choices are dropped. */
export function closeDrawer(f: ListingFilter): boolean {
  f.drawerOpen = false
  f.pendingCrowd = ''
  f.pendingMovement = ''
  f.pendingBrand = -1
  tab(f, 3).mask = false
  return false
}

/** The search icon: keeps the keyword and the shop type, clears every other filter. */
export function searchListing(f: ListingFilter): boolean {
  f.openGroup = -1
  f.dimmed = false
  f.pendingBrand = -1
  f.brandLabel = ALL_BRANDS
  f.pendingCrowd = ''
  f.pendingMovement = ''
  f.appliedGrade = -1
  f.pendingGrade = -1
  for (const t of f.tabs) t.mask = false
  Object.assign(f.goods, {
    page: 1,
    page_size: 10,
    site_type: 1,
    brand_id: '',
    category_id: '',
    min_price: '',
    max_price: '',
    condition: '',
    for_people: '',
    jixin_type: '',
    sort: 'desc',
  } satisfies Partial<ListingQuery>)
  return true
}

/** Tabs 0 to 2 are drawn highlighted while their mask is on; "筛选" never is. */
export function tabHighlighted(f: ListingFilter, i: TabIndex): boolean {
  return i !== 3 && tab(f, i).mask
}

/** A grade chip: the pending grade, or with none pending the grade applied. */
export function gradeChipOn(f: ListingFilter, key: number): boolean {
  return f.pendingGrade >= 0 ? f.pendingGrade === key : f.appliedGrade === key
}

/** A recommended-brand chip: the pending brand, or with none pending the brand applied. */
export function brandChipOn(f: ListingFilter, brandId: number | string): boolean {
  const id = Number(brandId)
  return f.pendingBrand !== -1 ? f.pendingBrand === id : f.goods.brand_id !== '' && f.goods.brand_id === id
}

/** A target-group chip, by the same rule. */
export function crowdChipOn(f: ListingFilter, text: string): boolean {
  return f.pendingCrowd ? f.pendingCrowd === text : f.goods.for_people === text && text !== ''
}

/** A movement-type chip, by the same rule. */
export function movementChipOn(f: ListingFilter, text: string): boolean {
  return f.pendingMovement ? f.pendingMovement === text : f.goods.jixin_type === text && text !== ''
}
