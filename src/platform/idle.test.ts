/*
 * Checks the order in which idle.ts releases held work, using fake timers and a freshly imported
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('work after the first screen', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The drawn flag and the queue live at module level, so a later import needs a new module
    // instance.
    vi.resetModules()
  })

  it('holds until the first screen shows, then runs each piece once when idle; later work runs when idle', async () => {
    vi.useFakeTimers()
    const { afterFirstScreen, firstScreenShown } = await import('./idle')
    const ran: string[] = []
    afterFirstScreen(() => ran.push('toasts'))
    afterFirstScreen(() => ran.push('lists'))
    // 5000 ms is well past the 2000 ms idle limit, so an empty list means held, not merely slow.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual([])

    firstScreenShown()
    // The repeated call must not run the held work twice.
    firstScreenShown()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual(['toasts', 'lists'])

    afterFirstScreen(() => ran.push('late'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual(['toasts', 'lists', 'late'])
  })
})
