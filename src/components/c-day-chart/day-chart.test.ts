/*
 * Checks the chart's arithmetic on plain data, without Vue or a canvas. Most cases feed the shared
 * columns and rows through chartData and hand the result to the totals, best day, summary and day
 * figures, so a change to those rows shifts the expected numbers in several blocks. Amounts are
 * parsed to exact decimals, summed and written back as text, and are compared as text to catch any
 * rounding. Dates are read in local time throughout, which keeps the expectations independent of
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import type { TableColumn } from '@/components/c-table/layout'
import {
  amountText,
  bestDay,
  chartData,
  dayFigures,
  daySeconds,
  parseAmount,
  seriesColour,
  seriesTotals,
  sumAmounts,
  summaryText,
  tickTexts,
} from './day-chart'

const columns: TableColumn[] = [
  { label: '结算日期', prop: 'settlementDate', fixed: 'left' },
  { label: '注册', prop: 'REGISTER' },
  { label: '首单', prop: 'FIRST_ORDER' },
]
// as the service sends them: the newest day first, a type missing on a day that settled none
const rows = [
  { settlementDate: '2026-12-20', REGISTER: '0.10', FIRST_ORDER: '12.00' },
  { settlementDate: '2026-12-19', REGISTER: '0.20' },
  { settlementDate: '2026-12-18', REGISTER: '0.70', FIRST_ORDER: '3.05' },
]

describe('chartData', () => {
  it('should make one series per type column, in the table order, over the days earliest first', () => {
    const d = chartData(columns, rows)
    expect(d.series).toEqual([
      { key: 'REGISTER', label: '注册' },
      { key: 'FIRST_ORDER', label: '首单' },
    ])
    expect(d.days).toEqual(['2026-12-18', '2026-12-19', '2026-12-20'])
    // A date and time without an offset is parsed as local time, whereas the bare date would be
    // read as UTC midnight and differ from xs outside UTC.
    expect(d.xs).toEqual(d.days.map((day) => new Date(`${day}T00:00:00`).getTime() / 1000))
    expect(d.values).toEqual([
      [0.7, 0.2, 0.1],
      [3.05, 0, 12],
    ])
    // The missing figure stays an empty text here while its value above is 0, so the line touches
    // zero but the table text still shows that nothing was there.
    expect(d.texts[1]).toEqual(['3.05', '', '12.00'])
  })

  it('should leave out rows without a valid date and draw a figure that is no number as a gap', () => {
    // The pattern accepts 2026-02-30, but Date rolls it over to 2 March. The day read back is 2
    // and not 30, so the row is dropped.
    const d = chartData(columns, [
      { settlementDate: '2026-02-30', REGISTER: '1.00' },
      { settlementDate: '', REGISTER: '1.00' },
      { settlementDate: '2026-03-01', REGISTER: 'n/a', FIRST_ORDER: 5 },
    ])
    expect(d.days).toEqual(['2026-03-01'])
    expect(d.values).toEqual([[null], [5]])
  })

  it('should give no series for a table of the date column alone, and no days for no rows', () => {
    expect(chartData(columns.slice(0, 1), rows).series).toEqual([])
    expect(chartData(columns, []).days).toEqual([])
  })
})

describe('amounts', () => {
  // The third column is the number of places as typed, while the written text has at least two:
  // "1,234.5" has scale 1 and comes out as 1234.50.
  it.each([
    ['1234.50', '1234.50', 2],
    ['-3', '-3.00', 0],
    ['1,234.5', '1234.50', 1],
    [' 0.125 ', '0.125', 3],
    ['-0.00', '0.00', 2],
  ])('should read %s exactly', (text, written, scale) => {
    const a = parseAmount(text)!
    expect(a.scale).toBe(scale)
    expect(amountText(a)).toBe(written)
  })

  // Big itself would take "1e3"; the amount pattern turns it away first, so exponents never reach
  // the sum.
  it.each(['', 'abc', '1.2.3', '¥5', '1e3'])('should refuse %j', (text) => {
    expect(parseAmount(text)).toBeNull()
  })

  it('should sum without the drift of binary fractions, and write the sum as the service writes amounts', () => {
    const tenths = Array.from({ length: 10 }, () => parseAmount('0.10')!)
    expect(amountText(sumAmounts(tenths))).toBe('1.00')
    expect(amountText(sumAmounts([parseAmount('0.1')!, parseAmount('0.2')!]))).toBe('0.30')
    // The sum takes the largest scale among its parts, here 3, so no digit of 0.125 is rounded
    // away.
    expect(amountText(sumAmounts([parseAmount('0.125')!, parseAmount('2')!]))).toBe('2.125')
    expect(amountText(sumAmounts([parseAmount('-0.05')!]))).toBe('-0.05')
    expect(amountText(sumAmounts([parseAmount('-0.05')!, parseAmount('0.05')!]))).toBe('0.00')
    expect(amountText(sumAmounts([]))).toBe('0.00')
    // In hundredths the first amount is 9007199254740993, which is 2^53 + 1 and has no exact
    // double. Summing as numbers, even in whole cents, would miss this result.
    expect(amountText(sumAmounts([parseAmount('90071992547409.93')!, parseAmount('0.10')!]))).toBe(
      '90071992547410.03',
    )
  })
})

describe('the summary', () => {
  it('should total each type and find the best day', () => {
    const d = chartData(columns, rows)
    expect(seriesTotals(d).map(amountText)).toEqual(['1.00', '15.05'])
    const best = bestDay(d)!
    // The last day sums to 0.10 + 12.00 = 12.10, against 0.20 and 0.70 + 3.05 = 3.75 for the
    // others.
    expect([best.day, amountText(best.total)]).toEqual(['2026-12-20', '12.10'])
  })

  it('should read the range, the totals and the best day', () => {
    expect(summaryText(chartData(columns, rows))).toBe(
      '每日走势图：2026-12-18 至 2026-12-20，共 3 天。合计：注册 1.00元，首单 15.05元。最高的一天：2026-12-20，共 12.10元。',
    )
  })

  it('should take the earliest of equal days, and say one day once', () => {
    const even = chartData(columns, [
      { settlementDate: '2026-05-02', REGISTER: '2.00' },
      { settlementDate: '2026-05-01', REGISTER: '1.50', FIRST_ORDER: '0.50' },
    ])
    // Both days sum to 2.00. The days run earliest first and only a strictly higher total replaces
    // the best, so the earlier one stays.
    expect(bestDay(even)?.day).toBe('2026-05-01')
    expect(summaryText(chartData(columns, [rows[0]]))).toMatch(/^每日走势图：2026-12-20，共 1 天。/)
  })

  it('should say nothing of a best day without figures, and nothing at all without days', () => {
    const bare = chartData(columns, [{ settlementDate: '2026-05-01' }])
    // Empty texts do not parse as amounts, so the day has no figures to rank, although the totals
    // still read 0.00.
    expect(bestDay(bare)).toBeNull()
    expect(summaryText(bare)).toBe('每日走势图：2026-05-01，共 1 天。合计：注册 0.00元，首单 0.00元。')
    expect(summaryText(chartData(columns, []))).toBe('')
  })
})

describe('dayFigures', () => {
  it('should give a day’s figures as the table shows them, a dash where the day has none', () => {
    const d = chartData(columns, rows)
    expect(dayFigures(d, 1)).toEqual({
      day: '2026-12-19',
      figures: [
        { label: '注册', text: '0.20' },
        { label: '首单', text: '—' },
      ],
    })
    expect(dayFigures(d, 3)).toBeNull()
  })
})

describe('the axis and colours', () => {
  it('should write the year at the first tick and where it changes', () => {
    const at = (day: string) => daySeconds(day)!
    // The second tick omits the year because it matches the tick before; January 2026 differs and
    // writes it again.
    expect(tickTexts([at('2025-12-01'), at('2025-12-15'), at('2026-01-01'), at('2026-02-01')])).toEqual([
      '2025/12/1',
      '12/15',
      '2026/1/1',
      '2/1',
    ])
  })

  it('should take the colours in turn and start again past the last', () => {
    const colours = ['a', 'b', 'c']
    expect([0, 1, 2, 3, 4].map((i) => seriesColour(i, colours))).toEqual(['a', 'b', 'c', 'a', 'b'])
  })
})
