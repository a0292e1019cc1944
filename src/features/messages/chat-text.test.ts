/*
 * Checks which editor HTML counts as blank and where an emoji picture is inserted. Both work on
 * plain strings, so no editor or DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { isBlankMessage, withEmoji } from './chat-text'

describe('blank messages', () => {
  // Tags go before entities are decoded: '<p>&lt;</p>' leaves '&lt;', which becomes a visible '<'
  // and counts as content, while '&nbsp;' becomes a space that trimming removes.
  it.each([
    ['', true],
    ['   ', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p> </p><p><br></p><p></p>', true],
    ['<p>&nbsp;</p>', true],
    ['&nbsp;&#160;&#xa0;', true],
    ['<p>\u200b</p>', true],
    ['<div><span> </span></div>', true],
    ['<p>好</p>', false],
    ['<p>&lt;</p>', false],
    ['<p>0</p>', false],
    ['<p><img src="https://img.test/emoji/1.png" width="20"></p>', false],
  ])('%j blank: %s', (html, blank) => {
    expect(isBlankMessage(html)).toBe(blank)
  })
})

describe('emoji', () => {
  const url = 'https://img.test/emoji/emoji-01.png'
  const tag = `<img src="${url}" width="20" height="20" style="margin-left: 20px">`
  it.each([
    ['<p>好</p>', `<p>好${tag}</p>`],
    ['<p><br></p>', `<p>${tag}</p>`],
    ['', `<p>${tag}</p>`],
    ['<p>a</p><p>b</p>', `<p>a</p><p>b${tag}</p>`],
  ])('%j', (html, expected) => {
    expect(withEmoji(html, url)).toBe(expected)
  })

  it('cannot break out of the picture element', () => {
    // The quote in the address becomes &#34;, so the attribute stays closed where it should.
    expect(withEmoji('<p></p>', 'https://img.test/a.png" onerror="x')).not.toContain('" onerror')
  })
})
