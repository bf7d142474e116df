// Listeners and observers owned by the component (or effect scope) that creates them, in VueUse's shapes.
// A target may be a ref or a getter: the listener follows it (a template ref, or a ref set only while a
// drag lasts) and is removed when it becomes null.
import { getCurrentScope, isRef, onScopeDispose, watch, type MaybeRefOrGetter } from 'vue'

type Target<T> = MaybeRefOrGetter<T | null | undefined>

function follow<T>(target: Target<T>, attach: (el: T) => () => void): () => void {
  let detach: (() => void) | null = null
  const cleanup = () => {
    detach?.()
    detach = null
  }
  let stopWatch = () => {}
  if (isRef(target) || typeof target === 'function') {
    stopWatch = watch(
      target,
      (el) => {
        cleanup()
        if (el) detach = attach(el as T)
      },
      { immediate: true, flush: 'sync' },
    )
  } else if (target) {
    detach = attach(target as T)
  }
  const stop = () => {
    stopWatch()
    cleanup()
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

type Options = boolean | AddEventListenerOptions

export function useEventListener<E extends keyof WindowEventMap>(
  target: Target<Window>,
  event: E,
  listener: (ev: WindowEventMap[E]) => unknown,
  options?: Options,
): () => void
export function useEventListener<E extends keyof DocumentEventMap>(
  target: Target<Document>,
  event: E,
  listener: (ev: DocumentEventMap[E]) => unknown,
  options?: Options,
): () => void
export function useEventListener<E extends keyof HTMLElementEventMap>(
  target: Target<HTMLElement>,
  event: E,
  listener: (ev: HTMLElementEventMap[E]) => unknown,
  options?: Options,
): () => void
export function useEventListener(
  target: Target<EventTarget>,
  event: string,
  listener: (ev: Event) => unknown,
  options?: Options,
): () => void
/** Listens while the owner lives; the answer stops listening earlier. */
export function useEventListener(
  target: Target<EventTarget>,
  event: string,
  listener: (ev: never) => unknown,
  options?: Options,
): () => void {
  const fn = listener as EventListener
  return follow(target, (el) => {
    el.addEventListener(event, fn, options)
    return () => el.removeEventListener(event, fn, options)
  })
}

/** Calls `callback` when the target's box changes size; nothing where the browser has no ResizeObserver. */
export function useResizeObserver(
  target: Target<Element>,
  callback: ResizeObserverCallback,
  options?: ResizeObserverOptions,
): { isSupported: boolean; stop: () => void } {
  const isSupported = typeof ResizeObserver !== 'undefined'
  if (!isSupported) return { isSupported, stop: () => {} }
  const stop = follow(target, (el) => {
    const observer = new ResizeObserver(callback)
    observer.observe(el, options)
    return () => observer.disconnect()
  })
  return { isSupported, stop }
}

/**
 * One resize observer over the children of a box (the drawn rows of a list), disconnected with its owner.
 * `track(box)` observes the children not observed yet and forgets those that left the box; `afresh`
 * observes every child again, so that each reports its size anew. It answers the children that were
 * observed already (and so report nothing unless they change size).
 */
export function useChildrenObserver(callback: ResizeObserverCallback): {
  isSupported: boolean
  track: (box: Element, afresh?: boolean) => Set<Element>
} {
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(callback)
  const observed = new Set<Element>()
  if (getCurrentScope()) onScopeDispose(() => observer?.disconnect())
  function track(box: Element, afresh = false): Set<Element> {
    const kept = new Set<Element>()
    if (!observer) return kept
    for (const child of observed) {
      if (!afresh && child.parentNode === box) continue
      observer.unobserve(child)
      observed.delete(child)
    }
    for (const child of Array.from(box.children)) {
      if (observed.has(child)) kept.add(child)
      else {
        observer.observe(child)
        observed.add(child)
      }
    }
    return kept
  }
  return { isSupported: !!observer, track }
}
