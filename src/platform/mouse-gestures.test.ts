/*
 * Plays synthetic mouse and touch events against the installed gestures and checks what scrolls,
 * which clicks get through and whether text can be selected. The scroll areas have faked sizes and
 * a clamped position, so the expected offsets follow from the drag points alone. The helpers send
 * events in a fixed order: the press, then a mouse move and a touch move per point, then the
 * release.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMouseGestures, scrollerFor } from './mouse-gestures'

/** A scroll area of 300 px showing 1000 px of content, with a row inside it. */
function scrollArea(axis: 'x' | 'y' = 'y', at = 0) {
  const box = document.createElement('div')
  box.style[axis === 'y' ? 'overflowY' : 'overflowX'] = 'auto'
  const size = axis === 'y' ? ['scrollHeight', 'clientHeight'] : ['scrollWidth', 'clientWidth']
  Object.defineProperty(box, size[0], { value: 1000 })
  Object.defineProperty(box, size[1], { value: 300 })
  // The position is held here and clamped to 0 to 700, which is 1000 px of content less the 300 px
  // shown, as a browser limits a real scroll offset.
  let pos = at
  Object.defineProperty(box, axis === 'y' ? 'scrollTop' : 'scrollLeft', {
    get: () => pos,
    set: (v: number) => (pos = Math.min(Math.max(v, 0), 700)),
  })
  const row = document.createElement('div')
  box.appendChild(row)
  document.body.appendChild(box)
  return { box, row }
}

type Claim = 'swipe' | 'scroll-lock' | null

function touchMove(target: Element, x: number, y: number, claim: Claim = null) {
  // A plain Event with `touches` attached is enough, since the handler reads only the first
  // touch's coordinates and whether the event was cancelled.
  const e = new Event('touchmove', { bubbles: true, cancelable: true }) as Event & { touches: unknown }
  e.touches = [{ clientX: x, clientY: y }]
  // a swipe or a picker claims the move and keeps it to itself; a popup's scroll lock only cancels it
  if (claim === 'swipe')
    target.addEventListener('touchmove', (ev) => (ev.preventDefault(), ev.stopPropagation()), { once: true })
  if (claim === 'scroll-lock')
    document.addEventListener('touchmove', (ev) => ev.preventDefault(), { once: true })
  target.dispatchEvent(e)
}

/** A mouse drag as the emulator plays it: each mouse move is followed by its touch move. */
function mouseDrag(target: Element, points: [number, number][], claim: Claim = null) {
  const [x0, y0] = points[0]
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: x0, clientY: y0 }))
  // The first point is only the press; a list of one point therefore gives a press and release
  // without any move.
  for (const [x, y] of points.slice(1)) {
    target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, buttons: 1, clientX: x, clientY: y }))
    // The mouse move before it has already started the drag and latched the scroller, but only
    // this touch move changes the offset.
    touchMove(target, x, y, claim)
  }
  const [x1, y1] = points[points.length - 1]
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, clientX: x1, clientY: y1 }))
}

/** Whether a click that follows reaches the element's own listener. */
function clickReaches(target: Element): boolean {
  let reached = false
  target.addEventListener('click', () => (reached = true), { once: true })
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
  return reached
}

describe('mouse gestures', () => {
  let uninstall: () => void
  // The window outlives each test, so listeners left installed would add up and scroll the same
  // drag more than once.
  beforeEach(() => (uninstall = installMouseGestures(window)))
  afterEach(() => {
    uninstall()
    document.body.innerHTML = ''
  })

  it('should scroll a list by a mouse drag, as a finger does', () => {
    const { box, row } = scrollArea()
    mouseDrag(row, [
      [100, 500],
      [100, 450],
      [100, 300],
    ])
    // The first move scrolls 500 - 450 = 50 px, counted from the press because the slop is not
    // subtracted; the second adds 450 - 300 = 150.
    expect(box.scrollTop).toBe(200)
    mouseDrag(row, [
      [100, 300],
      [100, 380],
    ])
    // A new press starts from the offset reached before: 80 px downwards takes 200 back to 120.
    expect(box.scrollTop).toBe(120)
  })

  it('should scroll a horizontal strip by a sideways drag', () => {
    const { box, row } = scrollArea('x')
    mouseDrag(row, [
      [300, 100],
      [150, 102],
    ])
    expect(box.scrollLeft).toBe(150)
  })

  // In the first two cases no scroller is found: the list has nothing above it, or cannot move
  // along the x axis. In the last two one is latched, but the touch move never reaches the window
  // or arrives already cancelled.
  it.each([
    ['a drag down on a list at its top, which the page pulls down instead', 0, [100, 300], [100, 450], null],
    ['a sideways drag on a list that scrolls only up and down', 200, [300, 300], [100, 305], null],
    ['a drag that a swipe claims', 200, [100, 500], [100, 300], 'swipe'],
    ["a drag that a popup's scroll lock cancels", 200, [100, 500], [100, 300], 'scroll-lock'],
  ] as const)('should leave alone %s', (_name, at, from, to, claim) => {
    const { box, row } = scrollArea('y', at)
    mouseDrag(row, [[...from], [...to]], claim)
    expect(box.scrollTop).toBe(at)
  })

  it('should take the click that ends a drag, and let a plain or shaky click through', () => {
    const { row } = scrollArea()
    mouseDrag(row, [
      [100, 500],
      [100, 400],
    ])
    // The click handler captures on the window, so it stops the event before the row's listener,
    // and it clears its flag so that only one click is lost.
    expect(clickReaches(row)).toBe(false)
    // a later click is a tap again
    expect(clickReaches(row)).toBe(true)
    // 4 px across and 5 px down is about 6.4 px, within the slop of 10, so no drag starts.
    mouseDrag(row, [
      [100, 500],
      [104, 505],
    ])
    expect(clickReaches(row)).toBe(true)
    mouseDrag(row, [[100, 500]])
    expect(clickReaches(row)).toBe(true)
  })

  it('should select no text while dragging, and allow it again after', () => {
    const { row } = scrollArea()
    row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 100, clientY: 500 }))
    row.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, buttons: 1, clientX: 100, clientY: 400 }))
    // No touch move is sent here: a mouse move of 100 px starts the drag by itself.
    expect(document.documentElement.style.userSelect).toBe('none')
    row.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, clientX: 100, clientY: 400 }))
    expect(document.documentElement.style.userSelect).toBe('')
  })

  it('should let text in a field be selected by a drag', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 10, clientY: 10 }))
    input.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, buttons: 1, clientX: 80, clientY: 10 }))
    // At 70 px this is a drag too, but a press that began in a field leaves selection on.
    expect(document.documentElement.style.userSelect).toBe('')
  })

  it('should find no scroll area above a hidden-overflow box', () => {
    const box = document.createElement('div')
    box.style.overflow = 'hidden'
    Object.defineProperty(box, 'scrollHeight', { value: 1000 })
    document.body.appendChild(box)
    // The content is taller than the box, so only the overflow style rules it out; the search then
    // ends at the document element with null.
    expect(scrollerFor(box, 'y', -50)).toBeNull()
  })
})
