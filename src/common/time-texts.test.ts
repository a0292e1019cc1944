/*
 * Checks the conversions between Unix seconds, texts and picked dates. Expected times are built
 * from local dates, through timeTurnTimeStamp or the Date constructor, so the results do not
 * depend on the zone the tests run in. Values that are no time give an empty text, and texts that
 * are no date give 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatTime, timeStampTurnTime, timeStampTurnTime2, timeTurnTimeStamp } from './time-texts'

describe('time texts', () => {
  it('formats a birthday as "YYYY-MM-DD" and reads it back as the same day', () => {
    // Includes a leap day, a year's end and the two days in 2024 when clocks change in the United
    // States.
    for (const day of ['1990-01-01', '2000-02-29', '2023-12-31', '2024-03-10', '2024-11-03']) {
      const seconds = timeTurnTimeStamp(day)
      expect(seconds).toBeGreaterThan(0)
      expect(timeStampTurnTime(seconds, 'YYYY-MM-DD')).toBe(day)
    }
  })

  // Date would roll 2024-02-30 over to 1 March; comparing the parts afterwards catches it. The
  // number fails because only strings are read.
  it.each(['', 'abc', '2024-02-30', null, 20240101])('gives 0 for %j, not a date', (text) => {
    expect(timeTurnTimeStamp(text)).toBe(0)
  })

  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2026-01-05 07:03:09'],
    ['YYYY年M月D日 H:mm', '2026年1月5日 7:03'],
    ['MM/DD', '01/05'],
  ])('writes a local time in the pattern %s', (pattern, expected) => {
    expect(formatTime(new Date(2026, 0, 5, 7, 3, 9), pattern)).toBe(expected)
  })

  it('shows nothing for a time the server did not set', () => {
    for (const v of [0, '0', '', null, undefined, 'x']) {
      expect(timeStampTurnTime(v)).toBe('')
      expect(timeStampTurnTime2(v, 2)).toBe('')
    }
  })

  it('forms and kinds', () => {
    // Local midnight plus 47049 seconds, which is 13:04:09.
    const t = timeTurnTimeStamp('2021-06-05') + 13 * 3600 + 4 * 60 + 9
    expect(timeStampTurnTime(t)).toBe('2021-06-05 13:04:09')
    expect(timeStampTurnTime(String(t), 1)).toBe('2021-06-05')
    expect(timeStampTurnTime(t, true)).toBe('2021-06-05')
    expect(timeStampTurnTime2(t)).toBe('2021-06-05 13:04')
    expect(timeStampTurnTime2(t, 1)).toBe('2021-06-05 13:04:09')
    // Kind 3 shows the year here because 2021 is not the current one.
    expect(timeStampTurnTime2(t, 3)).toBe('2021-06-05 13:04')
  })

  it('kind 2 is relative to now', () => {
    // The clock is fixed because both the elapsed time and the choice to show the year depend on
    // now.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0, 0) })
    try {
      const now = Math.floor(Date.now() / 1000)
      expect(timeStampTurnTime2(now - 30, 2)).toBe('刚刚')
      // A time 30 seconds ahead gives -30, which is also below 60.
      expect(timeStampTurnTime2(now + 30, 2)).toBe('刚刚')
      expect(timeStampTurnTime2(now - 5 * 60, 2)).toBe('5分钟前')
      expect(timeStampTurnTime2(now - 3 * 3600, 2)).toBe('3小时前')
      // Over a day old, so the date is shown; the year appears only when it differs, as in the
      // next case.
      expect(timeStampTurnTime2(timeTurnTimeStamp('2024-05-01') + 8 * 3600, 2)).toBe('05-01 08:00')
      expect(timeStampTurnTime2(timeTurnTimeStamp('2023-05-01') + 8 * 3600, 2)).toBe('2023-05-01 08:00')
    } finally {
      vi.useRealTimers()
    }
  })
})
