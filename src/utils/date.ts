// The app's one date formatter. Days are "yyyy-MM-dd" everywhere; the server-defined form's "date" field
// keeps the time to the minute.

export const DAY_PATTERN = 'yyyy-MM-dd'
export const MINUTE_PATTERN = 'yyyy-MM-dd HH:mm'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * A time (ms, Date, or a text the runtime can read) as text, with the tokens yyyy MM dd HH mm ss.
 * A time that is no time gives "".
 */
export function formatDate(time: number | string | Date | null | undefined, pattern = DAY_PATTERN): string {
  if (time === null || time === undefined || time === '') return ''
  const date = time instanceof Date ? time : new Date(typeof time === 'string' ? parseTimeText(time) : time)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token])
}

/** The form's "date" field: a day and a time to the minute. */
export const formatDateTime = (time: number | string | Date | null | undefined) =>
  formatDate(time, MINUTE_PATTERN)

/**
 * A "yyyy-MM-dd" or "yyyy-MM-dd HH:mm[:ss]" text (also with "/") as local time in ms; NaN when it is none.
 * Read by hand because engines disagree on dates without a zone.
 */
export function parseTimeText(text: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text)
  if (!m) return Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v ?? undefined) as string[]
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2026-02-30 is no day
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return Number.NaN
  return date.getTime()
}
