// Code lists (dictionaries): what a stored value is shown as.
import { request } from '../request'

export interface DictEntry {
  dictLabel: string
  dictValue: string
  [key: string]: unknown
}

/** One code list; several lookups of different types may run at once. */
export function getDictType(dictType: string) {
  return request<DictEntry[]>({ url: '/system/dict/get-type', method: 'get', data: { dictType }, cancelPrevious: false })
}

/** Several code lists in one call; the answer maps each type to its entries. */
export function getDictTypes(dictTypes: string[]) {
  return request<Record<string, DictEntry[]>>({ url: '/system/dict/get-types', method: 'get', data: { dictTypes } })
}
