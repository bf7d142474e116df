// Which drawn row element ("slot") shows which row of a long table. A scroll step keeps every slot whose
// row is still in the window and hands only the freed ones to the rows that came in, so a step redraws
// the few rows it adds and creates no elements. Plain functions, no Vue.

/** A slot showing no row. */
export const FREE = -1

/**
 * The rows of `[start, end)` spread over the slots: a slot keeps its row while the row stays in the window,
 * the rows new to the window take the freed slots (lowest first), slots are added when too few.
 */
export function assignSlots(prev: readonly number[], start: number, end: number): number[] {
  const next = prev.map((row) => (row >= start && row < end ? row : FREE))
  const kept = new Set(next)
  let slot = 0
  for (let row = start; row < end; row++) {
    if (kept.has(row)) continue
    while (slot < next.length && next[slot] !== FREE) slot++
    if (slot === next.length) next.push(FREE)
    next[slot] = row
  }
  return next
}

/** The slots in row order: slot i shows row `start + i` (what the page reads in order once it rests). */
export function orderedSlots(count: number, start: number, end: number): number[] {
  return Array.from({ length: Math.max(count, end - start) }, (_, i) => (start + i < end ? start + i : FREE))
}

/**
 * Holds the window at the largest size it had, so that rounding at its edges does not free and take a
 * slot on alternate steps; the held rows are added at the far end, or before the start at the list's end.
 */
export function steadyWindow(start: number, end: number, size: number, count: number): { start: number; end: number } {
  const want = Math.min(count, Math.max(size, end - start))
  const e = Math.min(count, Math.max(end, start + want))
  return { start: Math.max(0, Math.min(start, e - want)), end: e }
}
