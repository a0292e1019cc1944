// The catalogue picker: the brand, series and model of a watch (and, in the
// listing form, its movement type, target group and fineness grade), chosen
// panel by panel in a side drawer. Each panel has a pending choice (a tapped
// row or a typed name) and a committed value that "确定" writes; choosing a
// brand clears the series and model below it, and so does resetting it.
// Lists reload at each opening; a reply for a brand or series no longer
// committed, or older than the panel's last load, is dropped.
import { reactive } from 'vue'
import { createDebounce, type Debouncer } from '@/common/throttle'
import { text } from '@/common/fields'
import type { BrandRow, FinenessList, ModelRow, SeriesRow } from '@/common/catalogue'

export type Id = number | string

/** Panels as the forms number them. */
export const BRAND = 0
export const SERIES = 1
export const MODEL = 2
export const MOVEMENT = 3
export const PEOPLE = 4
export const FINENESS = 5
export type Panel = 0 | 1 | 2 | 3 | 4 | 5

export const PANEL_TITLES: Record<Panel, string> = { 0: '全部品牌', 1: '全部系列', 2: '型号', 3: '机芯类型', 4: '适用人群', 5: '商品成色' }
export const PANEL_PROMPTS: Record<Panel, string> = { 0: '选择品牌', 1: '选择系列', 2: '选择型号', 3: '选择机芯类型', 4: '选择人群', 5: '请选择' }
export const SEARCH_PLACEHOLDERS: Partial<Record<Panel, string>> = { 1: '请输入系列!', 2: '请输入型号!' }

/** The id a typed name that matches no row is committed with. */
export const TYPED = -1

/** One row of a panel: what it is picked by and what it shows. */
export interface PickerRow {
  id: Id
  name: string
  /** brands: the initial letter and the logo's stored path */
  initial?: string
  logo?: string
}

/** Where the lists come from (the catalogue endpoints; tests give their own). */
export interface CatalogueSource {
  brands(): Promise<BrandRow[] | null>
  series(brandId: Id, pageSize: number, key?: string): Promise<SeriesRow[] | null>
  models(seriesId: Id, key?: string): Promise<ModelRow[] | null>
  fineness(): Promise<FinenessList | null>
  /** the movement types and target groups offered */
  choices(): Promise<{ jixin_type: string[]; for_people: string[] } | null>
}

/** The committed values: ids and texts go to the form's record, names to its rows. */
export interface CatalogueValues {
  brand_id: Id
  brand_name: string
  series_id: Id
  series_name: string
  model_id: Id
  model_name: string
  jixin_type: string
  for_people: string
  /** the fineness grade key, as text */
  condition: string
  fineness_name: string
}

export function emptyValues(): CatalogueValues {
  return { brand_id: '', brand_name: '', series_id: '', series_name: '', model_id: '', model_name: '', jixin_type: '', for_people: '', condition: '', fineness_name: '' }
}

/** A pending choice: a row's id (or TYPED) and the name shown or typed. */
interface Pending {
  id: Id
  name: string
}

const none = (): Pending => ({ id: TYPED, name: '' })
const sameId = (a: Id, b: Id) => String(a) === String(b)

export interface PickerOptions {
  source: CatalogueSource
  /** rows a series search asks for: 100 in the listing form, 800 in the recovery form */
  seriesSearchSize?: number
  /** runs after a model row (not a typed name) is committed */
  onModelCommitted?: (modelId: Id) => void
  /** says why a panel cannot open yet */
  toast?: (message: string) => void
  debounce?: Debouncer
}

export function createCataloguePicker(options: PickerOptions) {
  const searchSize = options.seriesSearchSize ?? 100
  const debounce = options.debounce ?? createDebounce()
  const toast = options.toast ?? (() => undefined)

  const state = reactive({
    shown: false,
    /** the panel last opened; -1 before the first opening */
    panel: -1 as Panel | -1,
    pending: { 0: none(), 1: none(), 2: none(), 3: none(), 4: none(), 5: none() } as Record<Panel, Pending>,
    values: emptyValues(),
    rows: { 0: [], 1: [], 2: [], 3: [], 4: [], 5: [] } as Record<Panel, PickerRow[]>,
  })

  // the last load of each panel; an older reply is dropped
  const loads: Record<Panel, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }

  async function load<T>(panel: Panel, ask: () => Promise<T | null>, still: () => boolean, toRows: (data: T) => PickerRow[]): Promise<void> {
    const mine = ++loads[panel]
    const data = await ask().catch(() => null)
    if (mine !== loads[panel] || !still()) return
    state.rows[panel] = data === null ? [] : toRows(data)
  }

  const brandRows = (list: BrandRow[]) => list.map((b) => ({ id: b.brand_id, name: b.brand_name, initial: b.brand_initial, logo: b.image_url }))
  const seriesRows = (list: SeriesRow[]) => list.map((s) => ({ id: s.id, name: s.series_name }))
  const modelRows = (list: ModelRow[]) => list.map((m) => ({ id: m.id, name: m.model_name }))

  function loadSeries(pageSize: number, key?: string): Promise<void> {
    const brandId = state.values.brand_id
    return load(SERIES, () => options.source.series(brandId, pageSize, key), () => sameId(state.values.brand_id, brandId) && state.values.brand_id !== '', seriesRows)
  }

  function loadModels(key?: string): Promise<void> {
    const seriesId = state.values.series_id
    return load(MODEL, () => options.source.models(seriesId, key), () => sameId(state.values.series_id, seriesId), modelRows)
  }

  /** The movement and target-group texts; the listing form asks each time it shows. */
  function loadChoices(): Promise<void> {
    const mine = ++loads[MOVEMENT]
    return options.source.choices().then(
      (data) => {
        if (mine !== loads[MOVEMENT]) return
        state.rows[MOVEMENT] = (data?.jixin_type ?? []).map((t) => ({ id: t, name: t }))
        state.rows[PEOPLE] = (data?.for_people ?? []).map((t) => ({ id: t, name: t }))
      },
      () => undefined,
    )
  }

  function canOpenModels(): boolean {
    return state.values.series_id !== '' || state.values.series_name !== ''
  }

  /** Opens a panel (`toggle`); series and model need the level above first. */
  function open(panel: Panel): void {
    if (panel === SERIES && state.values.brand_id === '') return toast('请选择品牌')
    if (panel === MODEL && !canOpenModels()) return toast('请选择系列')
    state.panel = panel
    state.shown = true
    if (panel === BRAND) void load(BRAND, () => options.source.brands(), () => true, brandRows)
    else if (panel === SERIES) void loadSeries(800)
    else if (panel === MODEL) void loadModels()
    else if (panel === FINENESS)
      void load(FINENESS, () => options.source.fineness(), () => true, (map) => Object.entries(map).map(([key, name]) => ({ id: key, name })))
  }

  /** A row tapped (`brandchange`): the panel's pending choice; the drawer stays open. */
  function tap(panel: Panel, row: PickerRow): void {
    state.pending[panel] = { id: panel === MOVEMENT || panel === PEOPLE ? TYPED : row.id, name: row.name }
  }

  /** Typing in the series or model search box: the typed name is pending, and a search follows a pause. */
  function type(panel: typeof SERIES | typeof MODEL, typed: string): void {
    state.pending[panel] = { ...state.pending[panel], name: typed }
    debounce(() => (panel === SERIES ? loadSeries(searchSize, typed) : loadModels(typed)))
  }

  function hasPending(panel: Panel): boolean {
    const p = state.pending[panel]
    return !sameId(p.id, TYPED) || p.name !== ''
  }

  /** Whether a row shows marked: the pending choice, else (with none pending) the committed value. */
  function marked(panel: Panel, row: PickerRow): boolean {
    const p = state.pending[panel]
    const v = state.values
    if (panel === MOVEMENT) return p.name !== '' ? p.name === row.name : v.jixin_type === row.name
    if (panel === PEOPLE) return p.name !== '' ? p.name === row.name : v.for_people === row.name
    const committed = panel === BRAND ? v.brand_id : panel === SERIES ? v.series_id : panel === MODEL ? v.model_id : v.condition
    const id = !sameId(p.id, TYPED) ? p.id : committed
    return id !== '' && sameId(id, row.id)
  }

  function clear(panel: Panel): void {
    state.pending[panel] = none()
    const v = state.values
    if (panel === BRAND) Object.assign(v, { brand_id: '', brand_name: '' })
    else if (panel === SERIES) Object.assign(v, { series_id: '', series_name: '' })
    else if (panel === MODEL) Object.assign(v, { model_id: '', model_name: '' })
    else if (panel === MOVEMENT) v.jixin_type = ''
    else if (panel === PEOPLE) v.for_people = ''
    else Object.assign(v, { condition: '', fineness_name: '' })
    // what was asked for the level cleared no longer counts
    if (panel === BRAND || panel === SERIES || panel === MODEL) loads[panel]++
  }

  /** The levels below a brand or a series, which a change of it clears. */
  function clearBelow(panel: Panel): void {
    if (panel === BRAND) {
      clear(SERIES)
      clear(MODEL)
    } else if (panel === SERIES) clear(MODEL)
  }

  /** "确定": commits the open panel's pending choice; with none, what is committed stays. */
  function confirm(): void {
    state.shown = false
    const panel = state.panel
    if (panel === -1 || !hasPending(panel)) return
    const p = state.pending[panel]
    const v = state.values
    clearBelow(panel)
    if (panel === BRAND) Object.assign(v, { brand_id: p.id, brand_name: p.name })
    else if (panel === SERIES) Object.assign(v, { series_id: p.id, series_name: p.name })
    else if (panel === MODEL) {
      Object.assign(v, { model_id: p.id, model_name: p.name })
      if (!sameId(p.id, TYPED)) options.onModelCommitted?.(p.id)
    } else if (panel === MOVEMENT) v.jixin_type = p.name
    else if (panel === PEOPLE) v.for_people = p.name
    else Object.assign(v, { condition: text(p.id), fineness_name: p.name })
  }

  /** "重置": clears the open panel's pending and committed value, and the levels below it. */
  function reset(): void {
    state.shown = false
    const panel = state.panel
    if (panel === -1) return
    clear(panel)
    clearBelow(panel)
  }

  /** The drawer dismissed by a tap beside it: only the open panel's pending choice goes. */
  function dismiss(): void {
    state.shown = false
    if (state.panel !== -1) state.pending[state.panel] = none()
  }

  /** Fills the committed values from a stored record; nothing is pending afterwards. */
  function fill(values: Partial<CatalogueValues>): void {
    Object.assign(state.values, values)
    for (const panel of [BRAND, SERIES, MODEL, MOVEMENT, PEOPLE, FINENESS] as const) state.pending[panel] = none()
  }

  /** The committed name or text a form row shows; "" while there is none. */
  function chosen(panel: Panel): string {
    const v = state.values
    return [v.brand_name, v.series_name, v.model_name, v.jixin_type, v.for_people, v.fineness_name][panel] ?? ''
  }

  /** What a form row shows: the committed name or text, else the panel's prompt. */
  function label(panel: Panel): string {
    return chosen(panel) || PANEL_PROMPTS[panel]
  }

  return { state, open, tap, type, marked, hasPending, confirm, reset, dismiss, fill, chosen, label, loadChoices }
}

export type CataloguePicker = ReturnType<typeof createCataloguePicker>
