/*
 * Checks the limiters at three levels: separate instances from createThrottle and createDebounce,
 * the plain throttle and debounce that look up their state by page and call site, and the ties to
 * a component or page that drop pending work on closing. Fake timers let the tests step to the
 * exact millisecond where a wait ends. The last test uses real timers and a mounted app, since it
 * needs pages that open and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountApp } from '~tests/harness'
import { createDebounce, createThrottle, debounce, resetThrottles, throttle, useDebounce, DEFAULT_DEBOUNCE_WAIT } from './throttle'

beforeEach(() => vi.useFakeTimers())
// The reset comes first, while clearTimeout is still the fake one that belongs to the pending
// timers.
afterEach(() => {
  resetThrottles()
  vi.useRealTimers()
})

describe('throttle', () => {
  it('runs the first call at once and drops the rest until the wait has passed', () => {
    const t = createThrottle()
    const sent: number[] = []
    t(() => sent.push(1), 2000)
    t(() => sent.push(2), 2000)
    // The wait counts from the run at 0 ms and dropped calls do not extend it: call 3 at 1999 ms
    // is lost, and at 2000 ms the timer clears, so call 4 runs.
    vi.advanceTimersByTime(1999)
    t(() => sent.push(3), 2000)
    expect(sent).toEqual([1])
    vi.advanceTimersByTime(1)
    t(() => sent.push(4), 2000)
    expect(sent).toEqual([1, 4])
  })

  it('keeps one wait per call site', () => {
    const login = createThrottle()
    const bind = createThrottle()
    const sent: string[] = []
    login(() => sent.push('login'), 2000)
    bind(() => sent.push('bind'), 2000)
    login(() => sent.push('login again'), 2000)
    expect(sent).toEqual(['login', 'bind'])
  })

  it('the plain form keeps apart the sites of one screen', () => {
    const sent: string[] = []
    throttle(() => sent.push('a'), 1000, 'code')
    throttle(() => sent.push('b'), 1000, 'other')
    // Shares the name "code" with the first call and so its wait; a different function makes no
    // new site.
    throttle(() => sent.push('c'), 1000, 'code')
    expect(sent).toEqual(['a', 'b'])
  })
})

describe('debounce', () => {
  it('runs only the last function of a burst, once the wait has passed without a call', () => {
    const d = createDebounce()
    const ran: string[] = []
    d(() => ran.push('a'))
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT - 1)
    d(() => ran.push('b'))
    // 598 ms have passed in all, but b restarted the wait at 299 ms and is due at 599 ms.
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT - 1)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['b'])
    vi.advanceTimersByTime(10000)
    expect(ran).toEqual(['b'])
  })

  it('checks only the last withdrawal amount typed', () => {
    const minimum = 100
    let amount = ''
    const d = createDebounce()
    const type = (text: string) => {
      amount = text
      d(() => {
        if (Number(text) < minimum) amount = String(minimum)
      }, 500)
    }
    // Typed at 0, 100 and 200 ms, each entry cancels the check before it. Only the check of "500"
    // runs, at 700 ms; a surviving check of "5" would have overwritten the amount with 100.
    type('5')
    vi.advanceTimersByTime(100)
    type('50')
    vi.advanceTimersByTime(100)
    type('500')
    vi.advanceTimersByTime(500)
    expect(amount).toBe('500')

    type('5')
    vi.advanceTimersByTime(500)
    expect(amount).toBe('100')
  })

  it('two call sites do not cancel each other', () => {
    const series = createDebounce()
    const model = createDebounce()
    const ran: string[] = []
    series(() => ran.push('series'))
    model(() => ran.push('model'))
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    expect(ran.sort()).toEqual(['model', 'series'])
  })

  it('a failing function does not break the next burst', () => {
    const d = createDebounce()
    const ran: string[] = []
    // The timer is cleared before the work runs and the throw is caught and logged, so the
    // debouncer stays usable.
    d(() => {
      throw new Error('boom')
    })
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    // A rejection arrives after the call has returned, so try/catch alone would miss it; the
    // returned promise gets its own catch.
    d(() => Promise.reject(new Error('no reply')))
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    d(() => ran.push('ok'))
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    expect(ran).toEqual(['ok'])
  })

  it('the plain form keeps sites apart and takes its own wait', () => {
    const ran: string[] = []
    // Both searches go through this one debounce call, so they have the same call site and the
    // second replaces the first.
    const typeSearch = (text: string) => debounce(() => ran.push(text))
    typeSearch('search 1')
    debounce(() => ran.push('hours'), 1500, 'hours')
    typeSearch('search 2')
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    expect(ran).toEqual(['search 2'])
    // This reaches 1800 ms, past the 1500 ms that "hours" asked for; its own site name kept the
    // searches from cancelling it.
    vi.advanceTimersByTime(1500)
    expect(ran).toEqual(['search 2', 'hours'])
  })

  it('two fields of one screen, neither named, keep their own last value', () => {
    const ran: string[] = []
    // The two helpers must keep separate debounce calls: the position of the call, read from the
    // stack, is what tells the fields apart. Routed through one shared line, the last call would
    // cancel the other field's.
    const typeSeries = (text: string) => debounce(() => ran.push(`series ${text}`))
    const typeModel = (text: string) => debounce(() => ran.push(`model ${text}`))
    typeSeries('a')
    typeModel('x')
    typeSeries('ab')
    typeModel('xy')
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT)
    expect(ran.sort()).toEqual(['model xy', 'series ab'])
  })

  it('a pending function does not run after its component has gone', () => {
    const ran: string[] = []
    let d: ReturnType<typeof useDebounce> | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          // Called inside setup so that there is an active scope whose disposal cancels the
          // pending function.
          d = useDebounce()
          return () => h('div')
        },
      }),
    )
    d?.(() => ran.push('stale'))
    wrapper.unmount()
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_WAIT * 10)
    expect(ran).toEqual([])
  })
})

describe('screens', () => {
  it("a screen's pending function is dropped when the screen closes, another screen's is not", async () => {
    // The 60 ms pause below is a real timer and would never end under the fake clock.
    vi.useRealTimers()
    const app = await mountApp()
    try {
      const ran: string[] = []
      await app.open('/otherpages/goods/brand/brand')
      debounce(() => ran.push('below'), 30)
      await app.push('/otherpages/goods/coupon/coupon')
      debounce(() => ran.push('top'), 30)
      // Going back unloads the coupon page, which cancels the debounces whose key starts with that
      // page's id. The brand page below stays open and keeps its own.
      await app.back()
      await new Promise((r) => setTimeout(r, 60))
      expect(ran).toEqual(['below'])
    } finally {
      app.unmount()
    }
  })
})
