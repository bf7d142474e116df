// The record log page's rules: the three logs (applications, proofs, task passwords), their tabs and counts,
// the card a record makes and the address a resubmission opens. Plain functions: no requests, no Vue.
import { pageUrl, type PagePath } from '@/registry/routes'
import type { ApprovalCard } from '@/components/c-approval-log-card/approval-log-card'
import type { TabItem } from '@/components/c-tabs/tabs'
import type { ApplyCounts, ApplyRecord, RecordField } from '@/core/api/product'
import type { VoucherRecord } from '@/core/api/apply'
import { records, text } from '@/core/read'

export type LogKind = 'apply' | 'proof' | 'password'

export const PAGE_SIZE = 10

export interface LogTab {
  status: string
  label: string
  count: keyof ApplyCounts
}

export interface LogVariant {
  kind: LogKind
  title: string
  tabs: LogTab[]
  /** The counts call's scene; none: the log shows no counts. */
  scene?: 0 | 1
  /** The form a resubmission opens, and its purpose. */
  formPage: PagePath
  formType: string
}

const APPROVED: LogTab = { status: '1', label: '已通过', count: 'sussessNum' }
const REJECTED: LogTab = { status: '2', label: '未通过', count: 'failNum' }
const EXPIRED: LogTab = { status: '3', label: '失效', count: 'failureNum' }
const IN_REVIEW: LogTab = { status: '0', label: '审核中', count: 'watiAuditNum' }

export const LOG_VARIANTS: Record<LogKind, LogVariant> = {
  apply: {
    kind: 'apply',
    title: '申请记录',
    tabs: [APPROVED, REJECTED, IN_REVIEW],
    scene: 0,
    formPage: 'pagesA/index/product-detail/apply-promotion/apply-promotion',
    formType: 'apply_task',
  },
  proof: {
    kind: 'proof',
    title: '提交记录',
    tabs: [APPROVED, REJECTED, IN_REVIEW],
    formPage: 'pagesA/index/product-detail/submit-proof/submit-proof',
    formType: 'voucher_task',
  },
  password: {
    kind: 'password',
    title: '口令记录',
    tabs: [APPROVED, REJECTED, EXPIRED, IN_REVIEW],
    scene: 1,
    formPage: 'pagesA/index/product-detail/add-password/add-password',
    formType: 'code_word_apply',
  },
}

/** Tab labels: the count in parentheses once the counts are in and it is not zero. */
export function tabItems(variant: LogVariant, counts: ApplyCounts | null): TabItem[] {
  // a log without counts keeps its labels whatever it is given
  const shown = variant.scene === undefined ? null : counts
  return variant.tabs.map((t) => {
    const n = Number(shown?.[t.count] ?? 0)
    return { name: Number.isFinite(n) && n > 0 ? `${t.label}(${n})` : t.label, lineWidth: '60rpx' }
  })
}

const fields = (v: unknown) => records<RecordField>(v)

/** What the card of a record shows, as each log names it. */
export function cardOf(variant: LogVariant, row: ApplyRecord | VoucherRecord): ApprovalCard {
  const base = {
    productId: text(row.productId),
    status: text(row.status),
    productTitle: text(row.productTitle),
    createTime: text(row.createTime),
    auditTime: text(row.auditTime),
    errorMsg: text(row.errorMsg),
    submitForm: fields(row.submitForm),
  }
  if (variant.kind === 'proof') {
    const r = row as VoucherRecord
    return { ...base, no: text(r.voucherNo), applyNo: text(r.applyNo), voucherApprovedRemark: text(r.remark) }
  }
  const r = row as ApplyRecord
  if (variant.kind === 'password')
    return {
      ...base,
      no: text(r.applyNo),
      successDatum: fields(r.successData),
      applyNo: text(r.parentApplyNo),
    }
  return {
    ...base,
    no: text(r.applyNo),
    successDatum: fields(r.successData),
    applicationRemark: text(r.remark),
  }
}

/** The form page again, its first entry filled from the record (the map as JSON, percent-encoded). */
export const resubmitUrl = (variant: LogVariant, productId: string, map: Record<string, unknown>) =>
  pageUrl(variant.formPage, { productId, type: variant.formType, submitFormMap: JSON.stringify(map) })
