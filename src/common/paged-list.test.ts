/*
 * Checks usePagedList in its three settings: called directly, answering a pull-to-refresh list,
 * and asking for more at the bottom of a mounted page. A scripted fetch records each request and
 * holds its reply until the test releases it, so late, failed and outdated replies can be placed
 * exactly. The tests then compare the pages asked with the rows and flags that result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PullListExpose, UpPage } from '@/components/pull-list/types'
import { onLoad, onReachBottom } from '@/platform/page'
import { mountApp, type MountedApp } from '~tests/harness'
import { usePagedList } from './paging'
import type { Page } from './fields'
import type { Result } from './result'

type Fields = { word?: string; page: number; page_size: number }

/** A fetch whose replies the test releases one by one, oldest first. */
function scripted() {
  // `asked` keeps every request for the checks, while `waiting` holds only those still unanswered.
  const asked: Fields[] = []
  const waiting: ((r: Result<Page<number>>) => void)[] = []
  const fetch = (fields: Fields) =>
    new Promise<Result<Page<number>>>((resolve) => {
      asked.push(fields)
      waiting.push(resolve)
    })
  // Rows carry their page number: page 2 starts at 200, so a row in the list shows which reply it
  // came from. `sent` is the row count of the reply and `count` the total, null when the server
  // gives none.
  const page = (n: number, size = 10, count: number | null = null): Result<Page<number>> => {
    const rows = Array.from({ length: size }, (_, i) => n * 100 + i)
    return { ok: true, data: { rows, sent: size, count }, message: '', reply: { code: 0, message: '', data: null } }
  }
  const failure: Result<Page<number>> = { ok: false, reason: 'refused', message: '', code: -1 }
  // The reply goes to the oldest open request whatever page it asked for, so the caller must pass
  // a page that fits. With nothing waiting, only the timer runs.
  async function answer(r: Result<Page<number>>, index = 0): Promise<void> {
    waiting.splice(index, 1)[0]?.(r)
    // A timer fires after the pending promise callbacks, so the list has taken in the reply when
    // this returns.
    await new Promise((res) => setTimeout(res, 0))
  }
  return { asked, fetch, page, failure, answer }
}

describe('usePagedList on its own', () => {
  it('takes the fields at page 1, reuses them later and stops after a short page', async () => {
    const s = scripted()
    let word = '表'
    const list = usePagedList<number, { word: string }>({ fetch: s.fetch, fields: () => ({ word }) })
    void list.reload()
    // Page 2 must still carry the old word. Mixing words would append rows of another search to
    // the same list.
    word = '劳力士'
    await s.answer(s.page(1))
    void list.next()
    await s.answer(s.page(2, 4))
    expect(list.finished.value).toBe(true)
    await list.next()
    expect(s.asked.map((f) => [f.page, f.word])).toEqual([[1, '表'], [2, '表']])
    expect(list.rows.value).toHaveLength(14)
  })

  it('never asks or appends a page twice, and drops a reply of an earlier reload', async () => {
    const s = scripted()
    const list = usePagedList<number, { word?: string }>({ fetch: s.fetch })
    void list.reload()
    await s.answer(s.page(1))
    void list.next()
    void list.next()
    expect(s.asked.map((f) => f.page)).toEqual([1, 2])
    void list.reload()
    // Two requests are open now, the old page 2 and the reloaded page 1. This answers the old one,
    // whose rows must not show up.
    await s.answer(s.page(2))
    await s.answer(s.page(1, 3))
    expect(list.rows.value).toEqual([100, 101, 102])
  })

  it('asks a failed page again and ends by count', async () => {
    const s = scripted()
    const list = usePagedList<number, { word?: string }>({ fetch: s.fetch, onError: () => undefined })
    void list.reload()
    await s.answer(s.page(1, 10, 20))
    void list.next()
    await s.answer(s.failure)
    expect(list.failed.value).toBe(true)
    void list.next()
    // This page is full, so its size does not end the list. The 20 rows held now equal the count
    // of 20.
    await s.answer(s.page(2, 10, 20))
    expect(s.asked.map((f) => f.page)).toEqual([1, 2, 2])
    expect(list.finished.value).toBe(true)
    expect(list.empty.value).toBe(false)
  })
})

describe('usePagedList with the pull-to-refresh list', () => {
  // `current` is a function so that the test can move the list on to another request later.
  // isCurrent compares ids and not page numbers, since page 1 can be asked more than once.
  function fakeList(current: () => UpPage) {
    const ends: string[] = []
    const ref: PullListExpose = {
      endSuccess: (n) => (ends.push(`ok ${n}`), true),
      endErr: () => (ends.push('err'), true),
      isCurrent: (p) => p.id === current().id,
      refresh: () => ends.push('refresh'),
      resetUpScroll: () => undefined,
    }
    return { ref, ends }
  }

  it('answers the list with the rows sent and drops a page the list no longer waits for', async () => {
    const s = scripted()
    let word = 'a'
    const list = usePagedList<number, { word: string }>({ fetch: s.fetch, fields: () => ({ word }) })
    let current: UpPage = { num: 1, size: 10, id: 1 }
    const fake = fakeList(() => current)
    list.listRef.value = fake.ref
    void list.onUp(current)
    word = 'b'
    await s.answer(s.page(1))
    current = { num: 2, size: 10, id: 2 }
    void list.onUp(current)
    // a pull-down asks page 1 again before page 2 came back
    current = { num: 1, size: 10, id: 3 }
    void list.onUp(current)
    await s.answer(s.page(2))
    await s.answer(s.page(1, 2))
    // The outdated page 2 gets neither 'ok' nor 'err'. The list has moved on to id 3, and an
    // answer would end the wrong wait.
    expect(fake.ends).toEqual(['ok 10', 'ok 2'])
    expect(list.rows.value).toEqual([100, 101])
    // The fields are read again whenever page 1 is asked: page 2 keeps 'a', and the pull-down
    // picks up 'b'.
    expect(s.asked.map((f) => [f.page, f.word])).toEqual([[1, 'a'], [2, 'a'], [1, 'b']])
    void list.reload()
    // With a list attached, reload goes through the list's own refresh.
    expect(fake.ends.at(-1)).toBe('refresh')
  })
})

describe('usePagedList at the bottom of its page', () => {
  let app: MountedApp | undefined
  afterEach(() => app?.unmount())
  const ROUTE = 'pages/goods/list/list'

  /** A screen whose body is `height` px of content in a window of 700 px. */
  async function openListScreen(s: ReturnType<typeof scripted>) {
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<number>({ fetch: s.fetch })
        // Loading asks page 1, and its reply stays open, so a test can set the content height
        // before the first rows land.
        onLoad(() => void list.reload())
        onReachBottom(() => void list.next())
        return () => h('ul', list.rows.value.map((r) => h('li', r)))
      },
    })
    app = await mountApp({ screens: (route) => (route === ROUTE ? () => Promise.resolve({ default: Screen }) : undefined) })
    await app.open('/' + ROUTE)
    const body = app.page().querySelector<HTMLElement>('.page-body')!
    const layout = { height: 0 }
    // Fixed sizes on the element itself stand in for a real layout. The scroll height is read from
    // `layout` at each access, so a test can let the content grow between two pages.
    Object.defineProperty(body, 'clientHeight', { get: () => 700 })
    Object.defineProperty(body, 'scrollHeight', { get: () => layout.height })
    return layout
  }

  it('asks the next page when a landed page leaves the member at the bottom, until the content fills the window', async () => {
    const s = scripted()
    const layout = await openListScreen(s)
    // ten rows fit the window: there is nothing to scroll, so no scroll would ask
    layout.height = 400
    await s.answer(s.page(1))
    await app!.settle()
    expect(s.asked.map((f) => f.page)).toEqual([1, 2])
    // 1600 px no longer fit in 700 px, so the landing of page 2 must not ask for page 3.
    layout.height = 1600
    await s.answer(s.page(2))
    await app!.settle()
    expect(s.asked.map((f) => f.page)).toEqual([1, 2])
  })

  // The content is shorter than the window in both cases, so the page stays at its bottom. If a
  // failure counted as a landed page, a refusing server would be asked again and again without the
  // member doing anything. The other row is short, 4 rows, and ends the list.
  it.each([
    ['a failed page', (s: ReturnType<typeof scripted>) => s.failure],
    ['the last page', (s: ReturnType<typeof scripted>) => s.page(1, 4)],
  ])('asks nothing more at the bottom after %s', async (_, reply) => {
    const s = scripted()
    const layout = await openListScreen(s)
    layout.height = 100
    await s.answer(reply(s))
    await app!.settle()
    expect(s.asked).toHaveLength(1)
  })
})
