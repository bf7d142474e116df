/*
 * Checks the button from outside, through its inline styles, classes and emitted events. The first
 * half covers looks: filled against outlined, its own corners against the round shape, and a
 * caller's style that replaces the built-in one. The second half covers the busy state, which
 * comes either from an action the button runs itself or from the caller's loading prop. While
 * busy, a tap must neither emit click nor start the action again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/harness'
import { announced } from '@/platform/announce'
import CButton from './c-button.vue'

describe('c-button', () => {
  it('shows its label and emits click when tapped', async () => {
    const w = mount(CButton, { slots: { default: '登录' } })
    expect(w.text()).toBe('登录')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('does not emit click while disabled', async () => {
    const w = mount(CButton, { attrs: { disabled: true }, slots: { default: '登录' } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it("draws a filled button with the theme's label colour whatever color says", () => {
    const el = mount(CButton, { props: { color: '#123456', bgColor: '#00FF00' } }).element as HTMLElement
    expect(el.style.color).toBe('var(--lshk-label)')
    // A DOM may hand a colour back as hex or as rgb, so both spellings pass: #00FF00 is rgb(0,
    // 255, 0).
    expect(el.style.background).toMatch(/#00ff00|rgb\(0, 255, 0\)/i)
    // An unset inline border style reads as an empty string, which the fallback turns into "none".
    expect(el.style.borderStyle || 'none').toBe('none')
  })

  it('draws an outlined button with the given color and border', () => {
    const el = mount(CButton, { props: { plain: true, color: '#123456', border: '1px dashed #654321' } })
      .element as HTMLElement
    expect(el.style.color).toMatch(/#123456|rgb\(18, 52, 86\)/i)
    expect(el.style.border).toMatch(/1px dashed (#654321|rgb\(101, 67, 33\))/i)
    expect(el.style.background).toMatch(/transparent/)
  })

  // The two columns exclude each other: without a shape the given 8px radius is set inline, while
  // "circle" drops it and takes the round class instead.
  it.each([
    [undefined, true],
    ['circle', false],
  ])('with shape %s sets its own corners: %s', (shape, ownCorners) => {
    const w = mount(CButton, { props: { shape, borderRadius: '8px' } })
    expect(Boolean((w.element as HTMLElement).style.borderRadius)).toBe(ownCorners)
    expect(w.classes('van-button--round')).toBe(!ownCorners)
  })

  it('uses a complete style of the caller instead of its own', () => {
    const el = mount(CButton, { props: { customStyle: { color: 'red' } } }).element as HTMLElement
    expect(el.style.color).toBe('red')
    // The caller's style is not merged: giving just a colour leaves the background empty.
    expect(el.style.background).toBe('')
  })

  describe('with an action', () => {
    // The answer passed in decides how the action ends: pending, rejected or without a promise.
    // The busy helper reads the class afresh at each call, so it can be asked before and after a
    // tap.
    function sender(answer: () => unknown) {
      const action = vi.fn(answer)
      const w = mount(CButton, { props: { action }, slots: { default: '登录' } })
      return { w, action, busy: () => w.classes('van-button--loading') }
    }

    it('should show busy and ignore taps until the action settles', async () => {
      // The promise is created when the first tap calls the action, so settle has no value until
      // then and needs the "!".
      let settle!: () => void
      const { w, action, busy } = sender(() => new Promise<void>((r) => (settle = r)))
      await w.trigger('click')
      await w.trigger('click')
      expect(action).toHaveBeenCalledTimes(1)
      expect(w.emitted('click')).toHaveLength(1)
      expect(busy()).toBe(true)
      expect(w.attributes('aria-busy')).toBe('true')
      // the spinner comes in front of the label, which stays as the button's name
      expect(w.find('.van-loading').exists()).toBe(true)
      expect(w.text()).toBe('登录')

      settle()
      // Busy ends in a promise callback after settling, so the flush must come before the next
      // check.
      await flush()
      expect(busy()).toBe(false)
      await w.trigger('click')
      expect(action).toHaveBeenCalledTimes(2)
    })

    it('should tell a screen reader that the tap was taken', async () => {
      // This promise never settles, which keeps the button busy while the announcement is read.
      const { w } = sender(() => new Promise<void>(() => {}))
      expect(announced()).toBe('')
      await w.trigger('click')
      await flush()
      expect(announced()).toBe('加载中')
    })

    it('should be usable again after a failed action, logging what was not handled', async () => {
      // Silences the expected error and records it for the check on its arguments.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const { w, action, busy } = sender(() => Promise.reject(new Error('网络异常')))
      await w.trigger('click')
      await flush()
      expect(busy()).toBe(false)
      expect(error).toHaveBeenCalledWith(expect.any(String), '操作失败', expect.any(Error))
      await w.trigger('click')
      expect(action).toHaveBeenCalledTimes(2)
      error.mockRestore()
    })

    it('should stay usable when the action stops at a check without sending', async () => {
      const { w, action, busy } = sender(() => undefined)
      await w.trigger('click')
      // No flush is needed here: an action that returns no promise frees the button within the tap
      // itself.
      expect(busy()).toBe(false)
      await w.trigger('click')
      expect(action).toHaveBeenCalledTimes(2)
    })
  })

  it('should show busy and emit nothing while the caller says loading', async () => {
    const w = mount(CButton, { props: { loading: true }, slots: { default: '保存' } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.classes('van-button--loading')).toBe(true)
  })
})
