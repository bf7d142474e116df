import { describe, expect, it } from 'vitest'
import { rowCount, rowWindow } from './virtual-window'

const base = { viewportHeight: 600, rowHeight: 100, gap: 10, overscan: 2 }

describe('rowWindow', () => {
  it.each([
    // scrollTop, rows → start, end, padTop, padBottom
    [0, 1000, 0, 9, 0, 991 * 110],
    [1100, 1000, 8, 19, 8 * 110, 981 * 110],
    [-50, 1000, 0, 9, 0, 991 * 110],
    [1e9, 1000, 997, 1000, 997 * 110, 0],
    [0, 3, 0, 3, 0, 0],
  ])('should draw the rows around scroll offset %d of %d', (scrollTop, rows, start, end, padTop, padBottom) => {
    expect(rowWindow({ ...base, scrollTop, rowCount: rows })).toEqual({ start, end, padTop, padBottom })
  })

  it('should keep the whole height: drawn rows plus both spacers', () => {
    const w = rowWindow({ ...base, scrollTop: 5000, rowCount: 1000 })
    expect(w.padTop + (w.end - w.start) * 110 + w.padBottom).toBe(1000 * 110)
  })

  it('should draw nothing for an empty list or an unmeasured row', () => {
    expect(rowWindow({ ...base, scrollTop: 0, rowCount: 0 })).toEqual({ start: 0, end: 0, padTop: 0, padBottom: 0 })
    expect(rowWindow({ ...base, rowHeight: 0, scrollTop: 0, rowCount: 5 }).end).toBe(0)
  })

  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [51, 2, 26],
    [7, 1, 7],
  ])('should make %d items into rows of %d: %d rows', (items, columns, rows) => {
    expect(rowCount(items, columns)).toBe(rows)
  })
})
