// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok, ServiceError, type Envelope } from './http.ts'
import { KEY_REUSED, KeptAnswers } from './idempotency.ts'

/**
 * Work whose promise stays pending until the test calls `finish`, so sends can overlap; `runs`
 * counts how often it was really started.
 */
function slowWork() {
  let runs = 0
  let finish: (e: Envelope) => void = () => {}
  const work = () => {
    runs++
    return new Promise<Envelope>((resolve) => (finish = resolve))
  }
  // `finish` is wrapped so that the variable is read at call time: the real resolver replaces the
  // empty function only once `work` has run.
  return { work, runs: () => runs, finish: (e: Envelope) => finish(e) }
}

describe('answers kept by key', () => {
  it('should let a send that arrives while the first is worked out wait for the same answer', async () => {
    const kept = new KeptAnswers(() => 0)
    const slow = slowWork()
    const first = kept.answer('k', 'a', slow.work)
    const second = kept.answer('k', 'a', slow.work)
    // `answer` starts the work in a promise callback, so one microtask must pass before `runs` is
    // 1 and `finish` has a resolver to call.
    await Promise.resolve()
    expect(slow.runs()).toBe(1)
    slow.finish(ok({ id: 1 }))
    expect(await Promise.all([first, second])).toEqual([ok({ id: 1 }), ok({ id: 1 })])
    expect(await kept.answer('k', 'a', slow.work)).toEqual(ok({ id: 1 }))
    expect(slow.runs()).toBe(1)
  })

  it('should keep a refusal as the answer, and refuse the key for another request', async () => {
    const kept = new KeptAnswers(() => 0)
    let runs = 0
    const refuse = () => {
      runs++
      throw new ServiceError('提现金额超过账户余额')
    }
    // `refuse` throws synchronously, yet the caller gets a resolved envelope, because `answer`
    // runs it inside a promise chain and turns a ServiceError into `fail`.
    expect(await kept.answer('k', 'a', refuse)).toEqual({ code: 500, msg: '提现金额超过账户余额' })
    expect(await kept.answer('k', 'a', refuse)).toEqual({ code: 500, msg: '提现金额超过账户余额' })
    expect(await kept.answer('k', 'b', refuse)).toEqual({ code: 500, msg: KEY_REUSED })
    expect(runs).toBe(1)
  })

  it('should not keep an unexpected failure, so that a resend is worked out again', async () => {
    const kept = new KeptAnswers(() => 0)
    // Each run takes the next outcome, so the second send can only give id 2 if the rejection was
    // dropped and the work ran again.
    const outcomes = [() => Promise.reject(new Error('disk full')), () => ok({ id: 2 })]
    const work = () => outcomes.shift()!()
    await expect(kept.answer('k', 'a', work)).rejects.toThrow('disk full')
    expect(await kept.answer('k', 'a', work)).toEqual(ok({ id: 2 }))
  })

  it('should forget keys older than a day, oldest first', async () => {
    let at = 0
    const kept = new KeptAnswers(() => at)
    await kept.answer('old', 'a', () => ok(1))
    at = 12 * 3600_000
    await kept.answer('newer', 'a', () => ok(2))
    // The limit is now 1 ms: `old`, stored at 0, falls out, while `newer`, stored at 12 hours, is
    // still answered with its first result.
    at = 24 * 3600_000 + 1
    expect(await kept.answer('newer', 'a', () => ok(3))).toEqual(ok(2))
    expect(kept.size).toBe(1)
    expect(await kept.answer('old', 'a', () => ok(4))).toEqual(ok(4))
  })
})
