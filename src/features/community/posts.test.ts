/*
 * Checks how posts are read and shown, importing straight from './posts': which posts play a
 * video, what stands for an author's name, which buttons a detail offers and how a like moves the
 * count. Raw values of loose types go in, and normalised ones must come out.
 */
import { describe, expect, it } from 'vitest'
import { afterLike, authorName, detailButtons, maskPhone, readPostRow, showsVideo } from './posts'

describe('post kinds', () => {
  it.each([
    [0, 'video/a.webm', false],
    [1, 'video/a.webm', true],
    [2, 'https://v.example.com/a.mp4', true],
    ['2', 'video/a.webm', true],
    [2, '', false],
    [1, 'javascript:alert(1)', false],
    [1, 'data:video/mp4;base64,AAAA', false],
    [3, 'video/a.webm', false],
  ])('type %s with video %j shows a video: %s', (type, video, shown) => {
    expect(showsVideo({ type, video })).toBe(shown)
  })
})

describe('authors and buttons', () => {
  it.each([
    [{ nickname: '老钟表匠', mobile: '13700002222', headimg: '' }, '老钟表匠'],
    [{ nickname: '  ', mobile: '13912345678', headimg: '' }, '139****5678'],
    [{ nickname: '', mobile: '1234', headimg: '' }, '****'],
    [{ nickname: '', mobile: '', headimg: '' }, ''],
  ])('%j is shown as %j', (author, name) => {
    // authorName trims the nickname before falling back to maskPhone; without both a nickname and
    // a phone the name is ''.
    expect(authorName(author)).toBe(name)
  })

  it('never shows a whole phone number', () => {
    expect(maskPhone('13800001111')).not.toContain('0000')
  })

  it.each([
    [{ is_follow: 0, is_self: 0 }, { follow: true, complain: true }],
    [{ is_follow: 1, is_self: 0 }, { follow: false, complain: true }],
    [{ is_follow: 0, is_self: 1 }, { follow: false, complain: false }],
  ])('%j offers %j', (post, buttons) => {
    expect(detailButtons(post)).toEqual(buttons)
  })
})

describe('likes', () => {
  it('takes the state the server answered and moves the count with it', () => {
    const card = { is_like: 0, like: 4 }
    // The second argument is the state to end in, not a toggle: true takes 4 to 5, and false on
    // that result returns it to 4.
    const liked = afterLike(card, true)
    expect(liked).toEqual({ is_like: 1, like: 5 })
    expect(afterLike(liked, false)).toEqual({ is_like: 0, like: 4 })
    expect(afterLike({ is_like: 1, like: 0 }, false)).toEqual({ is_like: 0, like: 0 })
  })

  it('reads list rows whatever the types, and drops rows without an id', () => {
    expect(readPostRow({ id: '7', type: '1', is_like: '1', like: 'x' })).toMatchObject({ id: '7', type: 1, is_like: 1, like: 0, title: '' })
    // A row without an id gives null, not a half-filled row, as does a value that is no record,
    // such as false.
    expect(readPostRow({ title: 'no id' })).toBeNull()
    expect(readPostRow(false)).toBeNull()
  })
})
