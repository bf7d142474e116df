// The arithmetic of the table widget: column order, widths, sticky offsets, cell placement and the
// bottom-only end of its two-way scroll area. Plain functions, no Vue.
import { cssSize } from '@/utils/css'

export interface TableColumn {
  label: string
  prop: string
  /** Fixed width, text with unit ("170rpx"). */
  width?: string
  /** Minimum width, text with unit. */
  minWidth?: string
  fixed?: 'left' | 'right' | string
  align?: 'left' | 'right' | string
}

export type TableRow = Record<string, unknown>

export interface LayoutOptions {
  horizontalScroll: boolean
  /** In rpx. */
  defaultMinWidth: number
}

export type Side = 'left' | 'right' | null

export interface ColumnLayout {
  column: TableColumn
  prop: string
  /** The cell's size in its row (a flex row): fixed, or an equal share of what is left. */
  size: { flex: string; minWidth: string }
  /** The least width the column takes, CSS; "" for none. */
  least: string
  /** CSS minimum length of the column; "" for none. */
  minWidth: string
  fixed: Side
  /** Sticky offset from its edge in rpx (0 for columns that are not fixed). */
  offset: number
  align: 'left' | 'right' | 'center'
}

const sideOf = (c: TableColumn): Side => (c.fixed === 'left' || c.fixed === 'right' ? c.fixed : null)

/** Left-fixed columns first, then the others, then right-fixed, each group in the given order. */
export function orderColumns(columns: readonly TableColumn[]): TableColumn[] {
  const by = (side: Side) => columns.filter((c) => sideOf(c) === side)
  return [...by('left'), ...by(null), ...by('right')]
}

/** The whole number at the start of a size text, or null when it starts with none. */
export function leadingNumber(value: string | undefined): number | null {
  const m = /^\s*(\d+)/.exec(value ?? '')
  return m ? Number(m[1]) : null
}

/** The width a fixed column counts for the offsets of the ones beside it, in rpx. */
export function countedWidth(column: TableColumn, defaultMinWidth: number): number {
  return leadingNumber(column.minWidth) ?? leadingNumber(column.width) ?? defaultMinWidth
}

function minWidthOf(column: TableColumn, options: LayoutOptions): string {
  if (column.minWidth) return cssSize(column.minWidth) ?? ''
  return options.horizontalScroll ? cssSize(`${options.defaultMinWidth}rpx`)! : ''
}

export function alignOf(column: TableColumn): ColumnLayout['align'] {
  return column.align === 'left' || column.align === 'right' ? column.align : 'center'
}

export function layoutColumns(columns: readonly TableColumn[], options: LayoutOptions): ColumnLayout[] {
  const ordered = orderColumns(columns)
  let left = 0
  let right = 0
  const laid = ordered.map((column): ColumnLayout => {
    const fixed = sideOf(column)
    const minWidth = minWidthOf(column, options)
    let size: ColumnLayout['size']
    let least: string
    if (column.width) {
      // exactly its width, unless its minimum is larger
      const width = cssSize(column.width)!
      size = { flex: `0 0 ${width}`, minWidth: minWidth || '0px' }
      least = minWidth ? `max(${width}, ${minWidth})` : width
    } else {
      size = { flex: '1 1 0px', minWidth: minWidth || '0px' }
      least = minWidth
    }
    let offset = 0
    if (fixed === 'left') {
      offset = left
      left += countedWidth(column, options.defaultMinWidth)
    }
    return { column, prop: column.prop, size, least, minWidth, fixed, offset, align: alignOf(column) }
  })
  // right offsets count the right-fixed columns before each one, in the order above
  for (const c of laid) {
    if (c.fixed !== 'right') continue
    c.offset = right
    right += countedWidth(c.column, options.defaultMinWidth)
  }
  return laid
}

/** The least width the whole table takes (so that it scrolls sideways when wider). */
export function tableWidth(layout: readonly ColumnLayout[]): string {
  const mins = layout.map((c) => c.least).filter(Boolean)
  return mins.length ? `max(100%, calc(${mins.join(' + ')}))` : '100%'
}

/** Sticky placement of a cell of a fixed column. */
export function stickyStyle(c: ColumnLayout): Record<string, string> {
  if (!c.fixed) return {}
  return { [c.fixed]: c.offset ? `calc(${c.offset} * var(--rpx))` : '0px' }
}

/** A cell's own style: its size in the row and, in a fixed column, its sticky place. */
export function cellStyle(c: ColumnLayout): Record<string, string> {
  return { ...c.size, ...stickyStyle(c) }
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Decides, scroll event by scroll event, when the body reached its bottom: once per arrival, and never for
 * a sideways scroll (which leaves scrollTop where it was). Rows added since make a new bottom.
 */
export function bottomDetector(distance = 50): (m: ScrollMetrics) => boolean {
  let lastTop = 0
  // content height at the last arrival; -1 while away from the bottom
  let endHeight = -1
  return (m) => {
    const moved = m.scrollTop !== lastTop
    lastTop = m.scrollTop
    if (m.scrollHeight - m.scrollTop - m.clientHeight > distance) {
      endHeight = -1
      return false
    }
    if (!moved || endHeight === m.scrollHeight) return false
    endHeight = m.scrollHeight
    return true
  }
}

/** The text of a plain cell. */
export const cellText = (row: TableRow, prop: string): string => {
  const v = row[prop]
  return v === undefined || v === null ? '' : String(v)
}
