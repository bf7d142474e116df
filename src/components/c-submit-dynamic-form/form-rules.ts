// Field rules as data, in the shape of the kit's field rules: built once per schema, run by `checkValue`.
import { isEmptyValue, isKnownType, isMulti, isOn, type FieldSchema } from './form-schema'

export type Trigger = 'onBlur' | 'onChange' | 'onSubmit'

export interface FieldRule {
  /** Fails on an empty value; `kind` says what the value is meant to be. */
  required?: boolean
  kind?: 'text' | 'list'
  /** Tested on each text of a filled value; an empty value is not tested. */
  pattern?: RegExp
  validator?: (value: unknown) => boolean
  message: string
  /** When the rule runs besides submit. */
  trigger: Trigger[]
}

export type FormRules = Record<string, FieldRule[]>

const TRIGGERS: Trigger[] = ['onBlur', 'onChange']

/** The service's pattern as a regular expression; "/body/flags" is read too. Null when it is not one. */
export function compilePattern(source: unknown): RegExp | null {
  if (typeof source !== 'string' || source.trim() === '') return null
  const literal = /^\/(.+)\/([imsu]*)$/.exec(source)
  try {
    return literal ? new RegExp(literal[1], literal[2]) : new RegExp(source)
  } catch (error) {
    console.warn(__LOC__, '表单校验规则无效，按无规则处理：', source, error)
    return null
  }
}

/** The rules of one field: required first, then the pattern. A field of an unknown kind has none. */
export function fieldRules(field: FieldSchema): FieldRule[] {
  if (!isKnownType(field.fieldType)) return []
  const name = field.fieldName ?? ''
  const rules: FieldRule[] = []
  if (isOn(field.isRequired)) {
    rules.push({
      required: true,
      kind: isMulti(field) ? 'list' : 'text',
      message: `${name}不能为空`,
      trigger: TRIGGERS,
    })
  }
  const pattern = compilePattern(field.regexPattern)
  if (pattern) rules.push({ pattern, message: `${name}格式有误`, trigger: TRIGGERS })
  return rules
}

export function buildRules(fields: readonly FieldSchema[]): FormRules {
  const rules: FormRules = {}
  for (const field of fields) rules[field.fieldCode] = fieldRules(field)
  return rules
}

function passes(rule: FieldRule, value: unknown): boolean {
  const empty = isEmptyValue(value)
  if (rule.required && empty) return false
  if (empty) return true
  if (rule.pattern) {
    const re = rule.pattern
    const texts = Array.isArray(value) ? value : [value]
    if (!texts.every((v) => re.test(String(v)))) return false
  }
  return rule.validator ? rule.validator(value) : true
}

/** The message of the first rule the value fails, or "" when it passes. Without a trigger every rule runs. */
export function checkValue(
  rules: readonly FieldRule[] | undefined,
  value: unknown,
  trigger?: Trigger,
): string {
  for (const rule of rules ?? []) {
    if (trigger && trigger !== 'onSubmit' && !rule.trigger.includes(trigger)) continue
    if (!passes(rule, value)) return rule.message
  }
  return ''
}

export interface FieldFailure {
  name: string
  message: string
}

/** Checks every visible field; a hidden one never blocks. */
export function checkAll(
  fields: readonly FieldSchema[],
  rules: FormRules,
  value: Record<string, unknown>,
  isVisible: (code: string) => boolean = () => true,
): FieldFailure[] {
  const failures: FieldFailure[] = []
  for (const field of fields) {
    const code = field.fieldCode
    if (!isVisible(code)) continue
    const message = checkValue(rules[code], value[code])
    if (message) failures.push({ name: code, message })
  }
  return failures
}
