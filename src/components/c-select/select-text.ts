// What the select control shows for a value, and what a choice in its picker gives.
import { isRecord, text } from '@/core/read'

export interface SelectKeys {
  /** The option field shown; without it the options are the values themselves. */
  keyName?: string
  /** The option field that is the value; `keyName` when absent. */
  keyValue?: string
  separator: string
}

type Option = Record<string, unknown>
const RAW = '__option'
const SHOWN = 'text'

/** The columns as the picker takes them (a flat list is one column) and the field it shows. */
export function pickerColumns(columns: unknown, keys: SelectKeys): { columns: Option[][]; keyName: string } {
  const list = Array.isArray(columns) ? columns : []
  const nested = list.length > 0 && list.every(Array.isArray)
  const cols = (nested ? list : [list]) as unknown[][]
  if (keys.keyName) {
    const name = keys.keyName
    return { columns: cols.map((c) => c.map((o) => (isRecord(o) ? o : { [name]: o }))), keyName: name }
  }
  return { columns: cols.map((c) => c.map((o) => ({ [SHOWN]: text(o), [RAW]: o }))), keyName: SHOWN }
}

const single = (values: unknown[]) => (values.length === 1 ? values[0] : values)

/** The text of an outside value: each element looked up in the column of its place; no match is an empty piece. */
export function selectText(value: unknown, columns: Option[][], keys: SelectKeys): string {
  if (value === undefined || value === null || value === '') return ''
  const elements = Array.isArray(value) ? value : [value]
  if (!keys.keyName) return elements.map(text).join(keys.separator)
  const name = keys.keyName
  const key = keys.keyValue || name
  return elements
    .map((el, i) => text((columns[i] ?? []).find((o) => text(o[key]) === text(el))?.[name]))
    .join(keys.separator)
}

/** A choice of one option per column: its text, and its value (a list for several columns). */
export function selectChoice(chosen: Option[], keys: SelectKeys): { text: string; value: unknown } {
  if (!keys.keyName) {
    const values = chosen.map((o) => o[RAW])
    return { text: values.map(text).join(keys.separator), value: single(values) }
  }
  const name = keys.keyName
  const key = keys.keyValue || name
  return {
    text: chosen.map((o) => text(o[name])).join(keys.separator),
    value: single(chosen.map((o) => o[key])),
  }
}
