/*
 * Pins the arithmetic behind the picker: turning a time into column values, building columns
 * within bounds, and turning a selection back into a time. Column values are strings, padded to
 * two digits below the year, with months from 01. The shared bounds carry a time of day, 08:30, so
 * they can limit hours and minutes too.
 */
import { describe, expect, it } from 'vitest'
import { clampTime, columnsFor, timeOf, valuesOf, yearsFrom } from './datetime-columns'

const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()
const values = (col: { value: string }[]) => col.map((o) => o.value)

describe('date-time picker columns', () => {
  const min = at(2016, 3, 10, 8, 30)
  const max = at(2036, 3, 10, 8, 30)

  it('should offer five columns to the minute, and three in date mode', () => {
    expect(columnsFor(at(2026, 6, 1), min, max, 'datetime')).toHaveLength(5)
    expect(columnsFor(at(2026, 6, 1), min, max, 'date')).toHaveLength(3)
    expect(valuesOf(at(2026, 6, 1, 9, 5), 'datetime')).toEqual(['2026', '06', '01', '09', '05'])
  })

  it('should offer no day before the lower bound in its month, and every day in another month', () => {
    const lo = at(2026, 5, 10)
    const inBoundMonth = columnsFor(at(2026, 5, 20), lo, max, 'date')
    expect(values(inBoundMonth[1])[0]).toBe('05')
    expect(values(inBoundMonth[2])[0]).toBe('10')
    const later = columnsFor(at(2026, 6, 20), lo, max, 'date')
    // June is past the bound's month, so its days run from 1 to 30; the months still start at 05,
    // because 2026 is the bound's own year.
    expect(values(later[2])).toHaveLength(30)
    expect(values(later[1])[0]).toBe('05')
  })

  it('should stop the last month and day at the upper bound', () => {
    const cols = columnsFor(at(2036, 3, 1), min, max, 'datetime')
    expect(values(cols[0]).at(-1)).toBe('2036')
    expect(values(cols[1]).at(-1)).toBe('03')
    expect(values(cols[2]).at(-1)).toBe('10')
    // The 1st is not the bound's 10th, so the hours are not cut at 8 and run to 23.
    expect(values(cols[3]).at(-1)).toBe('23')
  })

  it('should keep a chosen day inside its month and inside the bounds', () => {
    expect(timeOf(['2026', '02', '31'], min, max)).toBe(at(2026, 2, 28))
    // A selection below the lower bound gives the bound with its 08:30, not midnight of that day.
    expect(timeOf(['2010', '01', '01'], min, max)).toBe(min)
    expect(timeOf(['2026', '07', '04', '13', '45'], min, max)).toBe(at(2026, 7, 4, 13, 45))
    expect(clampTime(at(2040, 1, 1), min, max)).toBe(max)
  })

  it('should move a 29th of February ten years to the 28th', () => {
    // 2038 has no 29 February, so the date first rolls over to 1 March and is then set back to the
    // last day of February.
    expect(yearsFrom(at(2028, 2, 29), 10)).toBe(at(2038, 2, 28))
  })
})
