import { pageUrl } from '@/registry/routes'
import { isRecord } from '@/core/read'
import type { IncomeSummary } from '@/core/api/income'

export const EMPTY_SUMMARY: IncomeSummary = {
  totalIncome: '0.00',
  productIncome: '0.00',
  activeIncome: '0.00',
  totalSettlementNum: 0,
  totalActiveSettlementNum: 0,
  totalProductSettlementNum: 0,
}

/** A query key as the pages take it: trimmed, "-1" when absent. */
export const productIdOf = (query: Record<string, string | undefined>): string =>
  String(query.productId ?? '').trim() || '-1'

/** An answer's `data` replaces the shown record whole; without one the record stays. */
export function nextSummary(shown: IncomeSummary, data: unknown): IncomeSummary {
  return isRecord(data) ? { ...EMPTY_SUMMARY, ...(data as Partial<IncomeSummary>) } : shown
}

export const revenueUrl = (productId: string) =>
  pageUrl('pagesA/index/product-detail/income-detail/project-revenue-detail/project-revenue-detail', { productId })
