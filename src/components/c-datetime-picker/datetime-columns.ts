// The columns of the date-time picker: year, month, day (and hour, minute), each limited by the bounds.

export type PickerMode = 'date' | 'datetime'

export interface Option {
  text: string
  value: string
}

const YEARS = 10

/** The same moment `years` years away (the 29th of February becomes the 28th). */
export function yearsFrom(time: number, years: number): number {
  const d = new Date(time)
  const month = d.getMonth()
  d.setFullYear(d.getFullYear() + years)
  if (d.getMonth() !== month) d.setDate(0)
  return d.getTime()
}

/** The kit's own limits: ten years either side of now. */
export const defaultMin = (now = Date.now()) => yearsFrom(now, -YEARS)
export const defaultMax = (now = Date.now()) => yearsFrom(now, YEARS)

export const clampTime = (time: number, min: number, max: number) =>
  Math.min(Math.max(time, min), Math.max(min, max))

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

const UNITS = ['年', '月', '日', '时', '分']
const parts = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]

/** The chosen time as the picker's selected values. */
export function valuesOf(time: number, mode: PickerMode): string[] {
  const [y, m, d, h, mi] = parts(new Date(time))
  const all = [String(y), pad(m + 1), pad(d), pad(h), pad(mi)]
  return mode === 'date' ? all.slice(0, 3) : all
}

/** The columns around a chosen time: every column starts and ends where the bounds allow. */
export function columnsFor(time: number, min: number, max: number, mode: PickerMode): Option[][] {
  const t = parts(new Date(clampTime(time, min, max)))
  const lo = parts(new Date(min))
  const hi = parts(new Date(max))
  const full = [
    [lo[0], hi[0]],
    [0, 11],
    [1, daysIn(t[0], t[1])],
    [0, 23],
    [0, 59],
  ]
  const count = mode === 'date' ? 3 : 5
  const columns: Option[][] = []
  // a column is limited by a bound only while every column before it stands on that bound
  let onLo = true
  let onHi = true
  for (let i = 0; i < count; i++) {
    const from = i > 0 && onLo ? lo[i] : full[i][0]
    const to = i > 0 && onHi ? hi[i] : full[i][1]
    const shown = i === 1 ? (n: number) => pad(n + 1) : i === 0 ? String : pad
    columns.push(range(from, to).map((n) => ({ text: `${shown(n)}${UNITS[i]}`, value: shown(n) })))
    onLo = onLo && t[i] === lo[i]
    onHi = onHi && t[i] === hi[i]
  }
  return columns
}

/** The time the selected values stand for, kept inside the month and the bounds. */
export function timeOf(values: readonly string[], min: number, max: number): number {
  const [y, m, d, h = 0, mi = 0] = values.map(Number)
  if (!Number.isFinite(y) || !Number.isFinite(m)) return clampTime(min, min, max)
  const day = Math.min(Number.isFinite(d) ? d : 1, daysIn(y, m - 1))
  return clampTime(new Date(y, m - 1, day, h || 0, mi || 0).getTime(), min, max)
}
