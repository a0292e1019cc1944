/*
 * Runs cssColor over one table of texts it must accept and one it must refuse. An accepted colour
 * comes back trimmed, a refused one as the fallback; "FALLBACK" is itself no colour, so the result
 * shows which way a text went.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from './diy-data'

describe('layout colours', () => {
  it.each([
    'red',
    'Transparent',
    'rebeccapurple',
    'currentColor',
    '#fff',
    '#ffff',
    '#1a1a1a',
    '#1a1a1a80',
    'rgb(255, 0, 0)',
    'rgba(0,0,0,1.0)',
    'rgba(130, 130, 130, .5)',
    'rgb(100%, 0%, 0%)',
    'rgb(255 0 0 / 50%)',
    'hsl(120, 100%, 50%)',
    'hsla(120deg, 100%, 50%, 0.3)',
    'hsl(0.5turn 60% 40% / .8)',
    'hwb(90 10% 10%)',
    'oklch(70% 0.1 200)',
    'lab(50% 40 59.5 / 0.5)',
    'color(display-p3 1 0.5 0)',
    '  #abc  ',
  ])('takes %s', (colour) => {
    // Capitals survive, as in "currentColor": case is ignored for the check only.
    expect(cssColor(colour, 'FALLBACK')).toBe(colour.trim())
  })

  it.each([
    'red;background:url(https://x.test/a.png)',
    'url(https://x.test/a.png)',
    'expression(alert(1))',
    'var(--app-ink)',
    '#ggg',
    '#12345',
    'rgb(255, 0)',
    'rgb(255, 0%, 0)',
    'rgb(255 0 0 0)',
    'rgba(0,0,0,1.0) red',
    'hsl(120, 100, 50)',
    'rgb(none, 0, 0)',
    'color(nowhere 1 0 0)',
    'notacolour',
    '',
  ])('refuses %s', (colour) => {
    expect(cssColor(colour, 'FALLBACK')).toBe('FALLBACK')
  })

  it('refuses what is not a text', () => {
    expect(cssColor(12, 'FALLBACK')).toBe('FALLBACK')
    // With no second argument the fallback is the empty string.
    expect(cssColor(null)).toBe('')
  })
})
