/*
 * Runs one request as a promise plus an abort function. The timer and `abort()` cancel through one
 * shared AbortController and leave their cause in `reason`, which the catch turns into the failure
 * text.
 */
import type { HttpAnswer, HttpFailure } from './types'

export const fail = (errMsg: string): HttpFailure => ({ errMsg })

/** A runtime failure text for `kind` from whatever was thrown. */
export const failure = (kind: string, e: unknown): HttpFailure =>
  fail(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)

/** fetch with the runtime's failure texts: "…timeout", "…abort", or a network error. */
export function fetchTask<T = HttpAnswer>(
  kind: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T> = async (res) =>
    ({ statusCode: res.status, body: await res.text() }) as T,
): { result: Promise<T>; abort(): void } {
  const controller = new AbortController()
  // Must be set before `controller.abort()`, because the catch tells a cancelled request from a
  // network error only by this value.
  let reason: 'abort' | 'timeout' | null = null
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)
  const result = (async (): Promise<T> => {
    try {
      return await read(await fetch(url, { ...init, signal: controller.signal }))
    } catch (e) {
      if (reason) throw fail(`${kind}:fail ${reason}`)
      throw failure(kind, e)
    } finally {
      // Clearing waits for `read`, so the timeout covers the body as well as the headers.
      clearTimeout(timer)
    }
  })()
  return {
    result,
    abort() {
      if (reason) return
      reason = 'abort'
      controller.abort()
    },
  }
}
