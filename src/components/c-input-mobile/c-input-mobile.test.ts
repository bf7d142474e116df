/*
 * Feeds typed and pasted texts to the mobile number input and expects the cleaned number both in
 * the emitted model and in the field itself. Blanks are dropped and the digits stop at eleven.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CInputMobile from './c-input-mobile.vue'

describe('a mobile number input', () => {
  it.each([
    ['pasted in groups', '138 0013 8000', '13800138000'],
    ['pasted with a tab', '138\t00138000', '13800138000'],
    ['with leading and trailing blanks', '  13800138000  ', '13800138000'],
    ['with a full-width blank', '138\u30000013 8000', '13800138000'],
    ['typed as it is', '13800138000', '13800138000'],
    ['one digit too many', '138001380001', '13800138000'],
    ['typed half way', '138 00', '13800'],
  ])('should keep all digits when %s (%j → %j) and show them', async (_, typed, value) => {
    const w = mount(CInputMobile, { props: { modelValue: '' } })
    const input = w.find('input')
    await input.setValue(typed)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([value])
    expect((input.element as HTMLInputElement).value).toBe(value)
    // A length limit would count the blanks as well: cut at 11 characters, "138 0013 8000" would
    // lose its last two digits.
    expect(input.attributes('maxlength')).toBeUndefined()
    expect(input.attributes('type')).toBe('tel')
  })
})
