// Limits per mobile number that keep codes and passwords from being tried in bulk: one SMS code a
// minute, and a pause for password login after a run of wrong passwords.

export const SMS_INTERVAL_MS = 60_000
export const SMS_TOO_FREQUENT = '验证码发送过于频繁，请60秒后再试'

export const MAX_PASSWORD_FAILURES = 5
export const PASSWORD_LOCK_MS = 15 * 60_000

export const passwordLocked = (ms: number) =>
  `密码错误次数过多，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`

/** When each number was last sent a code. */
export class SendWindow {
  private sent = new Map<string, number>()

  constructor(private readonly now: () => number) {}

  /** Takes the window for the number; false when a code went to it less than a minute ago. */
  take(mobile: string): boolean {
    const now = this.now()
    const last = this.sent.get(mobile)
    if (last !== undefined && now - last < SMS_INTERVAL_MS) return false
    this.sent.set(mobile, now)
    if (this.sent.size > 10_000) {
      for (const [m, at] of this.sent) if (now - at >= SMS_INTERVAL_MS) this.sent.delete(m)
    }
    return true
  }

  clear(mobile?: string): void {
    if (mobile) this.sent.delete(mobile)
    else this.sent.clear()
  }
}

interface Failures {
  count: number
  lastAt: number
  lockedUntil: number
}

/** Wrong passwords in a row per number, and the lock they lead to. */
export class PasswordGuard {
  private failures = new Map<string, Failures>()
  private queues = new Map<string, Promise<unknown>>()

  constructor(private readonly now: () => number) {}

  /** How long password login stays locked for the number; 0 when it is open. */
  lockedFor(mobile: string): number {
    const entry = this.failures.get(mobile)
    if (!entry?.lockedUntil) return 0
    const left = entry.lockedUntil - this.now()
    if (left > 0) return left
    this.failures.delete(mobile)
    return 0
  }

  /** Counts a wrong password; answers how long the number is now locked for (0: not yet). */
  fail(mobile: string): number {
    const now = this.now()
    const known = this.failures.get(mobile)
    // a wrong password long ago does not count towards today's run
    const entry =
      known && now - known.lastAt < PASSWORD_LOCK_MS ? known : { count: 0, lastAt: now, lockedUntil: 0 }
    entry.count += 1
    entry.lastAt = now
    if (entry.count >= MAX_PASSWORD_FAILURES) entry.lockedUntil = now + PASSWORD_LOCK_MS
    this.failures.set(mobile, entry)
    return this.lockedFor(mobile)
  }

  succeed(mobile: string): void {
    this.failures.delete(mobile)
  }

  clear(mobile?: string): void {
    if (mobile) this.failures.delete(mobile)
    else this.failures.clear()
  }

  /**
   * Runs the attempts for one number one after another: hashing is asynchronous, and parallel tries
   * would otherwise all pass the lock check before the first wrong one is counted.
   */
  serially<T>(mobile: string, attempt: () => Promise<T>): Promise<T> {
    const before = this.queues.get(mobile) ?? Promise.resolve()
    const run = before.then(attempt)
    const tail = run.catch(() => {})
    this.queues.set(mobile, tail)
    void tail.then(() => {
      if (this.queues.get(mobile) === tail) this.queues.delete(mobile)
    })
    return run
  }
}
