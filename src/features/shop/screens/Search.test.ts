/*
 * Tests the goods search screen: which word is searched, how the history is stored and shown, and
 * where a search leads. `openSearch` mounts the app, optionally fills the stored history and
 * pushes the search on top of the cart, and `submit` types a word and clicks the search button.
 * The stored list runs from oldest to newest while the page shows it the other way round, so the
 * tests read both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { readKey, writeKey } from '@/common/storage-keys'
import { settle } from '~tests/harness'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openSearch(stored: string[] | null = null): Promise<MountedApp> {
  app = await mountApp()
  // The words are stored before the search page is opened, so the page starts with them.
  if (stored) writeKey('search', stored)
  await app.open('/pages/goods/cart/cart')
  await app.push('/otherpages/goods/search/search')
  return app
}

async function submit(a: MountedApp, text: string): Promise<void> {
  await a.type('.van-search input', text)
  a.page().querySelector<HTMLElement>('.search-btn')?.click()
  await a.settle()
}

describe('goods search', () => {
  it('keeps the trimmed word once, newest first, and opens the goods list with it', async () => {
    const a = await openSearch()
    expect(readKey('search')).toEqual([])
    await submit(a, '  abc  ')
    expect(a.topRoute()).toBe('pages/goods/list/list')
    expect(a.topQuery()).toEqual({ keyword: 'abc' })
    await a.back()
    await submit(a, 'def')
    await a.back()
    await submit(a, 'abc')
    // The storage keeps the newest word last. Searching 'abc' again moves it behind 'def' instead
    // of adding it twice, and the page then shows 'abc' first.
    expect(readKey('search')).toEqual(['def', 'abc'])
    await a.back()
    expect([...a.page().querySelectorAll('#history-list .word-text')].map((w) => w.textContent)).toEqual(['abc', 'def'])
  })

  it('searches the default word for an empty input, and refuses without one', async () => {
    const a = await openSearch()
    await submit(a, '')
    expect(a.topQuery()).toEqual({ keyword: '劳力士 潜航者' })
    expect(readKey('search')).toEqual(['劳力士 潜航者'])
    // The first app is removed before a second one is mounted, and the reply without a default
    // word is set up before the search page opens again.
    app?.unmount()
    server.use(api('/api/goods/defaultSearchWords', () => ok({})))
    const b = await openSearch()
    await submit(b, '   ')
    expect(b.lastToast()).toBe('搜索内容不能为空哦')
    expect(b.topRoute()).toBe('otherpages/goods/search/search')
    expect(readKey('search')).toEqual([])
  })

  it('deletes one word or all only when confirmed', async () => {
    const a = await openSearch(['a', 'b', 'c'])
    a.page().querySelector<HTMLElement>('.word-del')?.click()
    await a.settle()
    // The dialog is looked up in the document, as it does not belong to the page element.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await settle()
    expect(readKey('search')).toEqual(['a', 'b', 'c'])
    a.page().querySelector<HTMLElement>('.word-del')?.click()
    await a.settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await settle()
    // The first delete button belongs to the newest word, so 'c' goes and not 'a'.
    expect(readKey('search')).toEqual(['a', 'b'])
    a.page().querySelector<HTMLElement>('.clear-all')?.click()
    await a.settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await settle()
    expect(readKey('search')).toEqual([])
  })

  it('searches a hot word with one tap', async () => {
    const a = await openSearch()
    await a.tap('帝舵 碧湾')
    expect(a.topQuery()).toEqual({ keyword: '帝舵 碧湾' })
  })
})
