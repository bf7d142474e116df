import { encodeComponent } from '@/platform/encode'

export type Params = Record<string, unknown>

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

/** Drops "", null and absent values at the top level; 0 and false stay. */
export function cleanParams(data: Params | undefined | null): Params {
  const out: Params = {}
  if (!data) return out
  for (const [k, v] of Object.entries(data)) if (!isEmpty(v)) out[k] = v
  return out
}

const encode = encodeComponent

/**
 * Query text with a trailing "&" after each pair. A record or list value is expanded one level into
 * key[member]=value pairs, the brackets encoded with the rest.
 */
export function buildQuery(data: Params): string {
  let text = ''
  for (const [key, value] of Object.entries(data)) {
    if (value !== null && typeof value === 'object') {
      for (const [member, v] of Object.entries(value as Record<string, unknown>)) {
        if (isEmpty(v)) continue
        text += `${encode(`${key}[${member}]`)}=${encode(String(v))}&`
      }
    } else {
      text += `${encode(key)}=${encode(String(value))}&`
    }
  }
  return text
}

/** target + "?" + query, less the last character: the trailing "&", or the lone "?". */
export function withQuery(target: string, data: Params): string {
  return `${target}?${buildQuery(data)}`.slice(0, -1)
}
