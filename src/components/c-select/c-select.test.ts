/*
 * Mounts the select with province and city columns and checks both directions: a confirmed choice
 * becomes a value and a text, and a value set from outside is shown by its options' labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CPicker from '@/components/c-picker/c-picker.vue'
import { flush } from '@/test/harness'
import CSelect from './c-select.vue'

const columns = [
  [
    { label: '浙江', code: 'zj' },
    { label: '江苏', code: 'js' },
  ],
  [
    { label: '杭州', code: 'hz' },
    { label: '南京', code: 'nj' },
  ],
]

describe('c-select', () => {
  it('should give two values and a text joined with "-" from two columns, then report the change', async () => {
    const w = mount(CSelect, {
      props: {
        columns,
        keyName: 'label',
        keyValue: 'code',
        modelValue: undefined,
        'onUpdate:modelValue': (v: unknown) => void w.setProps({ modelValue: v }),
      },
    })
    expect(w.find('input').attributes('placeholder')).toBe('请选择')
    // Emitting the picker's confirm directly, with one whole option per column, saves opening it.
    w.findComponent(CPicker).vm.$emit('confirm', { value: [columns[0][1], columns[1][1]] })
    await flush()
    expect(w.props('modelValue')).toEqual(['js', 'nj'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('江苏-南京')
    expect(w.emitted('change')).toEqual([[['js', 'nj']]])
  })

  it('should show an outside value by its options', async () => {
    const w = mount(CSelect, {
      props: { columns, keyName: 'label', keyValue: 'code', modelValue: ['zj', 'hz'] },
    })
    expect((w.find('input').element as HTMLInputElement).value).toBe('浙江-杭州')
    // A single value counts as one element and is looked up in the first column alone, so js gives
    // 江苏 without a separator.
    await w.setProps({ modelValue: 'js' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('江苏')
  })
})
