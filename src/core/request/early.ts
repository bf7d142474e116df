// The calls the page sent before the app's code came (./early-calls.ts). The request client takes such a
// call once instead of sending its own, when it would have sent the same address with the same headers;
// what the call answers is then handled as any other answer (toasts, 401, failures).
import type { RequestTask } from '@/platform'
import { EARLY_TABLE, type EarlyCall } from './early-calls'

function table(): Record<string, EarlyCall> | undefined {
  return (globalThis as unknown as Record<string, Record<string, EarlyCall> | undefined>)[EARLY_TABLE]
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

/**
 * The page's call to `target` (method and address before the query), once. A call that sent another
 * address or other headers is aborted, as a newer call of that target would abort it, and null returned.
 */
export function takeEarly(
  method: string,
  target: string,
  url: string,
  header: Record<string, string>,
): RequestTask | null {
  const calls = table()
  const key = `${method}:${target}`
  const call = calls?.[key]
  if (!calls || !call) return null
  delete calls[key]
  if (call.url === url && sameHeaders(call.header, header)) return call
  call.abort()
  return null
}

/** The first screen has its answers: whatever the page sent that was not taken is dropped. */
export function dropEarly(): void {
  const calls = table()
  if (!calls) return
  for (const key of Object.keys(calls)) {
    calls[key].abort()
    delete calls[key]
  }
}
