/*
 * Runs the timer composables on a fake clock and checks when they call back, what their state refs
 * say and that no timer is left behind. A composable is created in the setup of a mounted
 * component, so that unmounting disposes its scope and stops it. The hidden page cases mount
 * through `mountPage` instead, which also supplies the `hide` and `show` events. Many cases stop
 * one millisecond short of the due time and then take the last step, which pins the exact moment
 * of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/test/mount-page'
import { useCountdown, useIntervalFn, useTimeoutFn } from './use-timers'

// The fake clock has to be in place before a composable is created, as one that starts at once
// sets its timer during setup.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** A component whose setup runs `make`; `box.made` is what it made once mounted. */
function owner<T>(make: () => T) {
  // Empty until the component's setup has run, so `made` may be read only after mounting.
  const box = {} as { made: T }
  return { Owner: defineComponent({ setup: () => ((box.made = make()), () => h('i')) }), box }
}

function owned<T>(make: () => T) {
  const { Owner, box } = owner(make)
  const w = mount(Owner)
  return { made: box.made, w }
}

describe('useTimeoutFn', () => {
  it('should start at once by default and call once after the time', () => {
    const cb = vi.fn()
    const { made } = owned(() => useTimeoutFn(cb, 100))
    expect(made.isPending.value).toBe(true)
    vi.advanceTimersByTime(99)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(made.isPending.value).toBe(false)
    // A long further wait shows that the timer fires once and does not repeat.
    vi.advanceTimersByTime(1000)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('should restart the full time on a second start and call only once', () => {
    const cb = vi.fn()
    const { made } = owned(() => useTimeoutFn(cb, 100, { immediate: false }))
    expect(made.isPending.value).toBe(false)
    made.start()
    vi.advanceTimersByTime(60)
    // The first wait would end at 100 ms, but this start at 60 ms moves the end to 160 ms. The
    // next advance reaches 120 ms without a call, and 40 ms more reach 160.
    made.start()
    vi.advanceTimersByTime(60)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(40)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('should read a reactive time on each start', () => {
    const cb = vi.fn()
    const ms = ref(100)
    const { made } = owned(() => useTimeoutFn(cb, ms, { immediate: false }))
    // Changed after creation but before the start, so the wait must last 300 ms and not the 100 ms
    // seen at creation.
    ms.value = 300
    made.start()
    vi.advanceTimersByTime(299)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['stop', (t: { made: { stop(): void }; w: { unmount(): void } }) => t.made.stop()],
    ['unmount', (t: { made: { stop(): void }; w: { unmount(): void } }) => t.w.unmount()],
  ])('should never call after %s', (_, end) => {
    const cb = vi.fn()
    const t = owned(() => useTimeoutFn(cb, 100))
    end(t)
    expect(t.made.isPending.value).toBe(false)
    // A count of zero shows that the timer itself was cleared, not merely that its callback stayed
    // silent.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('useIntervalFn', () => {
  it('should tick until paused and tick again from a full interval on resume', () => {
    const cb = vi.fn()
    const { made } = owned(() => useIntervalFn(cb, 100))
    vi.advanceTimersByTime(250)
    // Ticks fall at 100 and 200 ms. The 50 ms already run towards the third are lost on pause,
    // which is why a resume needs a full 100 ms again.
    expect(cb).toHaveBeenCalledTimes(2)
    made.pause()
    expect(made.isActive.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(cb).toHaveBeenCalledTimes(2)
    made.resume()
    expect(made.isActive.value).toBe(true)
    vi.advanceTimersByTime(99)
    expect(cb).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(3)
  })

  it('should call at once on resume with immediateCallback, and not at all before resume without immediate', () => {
    const cb = vi.fn()
    const { made } = owned(() => useIntervalFn(cb, 100, { immediate: false, immediateCallback: true }))
    vi.advanceTimersByTime(500)
    expect(cb).not.toHaveBeenCalled()
    made.resume()
    // No time has been advanced since the resume, so this call came from `resume` itself and not
    // from the interval.
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('should restart with a changed reactive interval only while active', async () => {
    const cb = vi.fn()
    const ms = ref(100)
    const { made } = owned(() => useIntervalFn(cb, ms))
    ms.value = 1000
    // The watcher on the interval runs in a microtask, not at the assignment, so the test lets
    // that pass before moving the clock. Otherwise the old 100 ms timer would still be ticking.
    await Promise.resolve()
    vi.advanceTimersByTime(999)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)

    made.pause()
    // The watcher still sees this change, but it reschedules only an active interval, so the
    // paused one stays silent.
    ms.value = 50
    await Promise.resolve()
    vi.advanceTimersByTime(1000)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('should not start with a time of zero or less', () => {
    // `resume` returns on a time of zero before it sets the active flag, so neither a flag nor a
    // timer is left.
    const { made } = owned(() => useIntervalFn(() => {}, 0))
    expect(made.isActive.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop for good when its owner is unmounted', () => {
    const cb = vi.fn()
    const { w } = owned(() => useIntervalFn(cb, 100))
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(cb).not.toHaveBeenCalled()
  })

  describe('on a page that is hidden and shown again', () => {
    async function onPage(options: Parameters<typeof useIntervalFn>[2]) {
      const cb = vi.fn()
      const { Owner, box } = owner(() => useIntervalFn(cb, 100, options))
      // The mount is not awaited yet: under the fake clock a timer it waits on would fire only
      // when the clock is advanced, which the next line does by 0 ms.
      const mounted = mountPage(Owner)
      await vi.advanceTimersByTimeAsync(0)
      const { fire } = await mounted
      // Drops calls made during mounting, so that each test counts from zero.
      cb.mockClear()
      return { cb, made: () => box.made, fire }
    }

    it('should not tick while hidden with pauseWhenHidden, and go on once shown', async () => {
      const { cb, made, fire } = await onPage({ pauseWhenHidden: true })
      fire('hide')
      vi.advanceTimersByTime(1000)
      expect(cb).not.toHaveBeenCalled()
      // Hiding clears the timer but leaves the active flag, and that flag is what lets `show`
      // schedule the interval again.
      expect(made().isActive.value).toBe(true)
      fire('show')
      vi.advanceTimersByTime(100)
      expect(cb).toHaveBeenCalledTimes(1)
    })

    it('should stay paused on show when it was paused by its owner', async () => {
      const { cb, made, fire } = await onPage({ pauseWhenHidden: true })
      fire('hide')
      // Pausing while hidden clears the active flag, so `show` finds nothing to take up again.
      made().pause()
      fire('show')
      vi.advanceTimersByTime(1000)
      expect(cb).not.toHaveBeenCalled()
    })

    it('should wait for show when resumed while hidden', async () => {
      const { cb, made, fire } = await onPage({ pauseWhenHidden: true, immediate: false })
      fire('hide')
      // Marks the interval active but sets no timer, since the page is hidden; `show` then
      // schedules a full 100 ms.
      made().resume()
      vi.advanceTimersByTime(1000)
      expect(cb).not.toHaveBeenCalled()
      fire('show')
      vi.advanceTimersByTime(100)
      expect(cb).toHaveBeenCalledTimes(1)
    })

    it('should keep ticking while hidden without pauseWhenHidden', async () => {
      const { cb, fire } = await onPage({})
      fire('hide')
      vi.advanceTimersByTime(300)
      expect(cb).toHaveBeenCalledTimes(3)
    })
  })
})

describe('useCountdown', () => {
  it('should count down once a step, stop at zero and start again from its full length', () => {
    const onComplete = vi.fn()
    const { made } = owned(() => useCountdown(3, { onComplete }))
    expect([made.remaining.value, made.isActive.value]).toEqual([3, false])
    made.start()
    vi.advanceTimersByTime(1000)
    expect([made.remaining.value, made.isActive.value]).toEqual([2, true])
    // Two more steps take 2 to 0. The tick that reaches zero pauses the ticker before it calls
    // `onComplete`, so the count cannot go below zero in the wait that follows.
    vi.advanceTimersByTime(2000)
    expect([made.remaining.value, made.isActive.value]).toEqual([0, false])
    expect(onComplete).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(made.remaining.value).toBe(0)
    made.start()
    expect([made.remaining.value, made.isActive.value]).toEqual([3, true])
  })

  it('should go back to the full length on stop and hold its place on pause', () => {
    const length = ref(10)
    const { made } = owned(() => useCountdown(length))
    made.start()
    vi.advanceTimersByTime(3000)
    made.pause()
    vi.advanceTimersByTime(5000)
    // Three steps from 10 leave 7, and the 5000 ms spent paused take nothing off.
    expect(made.remaining.value).toBe(7)
    made.resume()
    vi.advanceTimersByTime(1000)
    expect(made.remaining.value).toBe(6)
    // The length is read again on each reset, so the stop below lands on 20 and not on the 10 it
    // was made with.
    length.value = 20
    made.stop()
    expect([made.remaining.value, made.isActive.value]).toEqual([20, false])
  })

  it('should stop its timer when its owner is unmounted', () => {
    const { made, w } = owned(() => useCountdown(60))
    made.start()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(made.isActive.value).toBe(false)
  })
})
