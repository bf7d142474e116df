import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CInput from './c-input.vue'

describe('c-input', () => {
  it.each([
    ['  13800138000  ', '13800138000'],
    ['\t昵称 ', '昵称'],
    ['a b', 'a b'],
  ])('should emit %j trimmed to %j as the member types', async (typed, value) => {
    const w = mount(CInput, { props: { modelValue: '' } })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([value])
  })

  it('should show the trimmed value once the member leaves the field', async () => {
    const w = mount(CInput, { props: { modelValue: 'abc' } })
    const input = w.find('input')
    await input.setValue('abc ')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('abc')
  })

  it('should pass placeholder, type and disabled to the input and draw the default box', () => {
    const w = mount(CInput, { attrs: { placeholder: '请输入手机号', type: 'password', disabled: true } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入手机号')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('disabled')).toBeDefined()
    const box = w.element as HTMLElement
    expect(box.style.height).toBe('calc(72 * var(--rpx))')
    expect(box.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
  })

  it('should take its background and height from its settings and emit click when tapped', async () => {
    const w = mount(CInput, { props: { bgColor: '#F6F7F9', height: '64rpx' }, slots: { suffix: '<i class="s">后</i>' } })
    expect((w.element as HTMLElement).style.background).toMatch(/#f6f7f9|rgb\(246, 247, 249\)/i)
    expect((w.element as HTMLElement).style.height).toBe('calc(64 * var(--rpx))')
    expect(w.find('.s').text()).toBe('后')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
