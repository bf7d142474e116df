// The day chart's arithmetic: the series drawn from the table's columns and rows, the figures of one day,
// the totals and the best day of the text summary. Plain functions, no Vue, no drawing.
import Big from 'big.js'
import type { TableColumn, TableRow } from '@/components/c-table/layout'

export interface ChartSeries {
  /** The type code, the key of its table column. */
  key: string
  label: string
}

export interface DayChartData {
  /** The days in order, earliest first, `yyyy-MM-dd`. */
  days: string[]
  /** The local midnight of each day in seconds, the unit of the chart's time axis. */
  xs: number[]
  series: ChartSeries[]
  /** Per series, per day: the figure to draw; a day without one settled nothing (0); null for a figure that is no number. */
  values: (number | null)[][]
  /** Per series, per day: the figure as the table shows it ("" where it has none). */
  texts: string[][]
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local midnight of a `yyyy-MM-dd` day in seconds; null for any other text. */
export function daySeconds(day: string): number | null {
  const m = DAY.exec(day)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getDate() === Number(m[3]) ? d.getTime() / 1000 : null
}

const cellText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/**
 * One series per column after the date column, in the table's order, over the rows with a valid date,
 * earliest day first (the service sends the newest first).
 */
export function chartData(
  columns: readonly TableColumn[],
  rows: readonly TableRow[],
  dateKey = 'settlementDate',
): DayChartData {
  const series = columns.filter((c) => c.prop !== dateKey).map((c) => ({ key: c.prop, label: c.label }))
  const dated = rows
    .map((row) => ({ row, day: cellText(row[dateKey]) }))
    .map((r) => ({ ...r, x: daySeconds(r.day) }))
    .filter((r): r is { row: TableRow; day: string; x: number } => r.x !== null)
  // stable, so two rows of one day keep the order the table shows them in
  dated.sort((a, b) => a.x - b.x)
  const texts = series.map((s) => dated.map((r) => cellText(r.row[s.key])))
  return {
    days: dated.map((r) => r.day),
    xs: dated.map((r) => r.x),
    series,
    texts,
    values: texts.map((ts) =>
      ts.map((t) => {
        if (!t) return 0
        const a = parseAmount(t)
        return a === null ? null : a.value.toNumber()
      }),
    ),
  }
}

/** An exact decimal, with the number of places it was written with (decimal arithmetic without BigInt). */
export interface Amount {
  value: Big
  scale: number
}

const AMOUNT = /^([+-]?)(\d+)(?:\.(\d*))?$/

/** A figure as the service writes it ("1234.50", "-3", "1,234.5"); null for anything else. */
export function parseAmount(text: string): Amount | null {
  const m = AMOUNT.exec(text.trim().replace(/,/g, ''))
  if (!m) return null
  const fraction = m[3] ?? ''
  return { value: new Big(`${m[1]}${m[2]}.${fraction || '0'}`), scale: fraction.length }
}

/** The exact sum; an empty list sums to 0 at two places. */
export function sumAmounts(amounts: readonly Amount[]): Amount {
  const scale = Math.max(2, ...amounts.map((a) => a.scale))
  return { value: amounts.reduce((n, a) => n.plus(a.value), new Big(0)), scale }
}

/** As the service writes amounts: at least two decimal places, no grouping. */
export function amountText(a: Amount): string {
  // a sum of zero is written without a sign
  const value = a.value.eq(0) ? new Big(0) : a.value
  return value.toFixed(Math.max(2, a.scale))
}

const compare = (a: Amount, b: Amount): number => a.value.cmp(b.value)

const amountsOf = (texts: readonly string[]): Amount[] =>
  texts.map(parseAmount).filter((a): a is Amount => a !== null)

/** Per series, the sum of its figures over the days. */
export const seriesTotals = (data: DayChartData): Amount[] =>
  data.texts.map((ts) => sumAmounts(amountsOf(ts)))

/** The day whose figures sum highest (the earliest of equals); null when no day has a figure. */
export function bestDay(data: DayChartData): { day: string; total: Amount } | null {
  let best: { day: string; total: Amount } | null = null
  data.days.forEach((day, i) => {
    const figures = amountsOf(data.texts.map((ts) => ts[i]))
    if (!figures.length) return
    const total = sumAmounts(figures)
    if (!best || compare(total, best.total) > 0) best = { day, total }
  })
  return best
}

/** What a screen reader reads for the chart: the range, the total per type and the best day. */
export function summaryText(data: DayChartData): string {
  if (!data.days.length) return ''
  const first = data.days[0]
  const last = data.days[data.days.length - 1]
  const count = new Set(data.days).size
  const range = first === last ? `${first}，共 1 天` : `${first} 至 ${last}，共 ${count} 天`
  const totals = seriesTotals(data)
  const parts = [`每日走势图：${range}。`]
  if (data.series.length)
    parts.push(`合计：${data.series.map((s, i) => `${s.label} ${amountText(totals[i])}元`).join('，')}。`)
  const best = bestDay(data)
  if (best) parts.push(`最高的一天：${best.day}，共 ${amountText(best.total)}元。`)
  return parts.join('')
}

/** The figures of the day at `index`, series by series as the table shows them ("—" where none). */
export function dayFigures(
  data: DayChartData,
  index: number,
): { day: string; figures: { label: string; text: string }[] } | null {
  const day = data.days[index]
  if (day === undefined) return null
  return { day, figures: data.series.map((s, i) => ({ label: s.label, text: data.texts[i][index] || '—' })) }
}

/** The time axis' tick texts: month and day, with the year where it changes or at the first tick. */
export function tickTexts(seconds: readonly number[]): string[] {
  let year = NaN
  return seconds.map((s) => {
    const d = new Date(s * 1000)
    const md = `${d.getMonth() + 1}/${d.getDate()}`
    if (d.getFullYear() === year) return md
    year = d.getFullYear()
    return `${year}/${md}`
  })
}

/** The colour of the series at `index`: the list in turn, again from its start past its end. */
export const seriesColour = (index: number, colours: readonly string[]): string =>
  colours[index % colours.length]
