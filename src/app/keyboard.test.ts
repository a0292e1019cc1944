/*
 * Checks when clickOnKeys turns a key press into a click and when it leaves the press alone. The
 * helper draws one element, listens on the document, sends a single keydown and returns the click
 * count. The function that removes the listener is kept in a shared variable, so the hook after
 * each test can call it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clickOnKeys } from './keyboard'

let off: (() => void) | undefined
afterEach(() => {
  // The listener sits on the document, so emptying the body alone would leave it in place.
  off?.()
  document.body.innerHTML = ''
})

/** Presses `key` on the element `html` draws and says how often it was clicked. */
function press(html: string, key: string, init: KeyboardEventInit = {}): number {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  let clicks = 0
  el.addEventListener('click', () => clicks++)
  off = clickOnKeys(document)
  // It must bubble to reach the document's listener. A scripted keydown does not make a native
  // button click itself, so the count holds just the clicks clickOnKeys adds.
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
  return clicks
}

describe('clickOnKeys', () => {
  it.each([
    ['a span button on Enter', '<span role="button" tabindex="0">x</span>', 'Enter', 1],
    ['a tab on Space', '<div role="tab" tabindex="0">x</div>', ' ', 1],
    ['a tick on Space', '<div role="checkbox" tabindex="0" aria-checked="false"></div>', ' ', 1],
    ['another key', '<span role="button" tabindex="0">x</span>', 'a', 0],
    ['a disabled one', '<span role="button" tabindex="0" aria-disabled="true">x</span>', 'Enter', 0],
    ['a plain element', '<span tabindex="0">x</span>', 'Enter', 0],
    // a native button clicks itself; a second click would act twice
    ['a native button with a role', '<button role="tab">x</button>', 'Enter', 0],
  ])('%s: %s clicks', (_what, html, key, clicks) => {
    expect(press(html, key)).toBe(clicks)
  })

  it('leaves a held key and a handled key alone', () => {
    expect(press('<span role="button" tabindex="0">x</span>', 'Enter', { repeat: true })).toBe(0)
    document.body.innerHTML = '<span role="button" tabindex="0">x</span>'
    const el = document.body.firstElementChild as HTMLElement
    let clicks = 0
    el.addEventListener('click', () => clicks++)
    // The element's own listener runs before the document's while the event bubbles, so
    // defaultPrevented is already true when clickOnKeys looks.
    el.addEventListener('keydown', (e) => e.preventDefault())
    off = clickOnKeys(document)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(clicks).toBe(0)
  })
})
