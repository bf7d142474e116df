// The record card's rules: the status tags, the lines of a submitted form, and the prefill of a resubmission.
import { assetUrl } from '@/core/config'
import type { RecordField } from '@/core/api/product'
import { isMulti } from '@/components/c-submit-dynamic-form/form-schema'

export interface ApprovalCard {
  productId: string
  no: string
  status: string
  productTitle: string
  createTime: string
  auditTime?: string
  errorMsg?: string
  submitForm: RecordField[]
  successDatum?: RecordField[]
  /** A promo code the record belongs to. */
  applyNo?: string
  voucherApprovedRemark?: string
  applicationRemark?: string
}

export type RecordLine = { kind: 'img'; label: string; urls: string[] } | { kind: 'text'; text: string }

const valuesOf = (f: RecordField): string[] => {
  const v = f.fieldValue
  const all = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]
  return all.filter((x) => x !== null && x !== undefined && x !== '').map(String)
}

/** One line per field; `spaced` puts a space after the colon of text lines (the green box has none). */
export function recordLines(
  fields: readonly RecordField[] | null | undefined,
  spaced: boolean,
): RecordLine[] {
  return (fields ?? []).map((f) => {
    const title = f.fieldTitle ?? ''
    if (f.fieldType === 'img') return { kind: 'img', label: `${title}： `, urls: valuesOf(f).map(assetUrl) }
    return { kind: 'text', text: `${title}：${spaced ? ' ' : ''}${valuesOf(f).join('，')}` }
  })
}

/** The prefill of a resubmission: the promo code, then each field's list or its first value. */
export function resubmitMap(
  applyNo: string | undefined,
  submitForm: readonly RecordField[],
): Record<string, unknown> {
  const map: Record<string, unknown> = {}
  if (applyNo) map.promoCode = applyNo
  for (const f of submitForm) {
    if (!f.fieldCode) continue
    const values = valuesOf(f)
    map[f.fieldCode] = isMulti({ fieldCode: f.fieldCode, isMultivalued: f.isMultivalued })
      ? values
      : values[0]
  }
  return map
}
