// Timers owned by the component (or effect scope) that creates them: none outlives its owner. The shapes
// and defaults are VueUse's (`useTimeoutFn`, `useIntervalFn`, `useCountdown`), so its documentation holds.
import {
  getCurrentScope,
  isRef,
  onScopeDispose,
  readonly,
  shallowRef,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { onHide, onShow } from '@/platform/router/page-context'

const tryOnScopeDispose = (fn: () => void) => {
  if (getCurrentScope()) onScopeDispose(fn)
}

export interface TimeoutFnOptions {
  /** Start at once; otherwise on `start()`. Default true. */
  immediate?: boolean
}

export interface TimeoutFn {
  isPending: Readonly<Ref<boolean>>
  /** (Re)starts the wait: a pending call is dropped and the full time begins again. */
  start(): void
  stop(): void
}

/** Calls `cb` once, `ms` after `start()` (the time is read on each start). */
export function useTimeoutFn(cb: () => void, ms: MaybeRefOrGetter<number>, options: TimeoutFnOptions = {}): TimeoutFn {
  const isPending = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop() {
    isPending.value = false
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function start() {
    stop()
    isPending.value = true
    timer = setTimeout(() => {
      timer = null
      isPending.value = false
      cb()
    }, toValue(ms))
  }

  if (options.immediate ?? true) start()
  tryOnScopeDispose(stop)
  return { isPending: readonly(isPending), start, stop }
}

export interface IntervalFnOptions {
  /** Run at once; otherwise on `resume()`. Default true. */
  immediate?: boolean
  /** Call `cb` as soon as it resumes, before the first interval. Default false. */
  immediateCallback?: boolean
  /**
   * Stop ticking while the page holding the component is hidden and go on when it shows again. Pages are
   * not unmounted when hidden, so without this an interval of a page below the top keeps running.
   */
  pauseWhenHidden?: boolean
}

export interface IntervalFn {
  /** Resumed and not paused (a hidden page's interval stays active, it just does not tick). */
  isActive: Readonly<Ref<boolean>>
  pause(): void
  resume(): void
}

/** Calls `cb` every `ms`; a change of a reactive `ms` restarts an active interval. */
export function useIntervalFn(cb: () => void, ms: MaybeRefOrGetter<number>, options: IntervalFnOptions = {}): IntervalFn {
  const { immediate = true, immediateCallback = false, pauseWhenHidden = false } = options
  const isActive = shallowRef(false)
  let hidden = false
  let timer: ReturnType<typeof setInterval> | null = null

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function schedule() {
    clear()
    const every = toValue(ms)
    if (isActive.value && !hidden && every > 0) timer = setInterval(cb, every)
  }

  function pause() {
    isActive.value = false
    clear()
  }

  function resume() {
    if (toValue(ms) <= 0) return
    isActive.value = true
    if (immediateCallback) cb()
    schedule()
  }

  if (isRef(ms) || typeof ms === 'function') {
    watch(
      () => toValue(ms),
      () => {
        if (isActive.value) schedule()
      },
    )
  }

  if (pauseWhenHidden) {
    onHide(() => {
      hidden = true
      clear()
    })
    onShow(() => {
      hidden = false
      if (timer === null) schedule()
    })
  }

  if (immediate) resume()
  tryOnScopeDispose(pause)
  return { isActive: readonly(isActive), pause, resume }
}

export interface CountdownOptions {
  /** Time of one step in ms. Default 1000. */
  interval?: number
  onTick?: () => void
  onComplete?: () => void
  /** Start at once. Default false. */
  immediate?: boolean
}

export interface Countdown {
  /** Steps left. */
  remaining: Readonly<Ref<number>>
  /** Counting (started and not yet at zero, stopped or paused). */
  isActive: Readonly<Ref<boolean>>
  /** Counts down from `steps` (default: the length the countdown was made with). */
  start(steps?: number): void
  /** Stops and goes back to the full length. */
  stop(): void
  pause(): void
  resume(): void
  reset(steps?: number): void
}

/** Counts `length` steps down to zero, one per `interval`; it does not pause on hidden pages. */
export function useCountdown(length: MaybeRefOrGetter<number>, options: CountdownOptions = {}): Countdown {
  const remaining = shallowRef(toValue(length))

  const ticker = useIntervalFn(
    () => {
      remaining.value -= 1
      options.onTick?.()
      if (remaining.value <= 0) {
        ticker.pause()
        options.onComplete?.()
      }
    },
    options.interval ?? 1000,
    { immediate: options.immediate ?? false },
  )

  const reset = (steps?: number) => void (remaining.value = steps ?? toValue(length))

  return {
    remaining: readonly(remaining),
    isActive: ticker.isActive,
    start(steps) {
      reset(steps)
      ticker.resume()
    },
    stop() {
      ticker.pause()
      reset()
    },
    pause: ticker.pause,
    resume: ticker.resume,
    reset,
  }
}
