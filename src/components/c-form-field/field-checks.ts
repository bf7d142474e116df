// Field rules of forms that show each message under its field: the rules of a field run in order and the
// first that fails gives the message.
import { isIdCard, isMobile } from '@/utils/validators'

/** A rule fails when `fails` answers true for the (trimmed) value. */
export type FieldRule = readonly [fails: (value: string) => boolean, message: string]

export type FormRules<K extends string> = Readonly<Record<K, readonly FieldRule[]>>

export const isEmpty = (v: string) => !v
export const notMobile = (v: string) => !isMobile(v)
export const notIdCard = (v: string) => !isIdCard(v)

/** The message of the first rule the value fails, or "". */
export function fieldMessage(rules: readonly FieldRule[], value: string): string {
  return rules.find(([fails]) => fails(value))?.[1] ?? ''
}

/** The message of every field (empty for the fields that pass). */
export function formMessages<K extends string>(rules: FormRules<K>, form: Record<K, string>): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of Object.keys(rules) as K[]) out[key] = fieldMessage(rules[key], form[key])
  return out
}

export const hasMessage = (messages: Record<string, string>) => Object.values(messages).some(Boolean)
