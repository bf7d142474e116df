// The earnings statement's rules: the filter options, the filter checks and the query of a page.
import { isRecord, list, records, text } from '@/core/read'

export const PAGE_SIZE = 10
/** The statement always asks for this kind of lines. */
export const STATEMENT_TYPE = 2
export const REOPEN_MS = 300
export const ALL_ID = '-1'

export interface FilterOption {
  id: string
  title: string
}

export interface StatementFilter {
  start: string
  end: string
  settlementType: string
  productId: string
  /** Highlighted chip of each list; -1: none. */
  typeIdx: number
  productIdx: number
}

export const emptyFilter = (): StatementFilter => ({
  start: '',
  end: '',
  settlementType: '',
  productId: '',
  typeIdx: -1,
  productIdx: -1,
})

const ALL: FilterOption = { id: ALL_ID, title: '全部' }

export function labelMap(entries: unknown): Map<string, string> {
  return new Map(records(entries).map((e) => [text(e.dictValue), text(e.dictLabel)]))
}

export interface FilterOptions {
  types: FilterOption[]
  products: FilterOption[]
}

/** The chip lists from the filter answer; a list the answer lacks stays as it was. */
export function filterOptions(
  data: unknown,
  labels: Map<string, string>,
  previous: FilterOptions,
): FilterOptions {
  if (!isRecord(data)) return previous
  const types = Array.isArray(data.settlementType)
    ? [
        ALL,
        ...list(data.settlementType).map((code) => ({ id: text(code), title: labels.get(text(code)) ?? '' })),
      ]
    : previous.types
  const products = Array.isArray(data.products)
    ? [ALL, ...records(data.products).map((p) => ({ id: text(p.id), title: text(p.title) }))]
    : previous.products
  return { types, products }
}

/** The value a chip stands for: "全部" stands for none. */
export const chipValue = (o: FilterOption) => (o.id === ALL_ID ? '' : o.id)

/** Why no page may be fetched with this filter, or "". */
export function filterProblem(f: Pick<StatementFilter, 'start' | 'end'>): string {
  if (f.end && !f.start) return '开始时间不能为空'
  if (f.start && !f.end) return '结束时间不能为空'
  return ''
}

export function statementQuery(f: StatementFilter, page: { pageNum: number; pageSize: number }) {
  return {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    productId: f.productId,
    settlementType: f.settlementType,
    type: STATEMENT_TYPE,
    ...(f.start && f.end ? { createTime: [f.start, f.end] } : {}),
  }
}

export interface EarningCard {
  key: string
  settlementNo: string
  name: string
  price: string
  bizTypeStr: string
  sellementType: string
  date: string
}

export function earningCards(rows: unknown, labels: Map<string, string>): EarningCard[] {
  return records(rows).map((r, i) => ({
    key: `${text(r.settlementNo)}#${i}`,
    settlementNo: text(r.settlementNo),
    name: text(r.productTitle),
    price: text(r.amount),
    bizTypeStr: text(r.bizTypeStr),
    sellementType: labels.get(text(r.sellementType)) ?? '',
    date: text(r.createTime),
  }))
}
