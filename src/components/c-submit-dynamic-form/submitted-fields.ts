// What a page sends for one entry: the filled fields, each value as a list.
import { isEmptyValue, isKnownType, PAGE_KEYS, type FieldSchema, type FormValue } from './form-schema'

export interface SubmittedField {
  fieldCode: string
  fieldValue: unknown[]
}

/**
 * One element per key of the value object, in its key order, leaving out the page's keys, keys without a
 * value and fields of a kind the form cannot fill.
 */
export function submittedFields(
  value: FormValue,
  fields: readonly FieldSchema[] = [],
  omit: readonly string[] = PAGE_KEYS,
): SubmittedField[] {
  const unfillable = new Set(fields.filter((f) => !isKnownType(f.fieldType)).map((f) => f.fieldCode))
  return Object.keys(value)
    .filter((key) => !omit.includes(key) && !unfillable.has(key) && !isEmptyValue(value[key]))
    .map((key) => {
      const v = value[key]
      return { fieldCode: key, fieldValue: Array.isArray(v) ? v : [v] }
    })
}
