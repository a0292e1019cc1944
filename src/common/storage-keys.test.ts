/*
 * Checks the storage helpers by what they return and by what lies under the raw key. Values come
 * from the helpers themselves or from writeKey, which also plants values of the wrong type to show
 * that the readers check what they find. One-time hand-offs are read twice, the second read
 * proving the removal.
 */
import { describe, expect, it } from 'vitest'
import {
  addSearchWord,
  clearSearchHistory,
  deleteSearchWord,
  putAddressId,
  readKey,
  readPickedCity,
  readSearchHistory,
  readTransactionType,
  removeCity,
  takeAddressId,
  takeCity,
  writeCity,
  writeKey,
  writePickedCity,
  writeTransactionType,
} from './storage-keys'

describe('hand-offs', () => {
  it('the picked address is taken once', () => {
    expect(takeAddressId()).toBeUndefined()
    putAddressId(17)
    expect(takeAddressId()).toBe(17)
    expect(takeAddressId()).toBeUndefined()
  })

  it('each model of the city picker finds its own pick', async () => {
    await writePickedCity('huishou', { id: 440300, title: '深圳市' })
    await writePickedCity('forum', { id: 310100, title: '上海市' })
    // A model that is neither "huishou" nor "forum" falls back to the key "city", the one takeCity
    // empties below.
    await writePickedCity(undefined, { id: 0, title: '全国' })
    expect(readKey('cityhuishou')).toEqual({ id: 440300, title: '深圳市' })
    // the recovery square and the post editor read theirs again at every show
    expect(readPickedCity('huishou')).toEqual({ id: 440300, title: '深圳市' })
    expect(readPickedCity('huishou')).toEqual({ id: 440300, title: '深圳市' })
    expect(readPickedCity('forum')?.title).toBe('上海市')
    // profile editing and settle-in take theirs once
    expect(takeCity()).toEqual({ id: 0, title: '全国' })
    expect(takeCity()).toBeUndefined()
    expect(readPickedCity('huishou')).toBeDefined()
  })

  it('the home page writes and removes "city"; a broken value reads as none', () => {
    writeCity({ id: '440300', title: '深圳' })
    expect(readPickedCity('')).toEqual({ id: '440300', title: '深圳' })
    removeCity()
    expect(readPickedCity('')).toBeUndefined()
    // The cast gets a bare string past the types; asCity accepts nothing but an object with an id
    // and a title.
    writeKey('city', 'x' as never)
    expect(takeCity()).toBeUndefined()
  })

  it('search history: newest first, a searched word moves up, delete one or all', () => {
    expect(readSearchHistory()).toEqual([])
    // The read above has created the key, so a missing history is now a stored empty list.
    expect(readKey('search')).toEqual([])
    // The empty word is ignored and " 浪琴 " is trimmed. The second 劳力士 removes the first and goes
    // to the end, so storage runs from oldest to newest and the reader reverses it.
    for (const w of ['劳力士', '欧米茄', ' 浪琴 ', '', '劳力士']) addSearchWord(w)
    expect(readKey('search')).toEqual(['欧米茄', '浪琴', '劳力士'])
    expect(readSearchHistory()).toEqual(['劳力士', '浪琴', '欧米茄'])
    deleteSearchWord('浪琴')
    expect(readSearchHistory()).toEqual(['劳力士', '欧米茄'])
    clearSearchHistory()
    expect(readSearchHistory()).toEqual([])
  })

  it('the intermediary tick is true only once ticked', () => {
    expect(readTransactionType()).toBe(false)
    writeTransactionType(true)
    expect(readTransactionType()).toBe(true)
    // The reader compares strictly with true, so the text "true" does not count as a tick.
    writeKey('transaction_type', 'true' as never)
    expect(readTransactionType()).toBe(false)
  })
})
