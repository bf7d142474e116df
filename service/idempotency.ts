// Answers kept by idempotency key (the `Idempotency-Key` request header): the first send with a key is
// worked out, a send with the same key while it runs waits for that same answer, and a later one gets it
// again. So a request resent after its answer was lost acts once.
import type { FastifyRequest } from 'fastify'
import { fail, ServiceError, type Envelope } from './http.ts'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
const MAX_KEY = 255
/** A key is kept a day; a send after that is a new request. */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000

/** The request's key, or '' when it has none (an ordinary request). */
export function idempotencyKey(req: FastifyRequest): string {
  const value = req.headers[IDEMPOTENCY_HEADER.toLowerCase()]
  const key = (Array.isArray(value) ? value.join(',') : (value ?? '')).trim()
  if (key.length > MAX_KEY) throw new ServiceError(`请求编号不能超过${MAX_KEY}个字符`)
  return key
}

export const KEY_REUSED = '该请求编号已用于另一笔申请，请重新提交'

interface Kept {
  /** What was asked under the key: the same key with other parameters is refused, not answered. */
  request: string
  answer: Promise<Envelope>
  at: number
}

export class KeptAnswers {
  private kept = new Map<string, Kept>()

  constructor(private readonly now: () => number) {}

  /**
   * The answer to `request` under `key`: the one given (or being worked out) before, else what `work` gives.
   * A refusal (ServiceError) is an answer and is kept; an unexpected failure is not, so a resend works again.
   */
  answer(key: string, request: string, work: () => Envelope | Promise<Envelope>): Promise<Envelope> {
    this.forgetOld()
    const seen = this.kept.get(key)
    if (seen) return seen.request === request ? seen.answer : Promise.resolve(fail(KEY_REUSED))
    // the work starts once the key is taken, so that a send arriving meanwhile waits for it
    const answer: Promise<Envelope> = Promise.resolve()
      .then(work)
      .catch((e: unknown) => {
        if (e instanceof ServiceError) return fail(e.message, e.code)
        if (this.kept.get(key)?.answer === answer) this.kept.delete(key)
        throw e
      })
    this.kept.set(key, { request, answer, at: this.now() })
    return answer
  }

  get size(): number {
    return this.kept.size
  }

  // kept in the order they came, so the old ones are at the front
  private forgetOld() {
    const limit = this.now() - KEY_KEPT_MS
    for (const [key, kept] of this.kept) {
      if (kept.at > limit) break
      this.kept.delete(key)
    }
  }
}
