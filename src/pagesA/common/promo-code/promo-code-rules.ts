// The promo-code list's rules: its three tabs and their counts, what each load asks, and the cards.
import type { ApplyCounts, ApplyQuery, ApplyRecord, RecordField, SettlementFigures } from '@/core/api/product'
import type { TabItem } from '@/components/c-tabs/tabs'
import { APPROVED, type RecordStatus } from '@/components/c-promo-code-detail-card/record-status'
import { pageUrl } from '@/registry/routes'
import { isRecord, records, text } from '@/core/read'

export const PAGE_SIZE = 10
/** Promotion applications; task passwords are scene 1. */
export const PROMOTION_SCENE = 0

interface TabDef {
  name: string
  status: RecordStatus
  count: keyof ApplyCounts
}

export const PROMO_TABS: readonly TabDef[] = [
  { name: '已通过', status: '1', count: 'sussessNum' },
  { name: '未通过', status: '2', count: 'failNum' },
  { name: '审核中', status: '0', count: 'watiAuditNum' },
]

const LINE_WIDTH = '60rpx'

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Each tab's name, with its count in parentheses when there is one. */
export function tabNames(counts: ApplyCounts | null): string[] {
  return PROMO_TABS.map((t) => {
    const n = counts ? count(counts[t.count]) : 0
    return n ? `${t.name}(${n})` : t.name
  })
}

/** The names after a counts answer: without data they stay as they were. */
export function namesAfter(data: unknown, previous: readonly string[]): string[] {
  return isRecord(data) ? tabNames(data as ApplyCounts) : [...previous]
}

export const tabItems = (names: readonly string[]): TabItem[] =>
  names.map((name) => ({ name, lineWidth: LINE_WIDTH }))

/** One page of a tab: the settlement figures are asked only on the approved tab, and the flag always sent. */
export function listQuery(
  productId: string,
  tab: number,
  page: { pageNum: number; pageSize: number },
): ApplyQuery {
  const status = PROMO_TABS[tab]?.status ?? PROMO_TABS[0].status
  return {
    ...page,
    productId,
    scene: PROMOTION_SCENE,
    status,
    statisticsSettlement: status === APPROVED,
  }
}

export interface Figure {
  label: string
  value: string
  /** The income, in the brand colour. */
  income?: boolean
}

/** The three figures of a code; absent ones read 0. */
export function settlementFigures(stats: SettlementFigures | null | undefined): Figure[] {
  const s = isRecord(stats) ? stats : {}
  const v = (x: unknown) => text(x) || '0'
  return [
    { label: '总订单数', value: v(s.totalSettlementNum) },
    { label: '成交单数', value: v(s.settlementNum) },
    { label: '总收入', value: v(s.totalSettlementIncome), income: true },
  ]
}

/** What a promo-code card shows, read once from a row. */
export interface PromoCard {
  id: string
  applyNo: string
  productId: string
  productTitle: string
  status: string
  createTime: string
  remark: string
  errorMsg: string
  submitForm: RecordField[]
  statisticsSettlement: SettlementFigures | null
}

export function promoCard(row: ApplyRecord): PromoCard {
  return {
    id: text(row.id),
    applyNo: text(row.applyNo),
    productId: text(row.productId),
    productTitle: text(row.productTitle),
    status: text(row.status),
    createTime: text(row.createTime),
    remark: text(row.remark),
    errorMsg: text(row.errorMsg),
    submitForm: records<RecordField>(row.submitForm),
    statisticsSettlement: isRecord(row.statisticsSettlement) ? row.statisticsSettlement : null,
  }
}

export const productIdOf = (query: Record<string, string>) => text(query.productId).trim()

export const detailUrl = (id: string) =>
  pageUrl('pagesA/common/promo-code/promo-code-detail/promo-code-detail', { id })

export const settlementUrl = (productId: string, applyNo: string) =>
  pageUrl('pagesA/common/promo-code/settlement-detail/settlement-detail', {
    productId,
    productApplyNo: applyNo,
  })
