/*
 * Checks how rows of a long table are dealt to reusable slots. assignSlots is fed its own earlier
 * result, since which slot a row gets depends on what the slots held before, while orderedSlots
 * and steadyWindow are checked as plain calculations on window bounds. Windows are half-open: end
 * is the first row outside.
 */
import { describe, expect, it } from 'vitest'
import { assignSlots, FREE, orderedSlots, steadyWindow } from './row-slots'

describe('row slots', () => {
  it.each([
    ['the first window', [], 0, 4, [0, 1, 2, 3]],
    ['a step down: the freed slots take the new rows', [0, 1, 2, 3], 2, 6, [4, 5, 2, 3]],
    ['a step up', [4, 5, 2, 3], 1, 5, [4, 1, 2, 3]],
    ['a jump past every row', [4, 1, 2, 3], 100, 104, [100, 101, 102, 103]],
    ['a larger window adds slots', [0, 1], 0, 4, [0, 1, 2, 3]],
    ['a smaller window frees slots', [0, 1, 2, 3], 1, 3, [FREE, 1, 2, FREE]],
  ])('should keep shown rows in their slots for %s', (_name, prev, start, end, slots) => {
    // In the step down, rows 0 and 1 leave the window 2 to 6, so slots 0 and 1 take rows 4 and 5
    // while 2 and 3 stay put.
    expect(assignSlots(prev, start, end)).toEqual(slots)
  })

  it('should show every row of the window exactly once over many steps', () => {
    let slots: number[] = []
    for (const [start, end] of [[0, 20], [3, 23], [9, 29], [7, 27], [500, 520], [498, 518], [0, 20]]) {
      slots = assignSlots(slots, start, end)
      // Sorted first because slots are reused out of row order.
      expect(slots.filter((r) => r !== FREE).sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => start + i))
    }
    expect(slots).toHaveLength(20)
  })

  it('should put slots back in row order', () => {
    expect(orderedSlots(5, 10, 14)).toEqual([10, 11, 12, 13, FREE])
    expect(orderedSlots(3, 10, 14)).toEqual([10, 11, 12, 13])
  })

  it.each([
    ['a smaller window grows at its end', 10, 18, 10, 100, { start: 10, end: 20 }],
    ['at the end of the list it grows before its start', 92, 100, 10, 100, { start: 90, end: 100 }],
    ['a larger window is kept', 10, 25, 10, 100, { start: 10, end: 25 }],
    ['a list shorter than the size is shown whole', 0, 6, 10, 6, { start: 0, end: 6 }],
  ])('should hold the window size: %s', (_name, start, end, size, count, window) => {
    // For 92 to 100 with size 10, the end cannot pass 100, so the start moves back to 90.
    expect(steadyWindow(start, end, size, count)).toEqual(window)
  })
})
