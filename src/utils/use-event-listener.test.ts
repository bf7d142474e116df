/*
 * Checks that listeners and observers follow their target and end with the component that created
 * them. The composables are run in the setup of a small mounted component, because that gives them
 * a scope whose disposal on unmount triggers their cleanup. Events are dispatched by hand on
 * windows, elements or bare event targets. ResizeObserver is replaced by recording classes that
 * report nothing on their own, so a test reads what was observed or calls the callback itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { useChildrenObserver, useEventListener, useResizeObserver } from './use-event-listener'

// Puts the global ResizeObserver back, so that a stub from one test does not decide support in the
// next.
afterEach(() => void vi.unstubAllGlobals())

function owned(setup: () => void, render: () => ReturnType<typeof h> = () => h('i')) {
  // The comma expression runs `setup`, drops its result and hands Vue the render function, so a
  // callback may return anything without disturbing the render.
  return mount(defineComponent({ setup: () => (setup(), render) }), { attachTo: document.body })
}

describe('useEventListener', () => {
  it('should listen on a fixed target until its owner is unmounted', () => {
    const onKey = vi.fn()
    const w = owned(() => useEventListener(window, 'keydown', onKey))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }))
    expect(onKey).toHaveBeenCalledTimes(1)
    w.unmount()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }))
    expect(onKey).toHaveBeenCalledTimes(1)
  })

  it('should stop listening when its answer is called', () => {
    const onUp = vi.fn()
    let stop!: () => void
    owned(() => (stop = useEventListener(window, 'mouseup', onUp)))
    stop()
    window.dispatchEvent(new MouseEvent('mouseup'))
    expect(onUp).not.toHaveBeenCalled()
  })

  it('should follow a ref target: listen while it is set, move with it and stop on null', () => {
    const onMove = vi.fn()
    const target = shallowRef<EventTarget | null>(null)
    const w = owned(() => useEventListener(target, 'mousemove', onMove))
    const a = new EventTarget()
    const b = new EventTarget()
    a.dispatchEvent(new Event('mousemove'))
    // The watcher behind a ref target flushes synchronously, so the listener is in place on the
    // very next line and no tick is awaited between an assignment and a dispatch.
    target.value = a
    a.dispatchEvent(new Event('mousemove'))
    expect(onMove).toHaveBeenCalledTimes(1)
    target.value = b
    a.dispatchEvent(new Event('mousemove'))
    b.dispatchEvent(new Event('mousemove'))
    // The event on `a` adds nothing after the move and the one on `b` adds one: 1 + 0 + 1 = 2.
    expect(onMove).toHaveBeenCalledTimes(2)
    target.value = null
    b.dispatchEvent(new Event('mousemove'))
    expect(onMove).toHaveBeenCalledTimes(2)
    // Listening again before the unmount gives it a live listener to remove; with the target left
    // at null the last check would hold by itself.
    target.value = b
    w.unmount()
    b.dispatchEvent(new Event('mousemove'))
    expect(onMove).toHaveBeenCalledTimes(2)
  })

  it('should listen on a template ref element once it is mounted', async () => {
    const onClick = vi.fn()
    // Null while setup runs, so nothing is attached at first; mounting fills it with the element
    // and the watcher attaches then.
    const el = ref<HTMLElement | null>(null)
    const w = owned(
      () => useEventListener(el, 'click', onClick),
      () => h('b', { ref: el }),
    )
    await nextTick()
    await w.find('b').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('useResizeObserver', () => {
  class FakeObserver {
    /**
     * The composable keeps its observer to itself, so the instances are collected here for the
     * test to reach.
     */
    static all: FakeObserver[] = []
    observed: Element[] = []
    disconnected = false
    constructor(readonly cb: ResizeObserverCallback) {
      FakeObserver.all.push(this)
    }
    observe(el: Element) {
      this.observed.push(el)
    }
    disconnect() {
      this.disconnected = true
    }
    unobserve() {}
  }

  it('should observe the target element and disconnect when its owner is unmounted', async () => {
    FakeObserver.all = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const cb = vi.fn()
    const el = ref<HTMLElement | null>(null)
    const w = owned(
      () => useResizeObserver(el, cb),
      () => h('b', { ref: el }),
    )
    await nextTick()
    const [observer] = FakeObserver.all
    expect(observer.observed).toEqual([w.find('b').element])
    // The fake never fires, so the callback it was constructed with is called by hand to show that
    // it leads to `cb`.
    observer.cb([], observer as unknown as ResizeObserver)
    expect(cb).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(observer.disconnected).toBe(true)
  })

  it('should do nothing where the browser has no ResizeObserver', () => {
    // A global set to undefined makes the `typeof` test in the composable answer as if the name
    // did not exist.
    vi.stubGlobal('ResizeObserver', undefined)
    let answer!: ReturnType<typeof useResizeObserver>
    const w = owned(() => (answer = useResizeObserver(document.body, () => {})))
    expect(answer.isSupported).toBe(false)
    w.unmount()
  })
})

describe('useChildrenObserver', () => {
  class ListObserver {
    static last: ListObserver
    observed = new Set<Element>()
    disconnected = false
    constructor() {
      ListObserver.last = this
    }
    observe(el: Element) {
      this.observed.add(el)
    }
    unobserve(el: Element) {
      this.observed.delete(el)
    }
    disconnect() {
      this.disconnected = true
    }
  }

  it('should observe each new child once, forget the ones that left, observe all again afresh, and stop with its owner', () => {
    vi.stubGlobal('ResizeObserver', ListObserver)
    let track!: ReturnType<typeof useChildrenObserver>['track']
    const w = owned(() => ({ track } = useChildrenObserver(() => {})))
    const box = document.createElement('div')
    const [a, b, c] = ['a', 'b', 'c'].map((t) => Object.assign(document.createElement('p'), { textContent: t }))
    box.append(a, b)
    // Both children are newly observed here, and the answer lists only those observed before the
    // call, so it is empty.
    expect([...track(box)]).toEqual([])
    b.remove()
    box.append(c)
    expect([...track(box)]).toEqual([a])
    expect([...ListObserver.last.observed]).toEqual([a, c])
    // The observed set ends up the same as before, so the empty answer is what shows that `a` and
    // `c` were dropped and observed anew.
    expect([...track(box, true)]).toEqual([])
    expect([...ListObserver.last.observed]).toEqual([a, c])
    w.unmount()
    expect(ListObserver.last.disconnected).toBe(true)
  })
})
