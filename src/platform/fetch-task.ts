import { abortController } from './abort'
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
  // where the fetch cannot be cancelled, the wait ends all the same
  const controller = abortController()
  let reason: 'abort' | 'timeout' | null = null
  let stopWaiting = () => {}
  const stopped = new Promise<never>((_, reject) => (stopWaiting = () => reject(new Error('stopped'))))
  const stop = (why: 'abort' | 'timeout') => {
    reason = why
    controller?.abort()
    stopWaiting()
  }
  const timer = setTimeout(() => stop('timeout'), timeout)
  const result = (async (): Promise<T> => {
    try {
      const signal = controller ? { signal: controller.signal } : {}
      return await Promise.race([(async () => read(await fetch(url, { ...init, ...signal })))(), stopped])
    } catch (e) {
      if (reason) throw fail(`${kind}:fail ${reason}`)
      throw failure(kind, e)
    } finally {
      clearTimeout(timer)
    }
  })()
  return {
    result,
    abort() {
      if (!reason) stop('abort')
    },
  }
}
