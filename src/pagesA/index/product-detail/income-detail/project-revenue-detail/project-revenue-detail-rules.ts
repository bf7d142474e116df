/*
 * Sets the columns of a project's revenue table by day and builds the link from one day to its
 * settlement lines, sending a null or undefined date as an empty string.
 */
import { pageUrl } from '@/registry/routes'
import type { TableColumn } from '@/components/c-table/layout'

export const REVENUE_COLUMNS: TableColumn[] = [
  { label: '结算日期', prop: 'settlementDate' },
  { label: '任务数', prop: 'actualTaskNum' },
  { label: '总金额', prop: 'actualSettlementAmount' },
  { label: '操作', prop: 'operate' },
]

/** The settlement lines of one day of the project. */
export const dayLinesUrl = (productId: string, settlementDate: unknown) =>
  pageUrl('pagesA/common/promo-code/settlement-detail/settlement-detail', {
    productId,
    settlementDate: String(settlementDate ?? ''),
  })
