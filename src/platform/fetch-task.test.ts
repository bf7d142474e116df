/*
 * Checks that a request that never answers still ends, through its time limit or a call to abort,
 * whether or not AbortController exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTask } from './fetch-task'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// a fetch that never answers, as on a line that has gone quiet
const silentFetch = () => vi.fn(() => new Promise<Response>(() => {}))

describe.each([
  ['with AbortController', true],
  ['on an engine without AbortController', false],
])('a fetch task %s', (_name, hasAbort) => {
  it.each([
    ['the time limit', 'timeout', (task: { abort(): void }) => void task, 5000],
    ['a call to abort', 'abort', (task: { abort(): void }) => task.abort(), 0],
  ])('should end the wait at %s with the runtime’s failure text', async (_what, reason, act, ms) => {
    vi.useFakeTimers()
    const fetch = silentFetch()
    vi.stubGlobal('fetch', fetch)
    if (!hasAbort) vi.stubGlobal('AbortController', undefined)
    const task = fetchTask('request', 'https://m.example.cn/app/x', { method: 'GET' }, 5000)
    const settled = task.result.then(
      () => 'answered',
      (e: { errMsg: string }) => e.errMsg,
    )
    // In the timeout row this does nothing and the 5000 ms of fake time end the wait; in the abort
    // row it ends the wait itself.
    act(task)
    await vi.advanceTimersByTimeAsync(ms)
    await expect(settled).resolves.toBe(`request:fail ${reason}`)
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    // Without a controller fetch gets no signal, so the value is null; with one, the signal must
    // be aborted.
    expect(init.signal?.aborted ?? null).toBe(hasAbort ? true : null)
  })
})
