// Server times (Unix seconds) as texts, and picked dates back as times.
// Every screen can reach these, so they carry no date library of their own.

function moment(seconds: unknown): Date | null {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  // 0 is the server's "not set"
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null
  const at = new Date(n * 1000)
  return Number.isNaN(at.getTime()) ? null : at
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Local time in a pattern of YYYY, MM, M, DD, D, HH, H, mm and ss; other text stays as it is. */
export function formatTime(at: Date, pattern: string): string {
  const parts: Record<string, () => string> = {
    YYYY: () => pad(at.getFullYear(), 4),
    MM: () => pad(at.getMonth() + 1),
    M: () => String(at.getMonth() + 1),
    DD: () => pad(at.getDate()),
    D: () => String(at.getDate()),
    HH: () => pad(at.getHours()),
    H: () => String(at.getHours()),
    mm: () => pad(at.getMinutes()),
    ss: () => pad(at.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|M|DD|D|HH|H|mm|ss/g, (token) => parts[token]!())
}

/**
 * A server time as text: without a form date and time to the second; with
 * 1 or true the date; with a format text (e.g. "YYYY-MM-DD") that format.
 * A missing time gives "".
 */
export function timeStampTurnTime(seconds: unknown, form?: string | number | boolean): string {
  const m = moment(seconds)
  if (!m) return ''
  if (typeof form === 'string' && form) return formatTime(m, form)
  if (form === 1 || form === true) return formatTime(m, 'YYYY-MM-DD')
  return formatTime(m, 'YYYY-MM-DD HH:mm:ss')
}

/**
 * A server time as text for lists: without a kind "YYYY-MM-DD HH:mm";
 * 1 to the second; 2 relative to now ("刚刚", "5分钟前", "3小时前", then the
 * date); 3 month, day and time, with the year when it is not this year.
 */
export function timeStampTurnTime2(seconds: unknown, kind?: number | string): string {
  const m = moment(seconds)
  if (!m) return ''
  const k = Number(kind)
  const now = new Date()
  const thisYear = m.getFullYear() === now.getFullYear()
  if (k === 1) return formatTime(m, 'YYYY-MM-DD HH:mm:ss')
  if (k === 2) {
    // whole seconds ago, as a clock reads them
    const ago = Math.trunc((now.getTime() - m.getTime()) / 1000)
    if (ago < 60) return '刚刚'
    if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
    if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`
    return formatTime(m, thisYear ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
  }
  if (k === 3) return formatTime(m, thisYear ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
  return formatTime(m, 'YYYY-MM-DD HH:mm')
}

/**
 * A picked date "YYYY-MM-DD" as Unix seconds of that day's local midnight,
 * the value `timeStampTurnTime(x, "YYYY-MM-DD")` reads back as the same day.
 * 0 when the text is not a date.
 */
export function timeTurnTimeStamp(date: unknown): number {
  if (typeof date !== 'string') return 0
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(date)
  if (!match) return 0
  const [y, mo, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return 0
  return Math.floor(day.getTime() / 1000)
}

export interface TimeLeft {
  d: number
  h: number
  m: number
  s: number
}

/** The time left until a Unix-seconds moment; all zero once it has passed. */
export function countDown(endSeconds: unknown): TimeLeft {
  const end = Number(endSeconds)
  let left = Number.isFinite(end) ? Math.max(0, Math.floor(end - Date.now() / 1000)) : 0
  const d = Math.floor(left / 86400)
  left -= d * 86400
  const h = Math.floor(left / 3600)
  left -= h * 3600
  const m = Math.floor(left / 60)
  return { d, h, m, s: left - m * 60 }
}
