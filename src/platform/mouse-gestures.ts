// Around Vant's touch emulator, a mouse drag behaves as a finger's would: it scrolls the area it is on,
// it selects no text, and the click that ends it is not a tap.

/** Movement in px past which a press is a drag, not a tap. */
export const TAP_SLOP = 10

type Axis = 'x' | 'y'

/**
 * Can `el` scroll its content against a finger moving by `delta` along `axis`? A finger moving down
 * (delta > 0) scrolls towards the top.
 */
export function canScroll(el: Element, axis: Axis, delta: number): boolean {
  const style = getComputedStyle(el)
  const overflow = axis === 'y' ? style.overflowY : style.overflowX
  if (overflow !== 'auto' && overflow !== 'scroll' && overflow !== 'overlay') return false
  const pos = axis === 'y' ? el.scrollTop : el.scrollLeft
  const max = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth
  return delta > 0 ? pos > 0 : pos < max - 0.5
}

/** The nearest area from `start` outwards that a drag along `axis` by `delta` scrolls. */
export function scrollerFor(start: Element | null, axis: Axis, delta: number): Element | null {
  for (let el = start; el && el !== el.ownerDocument.documentElement; el = el.parentElement)
    if (canScroll(el, axis, delta)) return el
  return null
}

function isEditable(el: Element | null): boolean {
  return !!el?.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')
}

interface Press {
  target: Element | null
  x: number
  y: number
  lastX: number
  lastY: number
  dragging: boolean
  /** Latched when the drag starts, as a browser latches a touch scroll: null scrolls nothing. */
  scroller: Element | null
  axis: Axis
}

/**
 * Listens on `win` for mouse presses and the emulator's touch moves. Returns the function that stops
 * listening.
 */
export function installMouseGestures(win: Window = window): () => void {
  const doc = win.document
  let press: Press | null = null
  let swallowClick = false

  const noSelect = (on: boolean) => {
    doc.documentElement.style.userSelect = on ? 'none' : ''
    doc.documentElement.style.setProperty('-webkit-user-select', on ? 'none' : '')
  }

  function onMouseDown(e: MouseEvent) {
    swallowClick = false
    if (e.button !== 0) return
    const target = e.target instanceof Element ? e.target : null
    press = {
      target,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      dragging: false,
      scroller: null,
      axis: 'y',
    }
  }

  function startDrag(p: Press, dx: number, dy: number) {
    p.dragging = true
    p.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    p.scroller = scrollerFor(p.target, p.axis, p.axis === 'x' ? dx : dy)
    if (!isEditable(p.target)) {
      win.getSelection()?.removeAllRanges()
      noSelect(true)
    }
  }

  // the emulator dispatches its touch move first; one that a control has claimed (a swipe, a picker, a
  // popup's scroll lock) does not scroll the page as well
  function onTouchMove(e: TouchEvent) {
    const p = press
    const touch = e.touches?.[0]
    if (!p || !touch) return
    const dx = touch.clientX - p.x
    const dy = touch.clientY - p.y
    if (!p.dragging && Math.hypot(dx, dy) > TAP_SLOP) startDrag(p, dx, dy)
    if (p.dragging && p.scroller && !e.defaultPrevented) {
      if (p.axis === 'y') p.scroller.scrollTop -= touch.clientY - p.lastY
      else p.scroller.scrollLeft -= touch.clientX - p.lastX
    }
    p.lastX = touch.clientX
    p.lastY = touch.clientY
  }

  function onMouseMove(e: MouseEvent) {
    const p = press
    if (!p || p.dragging) return
    // a drag the emulator's touch stopped from reaching us still is no tap
    const dx = e.clientX - p.x
    const dy = e.clientY - p.y
    if (Math.hypot(dx, dy) > TAP_SLOP) startDrag(p, dx, dy)
  }

  function onMouseUp() {
    if (!press) return
    if (press.dragging) {
      noSelect(false)
      swallowClick = true
      // the click follows the mouseup in the same task; a later click is a new one
      win.setTimeout(() => (swallowClick = false), 0)
    }
    press = null
  }

  function onClick(e: MouseEvent) {
    if (!swallowClick) return
    swallowClick = false
    e.preventDefault()
    e.stopPropagation()
  }

  // a native drag-and-drop would take the mouse away from the gesture half-way
  const onDragStart = (e: DragEvent) => e.preventDefault()

  const listeners: [string, EventListener, boolean][] = [
    ['mousedown', onMouseDown as EventListener, true],
    ['mousemove', onMouseMove as EventListener, true],
    ['mouseup', onMouseUp, true],
    ['touchmove', onTouchMove as EventListener, false],
    ['click', onClick as EventListener, true],
    ['dragstart', onDragStart as EventListener, true],
  ]
  for (const [type, fn, capture] of listeners) win.addEventListener(type, fn, capture)
  return () => {
    for (const [type, fn, capture] of listeners) win.removeEventListener(type, fn, capture)
    noSelect(false)
  }
}
