// The fake server's tables kept in the browser's storage across reloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dumpDb, resetDb } from './db'
import { keepDb, KEPT_DB_KEY } from './keep'
import { addressTable } from './tables'
import { blockedTable } from './handlers/community'
import { locationsTable } from './handlers/member'
import './handlers'

/**
 * Stands for the build's version, which forms the first line of the kept text, ahead of the JSON.
 */
const BUILD = '/assets/browser-abc123.js'

/** What a member did before the reload: a list row, a map entry and a set member. */
function doSomething(): void {
  // Copies the first seeded address, so the seed must have one; id 99 is the mark the tests look
  // for.
  addressTable().push({ ...addressTable()[0]!, id: 99, is_default: 0 })
  locationsTable().set(1, { lat: 30.2, long: 120.1 })
  blockedTable().add(7)
}

function openedAt(address: string): void {
  window.history.replaceState(null, '', address)
}

/** The page is loaded again: the tables start from their seeds, then the kept ones are read. */
function reload(version = BUILD) {
  // The reset must come first, or the rows still in memory would pass for restored ones.
  resetDb()
  return keepDb(localStorage, version)
}

describe('the fake server kept in storage', () => {
  beforeEach(() => openedAt('/?noad=1#/pages/member/address/address'))
  // One test switches to fake timers; the others need the real ones back.
  afterEach(() => vi.useRealTimers())

  it('finds after a reload what the member did, maps and sets included', () => {
    const kept = keepDb(localStorage, BUILD)
    doSomething()
    kept.flush()
    const before = dumpDb()
    reload()
    expect(addressTable().map((a) => a.id)).toContain(99)
    expect(locationsTable().get(1)).toEqual({ lat: 30.2, long: 120.1 })
    expect(blockedTable().has(7)).toBe(true)
    // Comparing the whole dump also covers the tables that were not touched.
    expect(dumpDb()).toBe(before)
  })

  it('saves a burst of changes once, a moment later, and at once when the page goes away', () => {
    vi.useFakeTimers()
    const kept = keepDb(localStorage, BUILD)
    const saved = () => localStorage.getItem(KEPT_DB_KEY)
    kept.changed()
    doSomething()
    kept.changed()
    expect(saved()).toBeNull()
    vi.advanceTimersByTime(400)
    expect(saved()).toContain('"id":99')
    // With the first save removed and the fake clock standing still, only the pagehide event can
    // have written the text again.
    localStorage.removeItem(KEPT_DB_KEY)
    kept.changed()
    window.dispatchEvent(new Event('pagehide'))
    expect(saved()).toContain('"id":99')
  })

  it.each([
    ['?reset=1 before the hash', () => openedAt('/?noad=1&reset=1#/pages/member/address/address'), BUILD],
    ['tables kept by another build', () => undefined, '/assets/browser-def456.js'],
    ['a kept text that does not read', () => localStorage.setItem(KEPT_DB_KEY, `${BUILD}\n{"addresses": [`), BUILD],
  ])('starts from the seeds on %s', (_, before, version) => {
    const kept = keepDb(localStorage, BUILD)
    doSomething()
    kept.flush()
    // Runs after the flush, so there is kept text to refuse. The broken text carries the right
    // build, which leaves its cut-off JSON as the only reason to start afresh.
    before()
    reload(version)
    expect(addressTable().map((a) => a.id)).not.toContain(99)
    expect(locationsTable().size).toBe(0)
    expect(blockedTable().size).toBe(0)
  })

  it('drops reset=1 from the address, so the next reload keeps what is done', () => {
    // The hash has a query of its own, which must survive when reset is taken out of the page's.
    openedAt('/?noad=1&reset=1#/pages/member/address/address?id=3')
    keepDb(localStorage, BUILD)
    expect(location.search).toBe('?noad=1')
    expect(location.hash).toBe('#/pages/member/address/address?id=3')
    expect(localStorage.getItem(KEPT_DB_KEY)).toBeNull()
  })

  it('takes no table whose kind changed since it was kept', () => {
    // Both kept values are valid JSON of the wrong kind: an object for a list, and a plain list
    // for a Map.
    localStorage.setItem(KEPT_DB_KEY, `${BUILD}\n{"addresses": {"id": 1}, "memberLocations": [1, 2]}`)
    reload()
    expect(addressTable().length).toBeGreaterThan(0)
    expect(locationsTable()).toBeInstanceOf(Map)
  })
})
