/** Which rows of a long list of equal-height rows to draw for a scroll position. */
export interface WindowInput {
  scrollTop: number
  viewportHeight: number
  /** Height of one row in px, without the gap. */
  rowHeight: number
  /** Space between rows in px. */
  gap: number
  rowCount: number
  /** Rows drawn beyond the viewport on each side. */
  overscan: number
}

export interface RowWindow {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Space standing in for the rows above and below the drawn ones, in px. */
  padTop: number
  padBottom: number
}

export function rowWindow(input: WindowInput): RowWindow {
  const { viewportHeight, rowHeight, gap, rowCount, overscan } = input
  if (rowCount <= 0 || rowHeight <= 0) return { start: 0, end: 0, padTop: 0, padBottom: 0 }
  const pitch = rowHeight + gap
  const scrollTop = Math.max(0, input.scrollTop)
  const first = Math.min(rowCount - 1, Math.floor(scrollTop / pitch))
  const visible = Math.ceil(Math.max(viewportHeight, pitch) / pitch) + 1
  const start = Math.max(0, first - overscan)
  const end = Math.min(rowCount, first + visible + overscan)
  const padTop = start * pitch
  const padBottom = Math.max(0, (rowCount - end) * pitch)
  return { start, end, padTop, padBottom }
}

/** Rows of `columns` items each; the last row may be short. */
export function rowCount(itemCount: number, columns: number): number {
  return Math.ceil(Math.max(0, itemCount) / Math.max(1, columns))
}
