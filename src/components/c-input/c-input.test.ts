/*
 * Checks the text input component through its DOM and emitted events, then the cleanInput function
 * on its own. Typed text is cleaned before it is emitted as the model value, while the box may go
 * on showing the raw text until it loses focus. The last table pins down when the box has to be
 * rewritten at once, which is the rule behind that difference.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CInput from './c-input.vue'
import { cleanInput } from './clean-input'

describe('c-input', () => {
  it.each([
    ['  13800138000  ', '13800138000'],
    ['\t昵称 ', '昵称'],
    ['a b', 'a b'],
  ])('should emit %j trimmed to %j as the member types', async (typed, value) => {
    const w = mount(CInput, { props: { modelValue: '' } })
    await w.find('input').setValue(typed)
    // setValue fills the box and fires one input event; the last emission is the one compared.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([value])
  })

  it('should show the trimmed value once the member leaves the field', async () => {
    const w = mount(CInput, { props: { modelValue: 'abc' } })
    const input = w.find('input')
    await input.setValue('abc ')
    // "abc " trims to the value the parent already holds, so there is no update to emit. The stray
    // space therefore stays in the box until the blur below removes it.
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
    expect(box.style.background).toBe('var(--lshk-surface)')
  })

  it('should take its background and height from its settings and emit click when tapped', async () => {
    const w = mount(CInput, { props: { bgColor: '#F6F7F9', height: '64rpx' }, slots: { suffix: '<i class="s">后</i>' } })
    // The DOM may hand the colour back as the hex text or converted to rgb, so either form passes.
    expect((w.element as HTMLElement).style.background).toMatch(/#f6f7f9|rgb\(246, 247, 249\)/i)
    expect((w.element as HTMLElement).style.height).toBe('calc(64 * var(--rpx))')
    expect(w.find('.s').text()).toBe('后')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('c-input clearable', () => {
  it('should offer 清除 only while there is text, and empty the text with it', async () => {
    // Writes each emitted value back into the prop as v-model does. Without it modelValue would
    // stay empty, and the clear button depends on there being text.
    const w = mount(CInput, {
      props: { modelValue: '', clearable: true, 'onUpdate:modelValue': (v: string | number | null) => w.setProps({ modelValue: v }) },
    })
    const clear = () => w.find('button[aria-label="清除"]')
    expect(clear().exists()).toBe(false)
    await w.find('input').setValue('信用卡')
    await clear().trigger('click')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(clear().exists()).toBe(false)
  })

  it('should offer no 清除 on a disabled field', () => {
    const w = mount(CInput, { props: { modelValue: 'INV001', clearable: true }, attrs: { disabled: true } })
    expect(w.find('button[aria-label="清除"]').exists()).toBe(false)
  })
})

describe('cleanInput', () => {
  // The last column tells whether the box must be rewritten. Trimming alone gives false: if it
  // rewrote the box, the space typed after "a" would vanish before the "b" of "a b". A cut at the
  // limit gives true, as with " 123456789 ", where 9 characters remain after trimming and 8 are
  // kept. With dropSpaces, a difference from the raw text is enough. The limit may be a string,
  // since it goes through Number.
  it.each([
    ['  ab c ', {}, 'ab c', false],
    ['  ab c ', { dropSpaces: true }, 'abc', true],
    [' 123456789 ', { maxlength: 8 }, '12345678', true],
    ['1234 ', { maxlength: 8 }, '1234', false],
    ['12 34 56 78 9', { maxlength: '8', dropSpaces: true }, '12345678', true],
  ])('%j with %j → %j, box rewritten: %s', (raw, options, value, rewrite) => {
    expect(cleanInput(raw, options)).toEqual({ value, rewrite })
  })
})
