/*
 * Drives the picker's logic without a component: `open` loads the rows of a panel, `tap` or `type`
 * sets a pending choice, and `confirm` writes it to `state.values`. The fake source logs its
 * brand, series and model requests in `asked` and can hold replies back, which lets tests deliver
 * them out of order. `picker()` gathers toasts and committed model ids in arrays. Loads are
 * asynchronous, so a test calls `flush()` between opening a panel and reading its rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDebounce } from '@/common/throttle'
import { BRAND, FINENESS, MODEL, MOVEMENT, PEOPLE, SERIES, TYPED, createCataloguePicker, type CatalogueSource, type Panel } from './picker'

const brands = [
  { brand_id: 1, brand_name: '劳力士', brand_initial: 'L', image_url: 'brand/1.svg' },
  { brand_id: 2, brand_name: '欧米茄', brand_initial: 'O', image_url: 'brand/2.svg' },
]
const seriesOf: Record<string, { id: number; series_name: string }[]> = {
  1: [{ id: 101, series_name: '潜航者' }, { id: 102, series_name: '日志型' }],
  2: [{ id: 201, series_name: '海马' }],
}

/** A source whose answers can be held back: `hold()` keeps the next reply until `release()`. */
function source(overrides: Partial<CatalogueSource> = {}) {
  const asked: string[] = []
  // null means replies come at once; an array collects the release functions of held replies.
  let held: (() => void)[] | null = null
  // `held` is looked at when the request is made, so `hold()` does not delay requests already
  // asked.
  const answer = <T>(v: T): Promise<T> => (held ? new Promise((r) => held!.push(() => r(v))) : Promise.resolve(v))
  const s: CatalogueSource = {
    brands: () => (asked.push('brands'), answer(brands)),
    // The comma expression logs the request and then returns the reply. The key is logged when
    // given, so opening the panel gives 'series 1 800' and a search 'series 1 100 潜'.
    series: (brandId, size, key) => (asked.push(`series ${brandId} ${size}${key === undefined ? '' : ` ${key}`}`), answer((seriesOf[String(brandId)] ?? []).filter((x) => !key || x.series_name.includes(key)))),
    // The id is derived from the series: 101 gives model 1011, named '101-A'.
    models: (seriesId, key) => (asked.push(`models ${seriesId}${key === undefined ? '' : ` ${key}`}`), answer([{ id: Number(seriesId) * 10 + 1, model_name: `${seriesId}-A` }])),
    fineness: () => answer({ '0': '全新', '1': '99新', '9': '9成新' }),
    choices: () => answer({ jixin_type: ['自动机械', '石英'], for_people: ['男士', '女士'] }),
    ...overrides,
  }
  return {
    s,
    asked,
    // `void` makes the arrow return nothing although it assigns.
    hold: () => void (held = []),
    /** lets the held replies come, the latest first */
    releaseLatestFirst: async () => {
      const waiting = held ?? []
      // Cleared before the replies go out, so a request made in response to one of them is
      // answered at once and not queued forever.
      held = null
      // The flush after each reply lets the picker handle it fully before the older one arrives.
      for (const go of waiting.reverse()) {
        go()
        await flush()
      }
    },
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that came at once have
 * been taken in.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function picker(src = source(), extra: { seriesSearchSize?: number } = {}) {
  const toasts: string[] = []
  const committedModels: unknown[] = []
  // With a debounce of 0 a typed search needs just a `flush()` to go out. `extra` is spread last
  // so a test can add its own options.
  const p = createCataloguePicker({ source: src.s, toast: (m) => toasts.push(m), onModelCommitted: (id) => committedModels.push(id), debounce: createDebounce(0), ...extra })
  return { p, src, toasts, committedModels }
}

async function choose(p: ReturnType<typeof createCataloguePicker>, panel: Panel, name: string): Promise<void> {
  p.open(panel)
  await flush()
  const row = p.state.rows[panel].find((r) => r.name === name)
  // Names the missing row, which is easier to trace than a tap on undefined.
  if (!row) throw new Error(`no row ${name} on panel ${panel}`)
  p.tap(panel, row)
  p.confirm()
}

const markedNames = (p: ReturnType<typeof createCataloguePicker>, panel: Panel) => p.state.rows[panel].filter((r) => p.marked(panel, r)).map((r) => r.name)

describe('catalogue picker', () => {
  it.each([
    [SERIES, '请选择品牌'],
    [MODEL, '请选择系列'],
  ])('panel %s does not open without the level above: %s', (panel, message) => {
    const { p, toasts } = picker()
    p.open(panel as Panel)
    expect(toasts).toEqual([message])
    // The check comes before the panel opens, so the user sees the message and no empty panel.
    expect(p.state.shown).toBe(false)
  })

  it('commits brand, series and model in turn, loading each level for the one above', async () => {
    const { p, src, committedModels } = picker()
    await choose(p, BRAND, '劳力士')
    await choose(p, SERIES, '潜航者')
    await choose(p, MODEL, '101-A')
    expect(p.state.values).toMatchObject({ brand_id: 1, brand_name: '劳力士', series_id: 101, series_name: '潜航者', model_id: 1011, model_name: '101-A' })
    // Each request carries the id committed one step before: brand 1 for the series, series 101
    // for the models.
    expect(src.asked).toEqual(['brands', 'series 1 800', 'models 101'])
    expect(committedModels).toEqual([1011])
    expect(p.state.shown).toBe(false)
  })

  it('a new brand clears the series and model, and the series panel then marks nothing', async () => {
    const { p } = picker()
    await choose(p, BRAND, '劳力士')
    await choose(p, SERIES, '潜航者')
    await choose(p, MODEL, '101-A')
    await choose(p, BRAND, '欧米茄')
    // Series and models belong to a brand, so keeping them after a change would leave a mismatched
    // set.
    expect(p.state.values).toMatchObject({ brand_id: 2, series_id: '', series_name: '', model_id: '', model_name: '' })
    expect([p.label(SERIES), p.label(MODEL)]).toEqual(['选择系列', '选择型号'])
    p.open(SERIES)
    await flush()
    expect(markedNames(p, SERIES)).toEqual([])
  })

  it('a typed name that matches no row commits with id -1, and the models of series -1 can still be asked', async () => {
    // Sets the page size of a typed series search to 800; without this option the searches in a
    // later test ask for 100.
    const { p, src, committedModels } = picker(source(), { seriesSearchSize: 800 })
    await choose(p, BRAND, '劳力士')
    p.open(SERIES)
    p.type(SERIES, '探险家')
    await flush()
    // The first flush lets the debounced search go out, the second leaves time for its reply.
    await flush()
    expect(src.asked).toContain('series 1 800 探险家')
    expect(p.state.rows[SERIES]).toEqual([])
    p.confirm()
    expect(p.state.values).toMatchObject({ series_id: TYPED, series_name: '探险家' })
    p.open(MODEL)
    p.type(MODEL, '214270')
    await flush()
    p.confirm()
    // TYPED is -1, and a typed series still counts as chosen, so the model panel opens and asks
    // with that id.
    expect(src.asked).toContain('models -1')
    expect(p.state.values).toMatchObject({ model_id: TYPED, model_name: '214270' })
    // A typed model has no id in the catalogue, so `onModelCommitted` is not called for it.
    expect(committedModels).toEqual([])
  })

  it('a tapped row whose name is then edited commits the tapped id with the edited name', async () => {
    const { p } = picker()
    await choose(p, BRAND, '劳力士')
    p.open(SERIES)
    await flush()
    // Row 1 is 日志型 with id 102. Editing the text afterwards changes the name but must not turn the
    // id into TYPED.
    p.tap(SERIES, p.state.rows[SERIES][1]!)
    p.type(SERIES, '日志型 36')
    p.confirm()
    expect(p.state.values).toMatchObject({ series_id: 102, series_name: '日志型 36' })
  })

  it('"确定" with nothing new chosen keeps the committed name and id', async () => {
    const { p } = picker()
    await choose(p, BRAND, '劳力士')
    await choose(p, SERIES, '潜航者')
    p.open(SERIES)
    await flush()
    // The dismissal must leave no empty pending choice behind, or the confirm that follows would
    // wipe the committed series.
    p.dismiss()
    p.open(SERIES)
    await flush()
    p.confirm()
    expect(p.state.values).toMatchObject({ brand_id: 1, series_id: 101, series_name: '潜航者' })
  })

  it('"重置" clears the open panel and the levels below it; the series then answers "请选择品牌"', async () => {
    const { p, toasts } = picker()
    await choose(p, BRAND, '劳力士')
    await choose(p, SERIES, '潜航者')
    await choose(p, MODEL, '101-A')
    p.open(BRAND)
    // Takes effect on the committed values at once, without a `confirm`.
    p.reset()
    expect(p.state.values).toMatchObject({ brand_id: '', brand_name: '', series_id: '', series_name: '', model_id: '', model_name: '' })
    p.open(SERIES)
    expect(toasts).toEqual(['请选择品牌'])
  })

  it('drops a late series list of a brand no longer chosen', async () => {
    const { p, src } = picker()
    await choose(p, BRAND, '劳力士')
    src.hold()
    p.open(SERIES)
    p.dismiss()
    p.open(BRAND)
    // The row is written by hand because replies are held back at this moment; `tap` needs no more
    // than its id and name.
    p.tap(BRAND, { id: 2, name: '欧米茄' })
    p.confirm()
    p.open(SERIES)
    // The list of brand 2 arrives first and that of brand 1 after it. Taking the last arrival
    // would show brand 1's series under brand 2.
    await src.releaseLatestFirst()
    expect(p.state.rows[SERIES].map((r) => r.name)).toEqual(['海马'])
  })

  it('drops a search reply older than the last one', async () => {
    const { p, src } = picker()
    await choose(p, BRAND, '劳力士')
    p.open(SERIES)
    await flush()
    // Held only after the panel's first load, so the queue contains the two searches alone.
    src.hold()
    p.type(SERIES, '潜')
    await flush()
    p.type(SERIES, '日')
    await flush()
    await src.releaseLatestFirst()
    expect(src.asked.slice(-2)).toEqual(['series 1 100 潜', 'series 1 100 日'])
    // The reply to 潜 comes last although it was asked first; it must not replace the rows for 日.
    expect(p.state.rows[SERIES].map((r) => r.name)).toEqual(['日志型'])
  })

  it('a dismissal drops only the pending choice; reopening marks the committed value, or the pending one right after "确定"', async () => {
    const { p } = picker()
    await choose(p, BRAND, '劳力士')
    p.open(BRAND)
    await flush()
    expect(markedNames(p, BRAND)).toEqual(['劳力士'])
    p.tap(BRAND, p.state.rows[BRAND][1]!)
    // While the panel is open the pending choice takes the mark, though `state.values` still holds
    // the old brand.
    expect(markedNames(p, BRAND)).toEqual(['欧米茄'])
    p.dismiss()
    expect(p.state.values.brand_name).toBe('劳力士')
    p.open(BRAND)
    await flush()
    expect(markedNames(p, BRAND)).toEqual(['劳力士'])
  })

  it('movement, target group and fineness commit their text and key; a stored key held as a number is still marked', async () => {
    const { p } = picker()
    // Movement and target group take their rows from this one load, so it has to finish before
    // their panels are used; fineness loads when its panel opens.
    await p.loadChoices()
    p.open(MOVEMENT)
    p.tap(MOVEMENT, p.state.rows[MOVEMENT][1]!)
    p.confirm()
    p.open(PEOPLE)
    p.tap(PEOPLE, p.state.rows[PEOPLE][0]!)
    p.confirm()
    await choose(p, FINENESS, '全新')
    // '0' is a real fineness key and must not be treated as nothing chosen.
    expect(p.state.values).toMatchObject({ jixin_type: '石英', for_people: '男士', condition: '0', fineness_name: '全新' })
    // The rows carry the key as the text '9', so marking has to compare it with the number 9 as
    // text.
    p.fill({ condition: 9 as unknown as string, fineness_name: '9成新' })
    p.open(FINENESS)
    await flush()
    expect(markedNames(p, FINENESS)).toEqual(['9成新'])
  })

  it('a failed load leaves the panel empty and the committed value in place', async () => {
    const { p } = picker(source({ brands: vi.fn(async () => null) }))
    p.fill({ brand_id: 7, brand_name: '积家' })
    p.open(BRAND)
    await flush()
    expect(p.state.rows[BRAND]).toEqual([])
    // The label comes from the committed name and not from the rows, so it survives a failed load.
    expect(p.label(BRAND)).toBe('积家')
  })
})
