import type { TableColumn } from '@/components/c-table/layout'
import type { DictEntry } from '@/core/api/dict'
import { records, text } from '@/core/read'

export const SETTLEMENT_TYPE_DICT = 'settlement_type'

export const SETTLEMENT_COLUMNS: TableColumn[] = [
  { label: '结算日期', prop: 'settlementDate' },
  { label: '结算单数', prop: 'actualTaskNum' },
  { label: '结算金额', prop: 'actualSettlementAmount' },
  { label: '结算类型', prop: 'type' },
]

/** `dictValue` → `dictLabel` of the code list. */
export function labelMap(entries: unknown): Map<string, string> {
  return new Map(records<DictEntry>(entries).map((e) => [text(e.dictValue), text(e.dictLabel)]))
}

/** The label of a type code; "" for one the list does not know. */
export const typeLabel = (labels: Map<string, string>, type: unknown): string => labels.get(text(type)) ?? ''

export interface LinesQuery {
  productId: string
  productApplyNo?: string
  settlementDate?: string[]
}

/** What the page was opened with: a day becomes the range [day, day]; no day, no range. */
export function linesQuery(query: Record<string, string | undefined>): LinesQuery {
  const productId = String(query.productId ?? '').trim() || '-1'
  const productApplyNo = String(query.productApplyNo ?? '').trim()
  const day = String(query.settlementDate ?? '').trim()
  return {
    productId,
    ...(productApplyNo ? { productApplyNo } : {}),
    ...(day ? { settlementDate: [day, day] } : {}),
  }
}
