/*
 * Checks the touch test and both outcomes of `installPointer` on small fake windows, so that the
 * real window gets no listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPointer, needsTouchEmulation } from './pointer'

describe('touch emulation', () => {
  it('should be needed only where the browser has no touch events', () => {
    expect(needsTouchEmulation({} as Window)).toBe(true)
    // The property counts by being present, even when its value is null.
    expect(needsTouchEmulation({ ontouchstart: null } as unknown as Window)).toBe(false)
  })

  it('should install nothing on a touch device', async () => {
    const win = { ontouchstart: null, addEventListener: vi.fn() } as unknown as Window
    await installPointer(win)
    expect(win.addEventListener).not.toHaveBeenCalled()
  })

  it('should load the mouse gestures where there is no touch', async () => {
    // `document` is needed because the gestures read it from the window on installing.
    const win = { addEventListener: vi.fn(), document } as unknown as Window
    await installPointer(win)
    const types = vi.mocked(win.addEventListener).mock.calls.map((c) => c[0])
    expect(types).toEqual(expect.arrayContaining(['mousedown', 'touchmove', 'click']))
  })
})
