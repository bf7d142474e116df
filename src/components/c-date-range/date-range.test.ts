/*
 * Checks the range state and its bounds without mounting anything, by running the state functions
 * from a fixed creation time. The functions change the state they are given in place, so the order
 * of calls within a test matters. Some bounds are also fed to the picker's column builder, to show
 * which days, months and years would really be offered.
 */
import { describe, expect, it } from 'vitest'
import { columnsFor } from '@/components/c-datetime-picker/datetime-columns'
import { chooseSide, clearSide, createRange, openSide, rangeValue, takeValue } from './date-range'

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
/**
 * Months count from zero here, so this is 15 June 2026, 10:30 local time.
 */
const now = new Date(2026, 5, 15, 10, 30).getTime()
/**
 * Index 2 is the day column. It is built around the 20th, which lies after the chosen 10th, so
 * clamping leaves the month as asked.
 */
const endDays = (s: ReturnType<typeof createRange>, month: number) =>
  columnsFor(at(2026, month, 20), s.lower, s.tenAhead, 'date')[2].map((o) => o.value)

describe('date range bounds', () => {
  it('should start ten years either side of its creation', () => {
    const s = createRange(now)
    expect(s.lower).toBe(new Date(2016, 5, 15, 10, 30).getTime())
    expect(s.upper).toBe(new Date(2036, 5, 15, 10, 30).getTime())
  })

  it('should offer no earlier day to the end picker after the 10th is chosen as start, and all again once cleared', () => {
    const s = createRange(now)
    chooseSide(s, 0, at(2026, 7, 10), '2026-07-10')
    expect(endDays(s, 7)[0]).toBe('10')
    // 1 June lies before the bound and is first clamped to 10 July; the year then stands on the
    // bound, so the months start at 07.
    expect(columnsFor(at(2026, 6, 1), s.lower, s.tenAhead, 'date')[1][0].value).toBe('07')
    clearSide(s, 0)
    expect(s.lower).toBe(s.tenBack)
    expect(columnsFor(at(2016, 1, 1), s.lower, s.tenAhead, 'date')[0][0].value).toBe('2016')
  })

  it('should keep the start picker before a chosen end', () => {
    const s = createRange(now)
    chooseSide(s, 1, at(2026, 8, 20), '2026-08-20')
    expect(s.upper).toBe(at(2026, 8, 20))
    clearSide(s, 1)
    expect(s.upper).toBe(s.tenAhead)
  })

  it('should have a value only with both sides chosen', () => {
    const s = createRange(now)
    chooseSide(s, 0, at(2026, 7, 10), '2026-07-10')
    expect(rangeValue(s)).toBeUndefined()
    chooseSide(s, 1, at(2026, 7, 12), '2026-07-12')
    expect(rangeValue(s)).toEqual(['2026-07-10', '2026-07-12'])
  })

  it('should open a side with a date at that date and let go of the bound it set', () => {
    const s = createRange(now)
    chooseSide(s, 0, at(2026, 7, 10), '2026-07-10')
    chooseSide(s, 1, at(2026, 7, 12), '2026-07-12')
    // Opening the start drops the lower bound that the start itself had set; the upper bound comes
    // from the end and stays.
    openSide(s, 0)
    expect(s.current).toBe(at(2026, 7, 10))
    expect(s.lower).toBe(s.tenBack)
    expect(s.upper).toBe(at(2026, 7, 12))
  })

  // A lone text is no list, so it empties the pair instead of filling the start.
  it.each<[unknown, [unknown, unknown]]>([
    [
      ['2026-01-01', '2026-02-01'],
      ['2026-01-01', '2026-02-01'],
    ],
    ['2026-01-01', [undefined, undefined]],
    [null, [undefined, undefined]],
  ])('should take the outside value %j as the pair', (value, pair) => {
    const s = createRange(now)
    takeValue(s, value)
    expect(s.pair).toEqual(pair)
  })
})
