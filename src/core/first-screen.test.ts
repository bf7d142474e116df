/*
 * Exercises the gate on background work through its module-level hold count, queue and timeout,
 * which the cases share. Cases that depend on painting wait in real time; the timeout case moves a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, holdForFirstScreen, resetFirstScreen } from './first-screen'

afterEach(() => vi.useRealTimers())

// a frame and an idle moment
const painted = () => new Promise((r) => setTimeout(r, 50))

describe('waiting for the first screen', () => {
  it('should run at once when nothing holds it', () => {
    const fn = vi.fn()
    afterFirstScreen(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('should wait until every hold is let go and painted, then run each waiting step once', async () => {
    const splash = holdForFirstScreen()
    const rows = holdForFirstScreen()
    const first = vi.fn()
    const second = vi.fn()
    afterFirstScreen(first)
    afterFirstScreen(second)
    splash()
    // The repeated call must count for nothing: a second decrement would take the two holds to 0
    // and run `first` while `rows` still holds.
    splash()
    await painted()
    expect(first).not.toHaveBeenCalled()
    rows()
    // not in the same task: the DOM is painted first
    expect(first).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1))
    expect(second).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    afterFirstScreen(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('should give up waiting when a hold is never let go', () => {
    // Faked before the hold is taken, because taking it starts the timeout.
    vi.useFakeTimers()
    holdForFirstScreen()
    const fn = vi.fn()
    afterFirstScreen(fn)
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('should not count a let-go from before a reset', async () => {
    const stale = holdForFirstScreen()
    resetFirstScreen()
    holdForFirstScreen()
    const fn = vi.fn()
    afterFirstScreen(fn)
    // Its generation is outdated, so the count stays at 1 instead of dropping to 0 and running
    // `fn`.
    stale()
    await painted()
    expect(fn).not.toHaveBeenCalled()
  })
})
