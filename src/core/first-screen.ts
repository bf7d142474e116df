// While the first screen is on its way, background fetches (the sub-packages, the toasts) wait: on a slow
// line they would share the bandwidth with the code, calls and pictures the member is waiting for. The first
// screen is there once every hold on it is let go (the splash has closed, the home tab has drawn its first
// projects) and that has been painted.

/** Longest wait for the first screen, so that a hold never let go does not keep fetches back for good. */
export const FIRST_SCREEN_WAIT_MS = 10_000

let holds = 0
// a reset between tests makes the lets-go of an earlier run count for nothing
let generation = 0
let timer: ReturnType<typeof setTimeout> | null = null
const waiting: (() => void)[] = []

function release(): void {
  holds = 0
  if (timer !== null) clearTimeout(timer)
  timer = null
  waiting.splice(0).forEach((fn) => fn())
}

/** Runs `fn` once what is in the DOM now has been painted and the main thread is idle. */
export function afterPaint(fn: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: 1000 })
    else fn()
  }
  // a task queued from a frame callback runs after that frame's paint
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}

/** Holds what waits for the first screen; the returned function lets go (once the DOM as it is then is painted). */
export function holdForFirstScreen(): () => void {
  holds++
  timer ??= setTimeout(release, FIRST_SCREEN_WAIT_MS)
  const mine = generation
  let done = false
  return () => {
    if (done) return
    done = true
    afterPaint(() => {
      if (mine !== generation || holds === 0) return
      if (--holds === 0) release()
    })
  }
}

const onContent: (() => void)[] = []

/** Runs `fn` when the first screen's content is put in the DOM, before that is painted. */
export function whenContentSet(fn: () => void): void {
  onContent.push(fn)
}

/** The first screen's content is in the DOM: what goes with it (a splash whose time has come) goes now. */
export function contentSet(): void {
  onContent.splice(0).forEach((fn) => fn())
}

/** Runs `fn` once the first screen is there; at once when nothing holds it. */
export function afterFirstScreen(fn: () => void): void {
  if (holds > 0) waiting.push(fn)
  else fn()
}

/** For tests: nothing held, nothing waiting. */
export function resetFirstScreen(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
  holds = 0
  generation++
  waiting.length = 0
  onContent.length = 0
}
