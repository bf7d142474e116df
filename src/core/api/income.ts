// What a project brought in: the income summary, settlement lines per day and per type, and the reports.
import type { Params } from '../request'
import { get } from './http'

/**
 * The fields are required here, but statisticsProduct answers with a Partial or null, so its
 * callers must handle absent figures.
 */
export interface IncomeSummary {
  totalIncome: string | number
  productIncome: string | number
  activeIncome: string | number
  totalSettlementNum: string | number
  totalActiveSettlementNum: string | number
  totalProductSettlementNum: string | number
}

export interface SettlementDayLine {
  settlementDate?: string
  actualTaskNum?: string | number
  actualSettlementAmount?: string | number
}

export interface SettlementLine extends SettlementDayLine {
  type?: string
}

export interface SettlementTypeTotal {
  type: string
  typeStr: string
  value: string | number
}

/**
 * datas can be missing or null, and its entries have no fixed keys, so check both before reading a
 * value.
 */
export interface SettlementDay {
  settlementDate?: string
  datas?: Record<string, unknown>[] | null
}

export interface ReportRow {
  productId: string | number
  productTitle?: string
  productCoverUrl?: string
  applyNum?: string | number
}

type Page = { pageNum: number; pageSize: number }

export const statisticsProduct = (productId: string) =>
  get<Partial<IncomeSummary> | null>('/settlement/statistics-product-id', { productId })
/**
 * The second type argument describes the entries of rows, where paged answers carry their list.
 * Asking for another page before the last one has arrived cancels the earlier request, as with the
 * other plain get calls.
 */
export const statisticsSettlementProduct = (p: { productId: string } & Page) =>
  get<unknown, SettlementDayLine>('/settlement/statistics-settlement-product-id', p)
/**
 * The cast affects type checking only; the object is sent as it is. A settlementDate array goes
 * out as numbered entries, settlementDate%5B0%5D, settlementDate%5B1%5D and so on.
 */
export const pageSettlement = (p: { productId: string; productApplyNo?: string; settlementDate?: string[] } & Page) =>
  get<unknown, SettlementLine>('/settlement/page-settlement', p as Params)
export const statisticsGroupType = (p: { productId: string; thirdAccount?: string; settlementDate?: string[] }) =>
  get<SettlementTypeTotal[] | null>('/settlement/statistics-settlement-group-type', p as Params)
/**
 * Filters by thirdAccount, where pageSettlement takes productApplyNo; the two filter objects are
 * not interchangeable.
 */
export const statisticsDay = (p: { productId: string; thirdAccount?: string; settlementDate?: string[] } & Page) =>
  get<unknown, SettlementDay>('/settlement/statistics-settlement-day', p as Params)
/**
 * Takes paging alone, so the rows are not limited to one project by the request.
 */
export const pageApplyProduct = (p: Page) => get<unknown, ReportRow>('/product/apply/page-apply-product', p)
