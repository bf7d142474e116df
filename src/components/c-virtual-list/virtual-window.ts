/**
 * Heights of the rows of a long list, each measured once drawn and estimated until then, with the offsets
 * that place them. Offsets are summed again lazily from the first row whose height changed.
 */
export class RowHeights {
  private measured: number[] = []
  private prefix: number[] = [0]
  private validTo = 0
  private count = 0

  constructor(private estimate: number) {}

  /** The height taken for a row not yet measured (a new unit size, say); answers whether it changed. */
  setEstimate(px: number): boolean {
    if (px === this.estimate || !(px > 0)) return false
    this.estimate = px
    this.validTo = 0
    return true
  }

  setCount(n: number): void {
    if (n === this.count) return
    if (n < this.measured.length) this.measured.length = n
    this.count = n
    this.validTo = Math.min(this.validTo, n)
  }

  /** Forgets every measurement (the rows were replaced). */
  reset(): void {
    this.measured = []
    this.validTo = 0
  }

  /** Records a drawn row's height; answers whether anything moved. Nothing is taken from a row not laid out. */
  set(row: number, px: number): boolean {
    if (!(px > 0) || row < 0 || row >= this.count || this.measured[row] === px) return false
    this.measured[row] = px
    this.validTo = Math.min(this.validTo, row)
    return true
  }

  heightOf(row: number): number {
    return this.measured[row] ?? this.estimate
  }

  /** Top of a row; `offset(count)` is the height of the whole list. */
  offset(row: number): number {
    const target = Math.max(0, Math.min(row, this.count))
    for (let i = this.validTo; i < target; i++) this.prefix[i + 1] = this.prefix[i] + this.heightOf(i)
    this.validTo = Math.max(this.validTo, target)
    return this.prefix[target]
  }

  total(): number {
    return this.offset(this.count)
  }

  /** The row at height `y` of the list (the last row below the end). */
  rowAt(y: number): number {
    if (this.count === 0) return 0
    this.total()
    let lo = 0
    let hi = this.count - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (this.prefix[mid] <= y) lo = mid
      else hi = mid - 1
    }
    return lo
  }

  get rows(): number {
    return this.count
  }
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

/** Which rows to draw for a scroll position: those in view and `overscanPx` beyond on each side. */
export function rowWindow(
  heights: RowHeights,
  input: { scrollTop: number; viewportHeight: number; overscanPx: number },
): RowWindow {
  const count = heights.rows
  if (count <= 0) return { start: 0, end: 0, padTop: 0, padBottom: 0 }
  const top = Math.max(0, input.scrollTop) - input.overscanPx
  const bottom = Math.max(0, input.scrollTop) + input.viewportHeight + input.overscanPx
  const start = heights.rowAt(Math.max(0, top))
  let end = heights.rowAt(bottom) + 1
  end = Math.min(count, Math.max(end, start + 1))
  const total = heights.total()
  return { start, end, padTop: heights.offset(start), padBottom: Math.max(0, total - heights.offset(end)) }
}

/** Rows of `columns` items each; the last row may be short. */
export function rowCount(itemCount: number, columns: number): number {
  return Math.ceil(Math.max(0, itemCount) / Math.max(1, columns))
}

