// The promo-code detail's rules: the record it shows, its review section, its figures and the page of
// task passwords made under it.
import type { ApplyQuery, ApplyRecord, RecordField } from '@/core/api/product'
import { isRecord, records, text } from '@/core/read'
import { PAGE_SIZE, settlementFigures, type Figure } from '../promo-code-rules'

export const PASSWORD_SCENE = 1

export const recordId = (query: Record<string, string>) => text(query.id).trim()

/** The answer's record, or null when it has none. */
export const readRecord = (data: unknown): ApplyRecord | null =>
  isRecord(data) ? (data as ApplyRecord) : null

export type Review = { kind: 'form'; answers: RecordField[] } | { kind: 'error'; text: string } | null

/** The granted data when there is some, else the reason of a rejection, else nothing. */
export function review(record: ApplyRecord | null): Review {
  if (!record) return null
  const answers = records<RecordField>(record.successData)
  if (answers.length) return { kind: 'form', answers }
  const reason = text(record.errorMsg)
  return reason ? { kind: 'error', text: reason } : null
}

/** Before the record arrives the figures read 0. */
export const detailFigures = (record: ApplyRecord | null): Figure[] =>
  settlementFigures(record?.statisticsSettlement).map(({ label, value }) => ({ label, value }))

export function passwordQuery(record: ApplyRecord, page: { pageNum: number; pageSize: number }): ApplyQuery {
  return {
    ...page,
    productId: text(record.productId),
    scene: PASSWORD_SCENE,
    parentApplyId: text(record.id),
  }
}

export { PAGE_SIZE }

export interface PasswordCard {
  key: string
  applyNo: string
  status: string
  submitForm: RecordField[]
}

export const passwordCard = (row: ApplyRecord, index: number): PasswordCard => ({
  key: text(row.id) || `row-${index}`,
  applyNo: text(row.applyNo),
  status: text(row.status),
  submitForm: records<RecordField>(row.submitForm),
})
