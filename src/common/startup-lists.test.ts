/*
 * Checks the two ways a form gets a start-up list: already stored, when no load is started, or
 * still empty, when the form starts the loads and reads storage again once they end. Storage is
 * emptied before each test, while the loads handed over stay in the module until the next
 * setStartupLists replaces them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { readNamedItems } from '@/features/trading/chips'
import { writeKey } from './storage-keys'
import { setStartupLists, useStartupList } from './startup-lists'

/**
 * A zero timer fires after the queued promise callbacks, so the second read has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => clearStorageSync())

describe('a form reading a start-up list', () => {
  it('takes the stored list as it is, and starts nothing', () => {
    writeKey('getsale', [{ id: 3, name: '正品保障' }])
    let started = 0
    setStartupLists(Promise.resolve(), () => started++)
    expect(useStartupList('getsale', readNamedItems).value).toEqual([{ id: 3, name: '正品保障' }])
    expect(started).toBe(0)
  })

  it('opened before the launch has loaded the lists, starts their loads and shows the list once stored', async () => {
    let started = 0
    let finish!: () => void
    setStartupLists(new Promise<void>((r) => (finish = r)), () => started++)
    const chips = useStartupList('getannex', readNamedItems)
    expect([chips.value, started]).toEqual([[], 1])
    // Stored before finish(), because the list is read just once more when the loads end.
    writeKey('getannex', [{ id: 1, name: '表盒' }])
    finish()
    await flush()
    expect(chips.value).toEqual([{ id: 1, name: '表盒' }])
  })
})
