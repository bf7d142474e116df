/*
 * Mounts the search field and checks what it draws, the text it hands back and the events it
 * emits. Where the text has to change, the test plays the parent: it writes each
 * `update:modelValue` back with `setProps`. Without that loop the prop would stay empty after
 * typing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CSearch from './c-search.vue'
import { BRAND } from '@/registry/theme'

describe('c-search', () => {
  it('shows the magnifier, the placeholder and the orange action text', () => {
    const w = mount(CSearch, { props: { placeholder: '输入姓名或手机号', actionText: '搜索' } })
    expect(w.find('img').attributes('src')).toBe('/static/images/index/magnifier.png')
    expect(w.find('input').attributes('placeholder')).toBe('输入姓名或手机号')
    const action = w.find('.c-search__action')
    expect(action.text()).toBe('搜索')
    // Reads the inline style, so the colour has to be set on the element itself and not by a
    // class.
    expect((action.element as HTMLElement).style.color).toBe(BRAND)
  })

  it('binds the text and emits custom with it when the action is tapped', async () => {
    // The callback uses `w` before its assignment ends, which works because it runs only after
    // mounting.
    const w = mount(CSearch, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    await w.find('input').setValue('张三')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['张三'])
    await w.find('.c-search__action').trigger('click')
    expect(w.emitted('custom')).toEqual([['张三']])
  })

  it('passes the keyboard search key on as search', async () => {
    const onSearch = (v: string) => searched.push(v)
    const searched: string[] = []
    const w = mount(CSearch, { props: { modelValue: '138' }, attrs: { onSearch } })
    // Key code 13 is Enter.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(searched).toEqual(['138'])
  })

  it('offers 清除 while there is text and empties the text with it', async () => {
    const w = mount(CSearch, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    expect(w.find('button[aria-label="清除"]').exists()).toBe(false)
    await w.find('input').setValue('张三')
    await w.find('button[aria-label="清除"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
    // The button goes once the emptied text has come back through the prop.
    expect(w.find('button[aria-label="清除"]').exists()).toBe(false)
  })
})
