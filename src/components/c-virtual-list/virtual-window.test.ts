/*
 * Tests the row arithmetic of the virtual list without a DOM. `heights` builds a `RowHeights` with
 * an estimate and some measured rows, and `rowWindow` turns it and a scroll position into the rows
 * to draw and the padding around them. The remaining cases change heights and counts to check that
 * offsets are summed afresh.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, rowCount, rowWindow } from './virtual-window'

function heights(count: number, estimate = 110, measured: Record<number, number> = {}) {
  const h = new RowHeights(estimate)
  // The count comes first, because `set` refuses rows beyond it.
  h.setCount(count)
  for (const [row, px] of Object.entries(measured)) h.set(Number(row), px)
  return h
}

const view = { viewportHeight: 600, overscanPx: 220 }

describe('rowWindow', () => {
  // With 110px rows, offset 1100 reaches from 1100 - 220 = 880 (row 8) to 1100 + 600 + 220 = 1920
  // (inside row 17), so `end` is 18.
  it.each([
    // scrollTop, rows → start, end, padTop, padBottom (rows of 110px)
    [0, 1000, 0, 8, 0, 992 * 110],
    [1100, 1000, 8, 18, 8 * 110, 982 * 110],
    [-50, 1000, 0, 8, 0, 992 * 110],
    [1e9, 1000, 999, 1000, 999 * 110, 0],
    [0, 3, 0, 3, 0, 0],
  ])('should draw the rows around scroll offset %d of %d', (scrollTop, rows, start, end, padTop, padBottom) => {
    expect(rowWindow(heights(rows), { ...view, scrollTop })).toEqual({ start, end, padTop, padBottom })
  })

  it('should keep the whole height with rows of different heights', () => {
    const h = heights(1000, 110, { 0: 300, 5: 40, 9: 500 })
    // The drawn part starts at row 38, so all three measured rows are counted in `padTop`.
    const w = rowWindow(h, { ...view, scrollTop: 5000 })
    let drawn = 0
    for (let i = w.start; i < w.end; i++) drawn += h.heightOf(i)
    expect(w.padTop + drawn + w.padBottom).toBe(997 * 110 + 300 + 40 + 500)
    expect(w.padTop).toBe(h.offset(w.start))
  })

  it('should find the row under a height across measured and estimated rows', () => {
    const h = heights(10, 100, { 1: 250 })
    // Row 1 covers 100 to 349; a height exactly on a border belongs to the row that starts there.
    expect([h.rowAt(0), h.rowAt(99), h.rowAt(100), h.rowAt(349), h.rowAt(350), h.rowAt(1e6)]).toEqual([0, 0, 1, 1, 2, 9])
  })

  it('should move the rows below a row that grew, and keep later measurements when rows are added', () => {
    const h = heights(5, 100)
    // This call also fills the stored sums, so the 480 below proves that `set` discards those
    // after row 1.
    expect(h.offset(4)).toBe(400)
    expect(h.set(1, 180)).toBe(true)
    expect(h.set(1, 180)).toBe(false)
    expect(h.offset(4)).toBe(480)
    h.setCount(8)
    // 100 + 180 + 6 * 100: the three added rows take the estimate while row 1 keeps its
    // measurement.
    expect(h.total()).toBe(880)
    h.setCount(2)
    expect(h.total()).toBe(280)
  })

  it('should ignore a row not laid out (height 0) and rows out of range', () => {
    const h = heights(3, 100)
    expect([h.set(0, 0), h.set(7, 50), h.set(-1, 50)]).toEqual([false, false, false])
    expect(h.total()).toBe(300)
  })

  it('should take a new estimate for rows not measured, and forget measurements on reset', () => {
    const h = heights(3, 100, { 0: 40 })
    h.setEstimate(50)
    // 40 measured plus two rows at the new 50; after the reset all three count 50.
    expect(h.total()).toBe(140)
    h.reset()
    expect(h.total()).toBe(150)
  })

  it('should draw nothing for an empty list', () => {
    expect(rowWindow(heights(0), { ...view, scrollTop: 0 })).toEqual({ start: 0, end: 0, padTop: 0, padBottom: 0 })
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
