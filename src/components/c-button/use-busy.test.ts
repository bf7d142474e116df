/*
 * Checks the guard that lets one run of an action go at a time. Promises settled by hand let the
 * tests look at the busy flag before, between and after the steps of a run.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './use-busy'

/**
 * Exposes a promise's resolve and reject so that a test settles it at a chosen moment; the
 * executor runs synchronously, so both are set before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('should run a second time only after the first run has settled', async () => {
    const calls: number[] = []
    const answers = [deferred<string>(), deferred<string>()]
    const { busy, run } = useBusy((n: number) => {
      // The call is recorded first, so its index picks the answer: run(1) gets answers[0] and
      // run(3) gets answers[1]. The ignored run(2) uses up none.
      calls.push(n)
      return answers[calls.length - 1].promise
    })

    const first = run(1)
    expect(busy.value).toBe(true)
    expect(await run(2)).toBeUndefined()
    expect(calls).toEqual([1])

    answers[0].resolve('ok')
    expect(await first).toBe('ok')
    expect(busy.value).toBe(false)
    void run(3)
    expect(calls).toEqual([1, 3])
  })

  it('should be usable again after a failed run and hand the failure on', async () => {
    const answer = deferred()
    let calls = 0
    const { busy, run } = useBusy(() => (calls++, answer.promise))
    const first = run()
    answer.reject(new Error('验证码错误'))
    await expect(first).rejects.toThrow('验证码错误')
    expect(busy.value).toBe(false)
    // The shared promise is already rejected, so this run fails too; the catch swallows that,
    // since only the call count matters.
    await run().catch(() => undefined)
    expect(calls).toBe(2)
  })

  it.each([
    ['returns no promise', () => '协议未勾选'],
    [
      'throws',
      () => {
        throw new Error('bad form')
      },
    ],
  ])('should not be busy for a moment when the action %s', (_, action) => {
    const { busy, run } = useBusy(action)
    // The action runs before run() first yields, so the flag can be read on the next line without
    // awaiting. A throw arrives as a rejection, which the catch absorbs.
    void run().catch(() => undefined)
    expect(busy.value).toBe(false)
  })

  it('should keep busy through every step the action awaits', async () => {
    const steps = [deferred(), deferred()]
    const { busy, run } = useBusy(async () => {
      await steps[0].promise
      await steps[1].promise
    })
    const done = run()
    steps[0].resolve()
    // These turns of the microtask queue let the action pass its first await and stop at the
    // second, where busy must still hold.
    await Promise.resolve()
    await Promise.resolve()
    expect(busy.value).toBe(true)
    steps[1].resolve()
    await done
    expect(busy.value).toBe(false)
  })
})
