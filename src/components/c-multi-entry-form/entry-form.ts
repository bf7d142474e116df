// The multi-entry form page's rules: the three kinds of entry page, how an entry is made and copied, what a
// send carries, and what its answer says per entry. Plain functions: no requests, no Vue.
import { pageUrl, type PagePath } from '@/registry/routes'
import type { FieldSchema, FormValue } from '@/components/c-submit-dynamic-form/form-schema'
import { valueKey, isMulti } from '@/components/c-submit-dynamic-form/form-schema'
import { submittedFields } from '@/components/c-submit-dynamic-form/submitted-fields'
import { encodeComponent } from '@/platform/encode'
import { isRecord, records, text } from '@/core/read'

export type EntryKind = 'apply' | 'proof' | 'password'
export type NumberKey = 'applyNo' | 'voucherNo'

export interface EntryVariant {
  kind: EntryKind
  /** The form description's purpose. */
  type: 'apply_task' | 'voucher_task' | 'code_word_apply'
  numberKey: NumberKey
  /** Heading of the first entry's block. */
  heading: string
  /** The bottom bar's send button. */
  sendText: string
  /** The bar's right text and the log it opens. */
  logText: string
  logPage: PagePath
  /** A fixed bar title; otherwise the form's name. */
  title?: string
  /** Entries start with the fixed promo-code field. */
  promoField: boolean
  /** The promotion guide block and the team link. */
  guide: boolean
}

export const ENTRY_VARIANTS: Record<EntryKind, EntryVariant> = {
  apply: {
    kind: 'apply',
    type: 'apply_task',
    numberKey: 'applyNo',
    heading: '填写申请信息',
    sendText: '立即申请',
    logText: '申请记录',
    logPage: 'pagesA/index/product-detail/apply-promotion/approval-log/approval-log',
    promoField: false,
    guide: true,
  },
  proof: {
    kind: 'proof',
    type: 'voucher_task',
    numberKey: 'voucherNo',
    heading: '提交凭证',
    sendText: '立即提交',
    logText: '提交记录',
    logPage: 'pagesA/index/product-detail/submit-proof/submit-log/submit-log',
    promoField: true,
    guide: false,
  },
  password: {
    kind: 'password',
    type: 'code_word_apply',
    numberKey: 'applyNo',
    heading: '增加口令',
    sendText: '立即申请',
    logText: '申请记录',
    logPage: 'pagesA/index/product-detail/add-password/password-log/password-log',
    title: '增加口令',
    promoField: true,
    guide: false,
  },
}

/** The field every proof and task-password entry starts with. */
export const promoCodeField = (): FieldSchema => ({
  fieldCode: 'promoCode',
  fieldName: '推广码',
  fieldType: 'promoCodePopup',
  isRequired: 1,
  isMultivalued: 0,
  fieldDesc1: '请选择',
})

/**
 * The first entry's field list. Where entries start with the fixed promo-code field, a promo-code field of
 * the description would be a second control for the same value, so it is left out.
 */
export function firstFields(variant: EntryVariant, formFields: readonly FieldSchema[]): FieldSchema[] {
  if (!variant.promoField) return [...formFields]
  return [promoCodeField(), ...formFields.filter((f) => valueKey(f) !== 'promoCode')]
}

/** Plain data only: the copy shares nothing with the original. */
export const copyFields = (fields: readonly FieldSchema[]): FieldSchema[] =>
  JSON.parse(JSON.stringify(fields)) as FieldSchema[]

const copyValue = (v: unknown) => (Array.isArray(v) ? [...(v as unknown[])] : v)

/** A prefill value in the shape its field holds: a list for list fields, one value otherwise. */
function fitted(field: FieldSchema, v: unknown): unknown {
  if (v === undefined || v === null) return undefined
  const multi = isMulti(field) || field.fieldType === 'check'
  if (multi) return Array.isArray(v) ? [...(v as unknown[])] : [v]
  return Array.isArray(v) ? v[0] : v
}

/**
 * A new entry's value object: its number first, then one key per field of the list in order, each taken
 * from `source` (absent when the source has none). Keys of the source that no field has are dropped.
 */
export function entryValue(
  fields: readonly FieldSchema[],
  numberKey: NumberKey,
  no: string,
  source: Record<string, unknown> = {},
): FormValue {
  const value: FormValue = { [numberKey]: no }
  for (const f of fields) {
    const key = valueKey(f)
    value[key] = fitted(f, copyValue(source[key]))
  }
  return value
}

/** The prefill map of the page query; anything but a JSON object is no prefill. */
export function parsePrefill(raw: string | undefined): Record<string, unknown> {
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : {}
  } catch {
    console.warn(__LOC__, '预填内容不是有效的JSON，已忽略')
    return {}
  }
}

export interface EntryData {
  fields: readonly FieldSchema[]
  value: FormValue
}

/** What the send carries for each entry, in display order. */
export function fieldGroups(variant: EntryVariant, entries: readonly EntryData[]): Record<string, unknown>[] {
  return entries.map(({ fields, value }) => {
    switch (variant.kind) {
      case 'apply':
        return { applyNo: value.applyNo, formFields: submittedFields(value, fields, ['applyNo']) }
      case 'proof':
        return {
          voucherNo: value.voucherNo,
          formFields: submittedFields(value, fields, ['voucherNo', 'promoCode']),
          applyNo: value.promoCode,
        }
      case 'password':
        return {
          applyNo: value.applyNo,
          parentApplyNo: value.promoCode,
          formFields: submittedFields(value, fields, ['applyNo', 'promoCode']),
        }
    }
  })
}

export const REJECTED_ENTRY = '该条提交失败'

/**
 * The answer per entry: the message of each entry the service refused ("" for the others), and the first
 * refusal's message, which the page shows as a toast. Null when every entry was taken.
 */
export function entryResults(data: unknown, count: number): { messages: string[]; first: string } | null {
  const results = records(data)
  const messages = Array.from({ length: count }, (_, i) => {
    const r = results[i]
    return r && r.success === false ? text(r.errorMsg) || REJECTED_ENTRY : ''
  })
  const firstFailed = results.find((r) => r.success === false)
  if (!firstFailed) return null
  return { messages, first: text(firstFailed.errorMsg) }
}

/** The bar's right text opens the log of the page's project ("-1" when there is none). */
export const logUrl = (variant: EntryVariant, productId: string) =>
  pageUrl(variant.logPage, { productId: productId || '-1' })

/** The address team members file their own applications at, with the authorisation token. */
export function teamLinkUrl(webBase: string, token: string, productId: string): string {
  const query = `authorize=${token}&productId=${productId}&type=apply_task&scene=2`
  return `${webBase}/#/pagesA/index/product-detail/apply-promotion-h5/apply-promotion-h5?${encodeComponent(query)}`
}
