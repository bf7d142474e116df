// What the service describes a form with, and the value object a form fills.
import { isRecord, list, records, text } from '@/core/read'

export const FIELD_TYPES = ['input', 'radio', 'check', 'img', 'select', 'date', 'promoCodePopup'] as const
export type FieldType = (typeof FIELD_TYPES)[number]

/** One field of a form description, named as the service names it. */
export interface FieldSchema {
  fieldCode: string
  fieldName?: string
  fieldType?: string
  isRequired?: number | string
  isMultivalued?: number | string
  regexPattern?: string | null
  enumValues?: unknown
  fieldPrompt?: string | null
  fieldDesc1?: string | null
  fieldDesc2?: string | null
  disabled?: boolean
  showRule?: unknown
  /** Written by the form: whether the field is visible now. */
  isShow?: boolean
  [key: string]: unknown
}

export interface FormDescription {
  id?: string | number
  formName?: string
  formFields: FieldSchema[]
}

/** The form's value: one key per field code, plus the page's own keys. */
export type FormValue = Record<string, unknown>

/** Keys a page adds to a value object; they are never part of the submitted field list. */
export const PAGE_KEYS = ['applyNo', 'voucherNo', 'promoCode'] as const

export const isKnownType = (type: unknown): type is FieldType => FIELD_TYPES.includes(type as FieldType)
export const isOn = (flag: unknown) => Number(flag) === 1
export const isMulti = (field: FieldSchema) => isOn(field.isMultivalued)

/** Where a field keeps its value: a promo code always under `promoCode`, every other field under its code. */
export const valueKey = (field: FieldSchema) =>
  field.fieldType === 'promoCodePopup' ? 'promoCode' : field.fieldCode

/** The options of a radio, check or select field: texts only, others dropped. */
export const optionsOf = (field: FieldSchema): string[] =>
  list(field.enumValues)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String)

/** Absent, blank text and empty lists have no value: they are neither sent nor count as filled. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** The form description of an answer: fields without a code are dropped, a missing list is none. */
export function readDescription(data: unknown): FormDescription | null {
  if (!isRecord(data)) return null
  const formFields = records(data.formFields)
    .filter((f) => text(f.fieldCode) !== '')
    .map((f) => ({ ...f, fieldCode: text(f.fieldCode) }) as FieldSchema)
  return { id: data.id as string | number | undefined, formName: text(data.formName), formFields }
}
