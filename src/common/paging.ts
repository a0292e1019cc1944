// Page-by-page loading of one list. Every page of a list is asked with the
// fields its first page was asked with; a reply that belongs to an earlier
// reload is dropped, a page is never asked twice at once, and paging stops
// once the last page has arrived.
import type { Fields } from '@/platform/net'

export interface PageResult<T> {
  list: T[]
  /** the number of pages in all, when the server says */
  page_count: number | null
}

/** What the screen shows; may be a reactive object. */
export interface PagerView<T> {
  rows: T[]
  /** the last page has arrived */
  finished: boolean
  /** a page is being asked */
  loading: boolean
  /** the last request got no usable answer; the same page is asked again next time */
  error: boolean
}

export interface Pager {
  /** Starts over at page 1 with these fields (they must hold `page_size`). */
  reload(fields: Fields): Promise<void>
  /** Asks the next page; while a page is on its way, waits for it instead. Nothing once paging has ended. */
  next(): Promise<void>
  /** The page number the last request asked for. */
  readonly page: number
}

export function createPagerView<T>(): PagerView<T> {
  return { rows: [], finished: false, loading: false, error: false }
}

/**
 * `onPage` sees each reply that is taken (not the dropped ones) before its
 * rows are shown, with the page number it answers.
 */
export function createPager<T, R extends PageResult<T> = PageResult<T>>(
  view: PagerView<T>,
  fetchPage: (fields: Fields) => Promise<R | null>,
  onPage?: (result: R, page: number) => void,
): Pager {
  let generation = 0
  let fields: Fields | null = null
  let shown = 0
  let current: Promise<void> | null = null
  let asked = 0

  async function ask(page: number): Promise<void> {
    if (!fields) return
    const gen = generation
    asked = page
    view.loading = true
    // a page keeps the field order of its first page
    const result = await fetchPage({ ...fields, page }).catch(() => null)
    if (gen !== generation) return
    current = null
    view.loading = false
    if (!result) {
      view.error = true
      return
    }
    onPage?.(result, page)
    view.error = false
    view.rows = page === 1 ? [...result.list] : [...view.rows, ...result.list]
    shown = page
    const size = Number(fields.page_size) || 10
    view.finished = result.list.length < size || (result.page_count !== null && page >= result.page_count)
  }

  function start(page: number): Promise<void> {
    const run = ask(page)
    current = run
    return run
  }

  return {
    reload(next) {
      generation++
      fields = { page: 1, ...next }
      shown = 0
      view.finished = false
      view.error = false
      return start(1)
    },
    next() {
      // a page on its way is waited for, never asked a second time
      if (current) return current
      if (!fields || view.finished) return Promise.resolve()
      return start(shown + 1)
    },
    get page() {
      return asked
    },
  }
}
