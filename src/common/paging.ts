// Page-by-page loading of one list. Every page of a list is asked with the
// fields its first page was asked with; a reply that belongs to an earlier
// reload is dropped, a page is never asked twice at once, and paging stops
// once the last page has arrived.
import type { Fields } from '@/platform/net'
import { computed, getCurrentInstance, inject, nextTick, ref, shallowRef, type Ref } from 'vue'
import type { PullListExpose, UpPage } from '@/components/pull-list/types'
import type { Page } from './fields'
import type { Failure, Result } from './result'
import { showToast } from '@/platform/ui'
import { PAGE_CONTEXT } from '@/platform/router/context'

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
    // a rejected fetch is a failed page like a failed reply: it is asked again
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

// ---------------------------------------------------------------- the composable

/**
 * The one paged list of the app. Every list screen uses it, either with the
 * shared pull-to-refresh list (bind `listRef` to the list and `onUp` to its
 * "up" event: the list asks for pages as the member scrolls and pulls) or on
 * its own (call `reload()` on show and `next()` on reaching the bottom).
 *
 * Either way: the fields are taken when page 1 is asked and every later page
 * reuses them; a reply for an earlier reload is dropped; a page is never
 * asked twice at once nor appended twice; paging ends after a short page or
 * once `count` rows have come; a failed page is asked again next time.
 */

export interface PagedListOptions<T, F extends object> {
  fetch: (fields: F & { page: number; page_size: number }) => Promise<Result<Page<T>>>
  /** the list's own fields (filters, sort, keyword), read when page 1 is asked */
  fields?: () => F
  pageSize?: number
  /** what a failed page does; by default its message is toasted */
  onError?: (failure: Failure) => void
  /** sees each page that is kept, before its rows show */
  onPage?: (page: Page<T>, pageNumber: number) => void
}

export function usePagedList<T, F extends object = Record<string, never>>(options: PagedListOptions<T, F>) {
  const pageSize = options.pageSize ?? 10
  const rows = ref([]) as Ref<T[]>
  const finished = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  /** a first page has arrived since the last reload */
  const loaded = ref(false)
  const empty = computed(() => loaded.value && !failed.value && rows.value.length === 0)
  const listRef = shallowRef<PullListExpose | null>(null)
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null

  let generation = 0
  let frozen: F | null = null
  let shownPage = 0
  let inFlight: Promise<void> | null = null

  const reportError = (f: Failure) => {
    if (options.onError) options.onError(f)
    else if (f.message) showToast({ title: f.message, icon: 'none' })
  }

  function isLast(got: Page<T>, pageNumber: number): boolean {
    return got.sent < pageSize || (got.count !== null && pageNumber * pageSize >= got.count)
  }

  function keep(got: Page<T>, pageNumber: number): void {
    options.onPage?.(got, pageNumber)
    rows.value = pageNumber === 1 ? [...got.rows] : [...rows.value, ...got.rows]
    shownPage = pageNumber
    loaded.value = true
    failed.value = false
  }

  async function ask(pageNumber: number): Promise<void> {
    const gen = generation
    const fields = { ...(frozen as F), page: pageNumber, page_size: pageSize }
    loading.value = true
    const result = await options.fetch(fields)
    if (gen !== generation) return
    loading.value = false
    inFlight = null
    if (!result.ok) {
      failed.value = true
      if (pageNumber === 1) loaded.value = true
      reportError(result)
      return
    }
    keep(result.data, pageNumber)
    finished.value = isLast(result.data, pageNumber)
    // a member already at the bottom (a short page, a shrunken reload) gets the next page without scrolling
    if (!finished.value) void nextTick(() => page?.checkBottom())
  }

  function start(pageNumber: number): Promise<void> {
    inFlight = ask(pageNumber)
    return inFlight
  }

  /** Starts over at page 1 with the list's current fields. */
  function reload(): Promise<void> {
    if (listRef.value) {
      listRef.value.refresh()
      return Promise.resolve()
    }
    generation++
    frozen = options.fields ? options.fields() : ({} as F)
    shownPage = 0
    finished.value = false
    failed.value = false
    return start(1)
  }

  /** The next page; waits for a page on its way instead of asking again. */
  function next(): Promise<void> {
    if (inFlight) return inFlight
    if (frozen === null || finished.value) return Promise.resolve()
    return start(shownPage + 1)
  }

  /** The pull-to-refresh list asks for a page. */
  async function onUp(up: UpPage): Promise<void> {
    if (up.num === 1) {
      generation++
      frozen = options.fields ? options.fields() : ({} as F)
    }
    const gen = generation
    const fields = { ...(frozen as F), page: up.num, page_size: up.size }
    loading.value = true
    const result = await options.fetch(fields)
    const list = listRef.value
    if (gen !== generation || !list?.isCurrent(up)) return
    loading.value = false
    if (!result.ok) {
      failed.value = true
      if (up.num === 1) loaded.value = true
      reportError(result)
      list.endErr(up)
      return
    }
    keep(result.data, up.num)
    finished.value = isLast(result.data, up.num)
    list.endSuccess(result.data.sent, up)
  }

  return { rows, finished, loading, failed, loaded, empty, listRef, reload, next, onUp }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
