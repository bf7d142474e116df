// The data query's rules: the day table's columns and flat rows, the filter sent with each query, and the
// bounds and shared value of the two date pickers.
import { defaultMax, defaultMin } from '@/components/c-datetime-picker/datetime-columns'
import type { TableColumn, TableRow } from '@/components/c-table/layout'
import type { SettlementTypeTotal } from '@/core/api/income'
import { formatDate, parseTimeText } from '@/utils/date'
import { isRecord, records, text } from '@/core/read'

export const DATE_COLUMN: TableColumn = { label: '结算日期', prop: 'settlementDate', fixed: 'left', minWidth: '170rpx' }

/** The date column, then one column per settlement type total in answer order. */
export function dayColumns(totals: unknown): TableColumn[] {
  return [DATE_COLUMN, ...records<SettlementTypeTotal>(totals).map((t) => ({ label: text(t.typeStr), prop: text(t.type) }))]
}

/** A day as the table shows it: every object of `datas` merged (a later one wins), `settlementDate` beside. */
export function flatDay(day: unknown): TableRow {
  if (!isRecord(day)) return { settlementDate: '' }
  const merged: TableRow = Object.assign({}, ...records(day.datas))
  return { ...merged, settlementDate: text(day.settlementDate) }
}

export interface Filter {
  startDate: string
  endDate: string
  thirdAccount: string
}

/** What a query sends besides the project: the range only with both ends chosen, start first. */
export function filterParams(f: Filter): { thirdAccount: string; settlementDate?: string[] } {
  const thirdAccount = f.thirdAccount.trim()
  return f.startDate && f.endDate ? { thirdAccount, settlementDate: [f.startDate, f.endDate] } : { thirdAccount }
}

/**
 * The end picker opens no earlier than the chosen start, the start picker no later than the chosen end;
 * without a choice, ten years either side of the day the screen was made.
 */
export function pickerBounds(f: Pick<Filter, 'startDate' | 'endDate'>, createdAt: number): { startMax: number; endMin: number } {
  return {
    startMax: f.endDate ? parseTimeText(f.endDate) : defaultMax(createdAt),
    endMin: f.startDate ? parseTimeText(f.startDate) : defaultMin(createdAt),
  }
}

/** The value a picker opens on: its field's day when it has one, else the one last picked in either. */
export const openingValue = (field: string, shared: number): number => (field ? parseTimeText(field) : shared)

export const dayText = (time: number): string => formatDate(time)
