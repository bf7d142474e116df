import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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

  it('draws a filled button with white text whatever color says', () => {
    const el = mount(CButton, { props: { color: '#123456', bgColor: '#00FF00' } }).element as HTMLElement
    expect(el.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    expect(el.style.background).toMatch(/#00ff00|rgb\(0, 255, 0\)/i)
    expect(el.style.borderStyle || 'none').toBe('none')
  })

  it('draws an outlined button with the given color and border', () => {
    const el = mount(CButton, { props: { plain: true, color: '#123456', border: '1px dashed #654321' } })
      .element as HTMLElement
    expect(el.style.color).toMatch(/#123456|rgb\(18, 52, 86\)/i)
    expect(el.style.border).toMatch(/1px dashed (#654321|rgb\(101, 67, 33\))/i)
    expect(el.style.background).toMatch(/transparent/)
  })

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
    expect(el.style.background).toBe('')
  })
})
