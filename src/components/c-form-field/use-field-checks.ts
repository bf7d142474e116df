import { reactive, watch } from 'vue'
import { fieldMessage, formMessages, hasMessage, type FormRules } from './field-checks'

/**
 * The messages under the fields of a form: a field is checked when its value changes and when it loses
 * focus (`touch`), the whole form by `checkAll`, which answers whether it passed.
 */
export function useFieldChecks<K extends string>(form: Record<K, string>, rules: FormRules<K>) {
  const keys = Object.keys(rules) as K[]
  const messages = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>
  const touch = (key: K) => (messages[key] = fieldMessage(rules[key], form[key]))
  for (const key of keys) watch(() => form[key], () => touch(key))
  function checkAll(): boolean {
    Object.assign(messages, formMessages(rules, form))
    return !hasMessage(messages)
  }
  function reset() {
    for (const key of keys) messages[key] = ''
  }
  return { messages, touch, checkAll, reset }
}
