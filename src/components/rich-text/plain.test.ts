/*
 * Runs plainText over a table of inputs: bare text or one plain paragraph comes back as text,
 * while other markup, character references, stray brackets and non-strings give null.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './plain'

describe('plain text of server HTML', () => {
  it.each([
    ['正品鉴定', '正品鉴定'],
    ['<p>正品 · 鉴定</p>', '正品 · 鉴定'],
    [' <P>大写</P>\n', '大写'],
    ['', ''],
    // anything the sanitiser has to look at
    ['<p class="x">a</p>', null],
    ['<p>a</p><p>b</p>', null],
    ['<p>a<img src=x onerror=alert(1)></p>', null],
    ['a &lt;b&gt;', null],
    ['<b>a</b>', null],
    ['a > b', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (html, plain) => {
    expect(plainText(html)).toBe(plain)
  })
})
