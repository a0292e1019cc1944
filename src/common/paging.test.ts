/*
 * Checks the pager, which asks for pages through a given fetch and writes rows, end and error into
 * a separate view object. reload starts again at page 1 with new fields, and next goes on from
 * there with the same fields. Replies are held back until the test releases them, so a test can
 * act while a page is on its way. Checks read the view and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { Fields } from '@/platform/net'
import { createPager, createPagerView, type PageResult } from './paging'

/** A fetcher whose replies the test releases one by one. */
function scripted() {
  const asked: Fields[] = []
  const waiting: ((r: PageResult<number> | null) => void)[] = []
  const fetch = (fields: Fields) =>
    new Promise<PageResult<number> | null>((resolve) => {
      asked.push(fields)
      waiting.push(resolve)
    })
  // Page 2 gives 200 to 209, so rows show the page they belong to.
  const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => page * 100 + i)
  /** answers the oldest open request */
  async function answer(result: PageResult<number> | null): Promise<void> {
    // A null result stands for a failed request. Replies leave in the order of asking, so after a
    // reload the outdated request is answered first.
    waiting.shift()?.(result)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetch, rows, answer, open: () => waiting.length }
}

describe('pager', () => {
  it('pages to the last page and then stops asking', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    void pager.reload({ page_size: 10, sort: 'asc' })
    await s.answer({ list: s.rows(1), page_count: 3 })
    void pager.next()
    await s.answer({ list: s.rows(2), page_count: 3 })
    void pager.next()
    // a full last page: the page count ends the paging
    await s.answer({ list: s.rows(3), page_count: 3 })
    expect(view.finished).toBe(true)
    // The end flag is already set, so this call must send nothing, as the list of asked pages
    // confirms.
    await pager.next()
    expect(s.asked.map((f) => f.page)).toEqual([1, 2, 3])
    expect(view.rows).toHaveLength(30)
  })

  it('ends on a short page when the server gives no page count', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    void pager.reload({ page_size: 10 })
    // Nine rows for a page size of 10 mean that no further page exists. With a page count of null,
    // this is the only sign of the end.
    await s.answer({ list: s.rows(1, 9), page_count: null })
    expect(view.finished).toBe(true)
    await pager.next()
    expect(s.asked).toHaveLength(1)
  })

  it('asks every page with the fields of the first page, in the same order', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    const fields: Fields = { page: 1, page_size: 10, min_price: '1000' }
    void pager.reload(fields)
    // Changes the caller's own object after the reload. Page 2 must still ask with '1000', so the
    // pager cannot depend on this object staying the same.
    fields.min_price = '9999'
    await s.answer({ list: s.rows(1), page_count: 5 })
    void pager.next()
    expect(s.asked[1]).toEqual({ page: 2, page_size: 10, min_price: '1000' })
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(s.asked[1]!)).toEqual(['page', 'page_size', 'min_price'])
  })

  it('never asks the same page twice while it is on its way', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    void pager.reload({ page_size: 10 })
    // Page 1 is still open, so next has to wait for it and sends nothing.
    void pager.next()
    expect(s.open()).toBe(1)
    await s.answer({ list: s.rows(1), page_count: 4 })
    void pager.next()
    void pager.next()
    await s.answer({ list: s.rows(2), page_count: 4 })
    expect(s.asked.map((f) => f.page)).toEqual([1, 2])
    expect(view.rows).toEqual([...s.rows(1), ...s.rows(2)])
  })

  it('drops a next page that arrives after a reload', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    // Collects the page number from each call of the pager's callback.
    const pages: number[] = []
    const pager = createPager(view, s.fetch, (_r, page) => pages.push(page))
    void pager.reload({ page_size: 10, sort: 'desc' })
    await s.answer({ list: s.rows(1), page_count: 4 })
    void pager.next()
    // the member changes the sort while page 2 is on its way
    void pager.reload({ page_size: 10, sort: 'asc' })
    // Answers the old page 2, sorted 'desc'. Appending it would mix two sort orders in one list.
    await s.answer({ list: s.rows(2), page_count: 4 })
    expect(view.rows).toEqual(s.rows(1))
    // Rows of 700 and up serve as the new first page, to tell them from the 100s shown before.
    await s.answer({ list: s.rows(7), page_count: 4 })
    expect(view.rows).toEqual(s.rows(7))
    // One entry for each first page; the dropped page 2 did not reach the callback.
    expect(pages).toEqual([1, 1])
    void pager.next()
    expect(s.asked.at(-1)).toEqual({ page: 2, page_size: 10, sort: 'asc' })
  })

  it('keeps the rows after a failed page and asks that page again', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    void pager.reload({ page_size: 10 })
    await s.answer({ list: s.rows(1), page_count: 3 })
    void pager.next()
    await s.answer(null)
    // A failure sets the error flag but not the end flag, which would stop the retry below.
    expect([view.rows.length, view.error, view.finished]).toEqual([10, true, false])
    void pager.next()
    expect(s.asked.at(-1)?.page).toBe(2)
    await s.answer({ list: s.rows(2), page_count: 3 })
    // The retried page is appended once, and its success clears the error.
    expect([view.rows.length, view.error]).toEqual([20, false])
  })

  it('a failed first page leaves the rows shown before and is asked again', async () => {
    const s = scripted()
    const view = createPagerView<number>()
    const pager = createPager(view, s.fetch)
    void pager.reload({ page_size: 10 })
    await s.answer({ list: s.rows(1), page_count: 3 })
    void pager.reload({ page_size: 10, keyword: 'x' })
    await s.answer(null)
    // The old rows go only when a new first page has landed, so a failed reload does not empty the
    // screen.
    expect(view.rows).toEqual(s.rows(1))
    void pager.next()
    // The retry is page 1 of the new search. Page 2 would continue rows that belong to the earlier
    // fields.
    expect(s.asked.at(-1)).toEqual({ page: 1, page_size: 10, keyword: 'x' })
  })
})
