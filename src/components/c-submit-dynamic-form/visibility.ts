// Which fields a form shows: fields named in another field's show rule are shown only while an option
// of that field that lists them is chosen.
import { isRecord } from '@/core/read'
import { isEmptyValue, valueKey, type FieldSchema, type FormValue } from './form-schema'

export type ShowRules = Map<string, Record<string, string[]>>

const codesOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((c) => typeof c === 'string') : [])

export interface ShowRuleSet {
  /** For each field that has a show rule, its map (option text to field codes). */
  rules: ShowRules
  /** Every field of the form that some show rule names; codes of no field are dropped. */
  controlled: Set<string>
}

export function buildShowRules(fields: readonly FieldSchema[]): ShowRuleSet {
  const known = new Set(fields.map((f) => f.fieldCode))
  const rules: ShowRules = new Map()
  const controlled = new Set<string>()
  for (const field of fields) {
    if (!isRecord(field.showRule)) continue
    const map: Record<string, string[]> = {}
    for (const [option, codes] of Object.entries(field.showRule)) {
      map[option] = codesOf(codes).filter((c) => known.has(c))
      map[option].forEach((c) => controlled.add(c))
    }
    rules.set(field.fieldCode, map)
  }
  return { rules, controlled }
}

export interface VisibilityResult {
  shown: Set<string>
  hidden: Set<string>
}

/**
 * The shown set from the values as they stand (a field this pass hides still counts with its old value),
 * and the hidden set: controlled fields not shown.
 */
export function visibility({ rules, controlled }: ShowRuleSet, value: FormValue): VisibilityResult {
  const shown = new Set<string>()
  for (const [code, map] of rules) {
    const current = value[code]
    if (isEmptyValue(current)) continue
    const chosen = Array.isArray(current) ? current : [current]
    for (const option of chosen) {
      const key = String(option)
      if (Object.hasOwn(map, key)) map[key].forEach((c) => shown.add(c))
    }
  }
  const hidden = new Set([...controlled].filter((c) => !shown.has(c)))
  return { shown, hidden }
}

/**
 * The pass's writes: `isShow` of every field, then the values of the hidden fields cleared (the key stays,
 * without a value). The caller clears the messages on the next update.
 */
export function applyVisibility(
  fields: readonly FieldSchema[],
  value: FormValue,
  { hidden }: VisibilityResult,
): void {
  for (const field of fields) {
    field.isShow = !hidden.has(field.fieldCode)
    const key = valueKey(field)
    if (!field.isShow && value[key] !== undefined) value[key] = undefined
  }
}
