/*
 * Checks which parts of a screen are held back from its first frame, how they are given back, and
 * when a page counts as having its content. jsdom does no layout, so boxes, view height and
 * picture state are set by hand on each element. The cases share one document body and replace its
 * children before relying on them. The timing cases wait on afterPaint and short real timers, well
 * below the time limits in paint.
 */
import { describe, expect, it } from 'vitest'
import { api, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { FAKE_ORIGIN } from '@/common/config'
import { request } from './net'
import { afterPaint, drawPartsLater, pageContentArrived, partsOutOfView, picturesInViewArrived } from './paint'

/** a box whose layout jsdom cannot make: its top (in the page) and height */
function boxed<T extends HTMLElement>(el: T, top: number, height: number): T {
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 375, height })
  return el
}

/**
 * The view starts 100 down the page, so a part's box top is 100 + top - scrollTop and the view's
 * bottom edge is 100 + clientHeight.
 */
function scroller(scrollTop: number, clientHeight: number, parts: Array<[number, number]>): { view: HTMLElement; list: HTMLElement } {
  const view = boxed(document.createElement('div'), 100, clientHeight)
  Object.defineProperty(view, 'clientHeight', { value: clientHeight })
  view.scrollTop = scrollTop
  const list = document.createElement('div')
  // each part's top in the scrolled content, as the page shows it now
  for (const [top, height] of parts) list.append(boxed(document.createElement('section'), 100 + top - scrollTop, height))
  view.append(list)
  // computed styles are read from the document
  document.body.replaceChildren(view)
  return { view, list }
}

describe('parts drawn after the first frame', () => {
  // Unscrolled, the bottom edge is 700: the part at 650 has its top at 750 and is held, the one at
  // 300 shows partly. Scrolled by 700, the part at 1300 has its top at exactly 700 and is still
  // held. The empty part is left out both times, having no height to keep.
  it.each([
    ['at the top', 0, [2, 4]],
    ['scrolled, with parts above the view left drawn', 700, [4]],
  ] as const)('holds only the parts wholly below the view, %s', (_name, scrollTop, held) => {
    // a view 600 high over parts at 0-300, 300-650, 650-1000, 1300-1600 (an empty one at 1000)
    const { view, list } = scroller(scrollTop, 600, [
      [0, 300],
      [300, 350],
      [650, 350],
      [1000, 0],
      [1300, 300],
    ])
    const all = [...list.children]
    const out = partsOutOfView(view, list).map((p) => all.indexOf(p.el))
    expect(out).toEqual(held)
  })

  it('sizes a held part by its content, so that its padding and border are not counted twice', () => {
    const { view, list } = scroller(0, 600, [[900, 99]])
    const part = list.children[0] as HTMLElement
    part.style.paddingTop = '12px'
    part.style.paddingBottom = '12px'
    part.style.borderBottomWidth = '1px'
    // 99 less 12, 12 and 1 leaves 74; sides without a value count as 0.
    expect(partsOutOfView(view, list).map((p) => p.height)).toEqual([74])
  })

  it('reads nothing of a view that is not drawn', () => {
    // Without the early return for height 0 the bottom edge would be 100, and the part at 1000
    // would wrongly be held.
    const { view, list } = scroller(0, 0, [[900, 300]])
    expect(partsOutOfView(view, list)).toEqual([])
    expect(partsOutOfView(null, list)).toEqual([])
  })

  it('keeps a held part at its height until the frame is painted, then draws it as before', async () => {
    const el = document.createElement('section')
    el.style.color = 'red'
    drawPartsLater([{ el, height: 320 }])
    expect(el.style.contentVisibility).toBe('hidden')
    expect(el.style.containIntrinsicSize).toBe('auto 320px')
    // This wait starts after the one inside drawPartsLater, so the styles have been given back by
    // the time it ends.
    await afterPaint()
    expect(el.style.contentVisibility).toBe('')
    expect(el.style.containIntrinsicSize).toBe('')
    expect(el.style.color).toBe('red')
  })
})

describe('a page whose content is in', () => {
  const picture = (top: number): HTMLImageElement => {
    const img = boxed(document.createElement('img'), top, 100)
    // An img without a source reports itself complete and would be filtered out as already
    // arrived.
    Object.defineProperty(img, 'complete', { value: false })
    return img
  }

  it('waits for the pictures in view that are still on their way, not for those below it', async () => {
    const shown = picture(100)
    document.body.replaceChildren(shown, picture(5000))
    let arrived = false
    void picturesInViewArrived().then(() => (arrived = true))
    // The pictures are looked up only after a frame, so the event below must not be sent before
    // the listeners are on.
    await afterPaint()
    await new Promise((r) => setTimeout(r, 10))
    expect(arrived).toBe(false)
    // A failed picture counts as arrived. One event is enough only because the picture at 5000 was
    // not counted.
    shown.dispatchEvent(new Event('error'))
    await new Promise((r) => setTimeout(r, 0))
    expect(arrived).toBe(true)
  })

  it('waits for the requests the page has out, then for its pictures', async () => {
    // A picture left from the case above never completes and could hold this page until the 3000
    // ms limit.
    document.body.replaceChildren()
    let answer!: () => void
    server.use(
      api('/api/ping/page', () => new Promise<ReturnType<typeof ok>>((resolve) => {
        answer = () => resolve(ok(null))
      })),
    )
    // Has to be out before pageContentArrived is called, or the network would already count as
    // quiet.
    const asked = request({ url: `${FAKE_ORIGIN}/api/ping/page` })
    let arrived = false
    void pageContentArrived().then(() => (arrived = true))
    // Also gives the request time to reach the handler, which sets answer.
    await new Promise((r) => setTimeout(r, 20))
    expect(arrived).toBe(false)
    answer()
    await asked
    // Once the request is answered the page still waits a frame of its own before looking for
    // pictures.
    await afterPaint()
    await new Promise((r) => setTimeout(r, 10))
    expect(arrived).toBe(true)
  })
})
