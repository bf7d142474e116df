/*
 * Mounts the picker, opens it through its open method and confirms by emitting the inner Vant
 * picker's event with column strings. The tests then read the timestamps the component emits,
 * which shows that a selection is corrected before it leaves. Dialogs are looked up in the whole
 * document, so its body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import { flush } from '@/test/harness'
import CDatetimePicker from './c-datetime-picker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('c-datetime-picker', () => {
  it('should open at its value, as a named dialog, and confirm the chosen time in ms', async () => {
    const w = mount(CDatetimePicker, {
      props: { modelValue: at(2026, 3, 4, 15, 6) },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open(): void }).open()
    await flush()
    expect(document.querySelector('[role="dialog"][aria-label="选择时间"]')).not.toBeNull()
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual(['2026', '03', '04', '15', '06'])
    // February 2026 has 28 days, so the 31st becomes the 28th while 09:30 is kept.
    picker.vm.$emit('confirm', { selectedValues: ['2026', '02', '31', '09', '30'] })
    await flush()
    expect(w.emitted('confirm')).toEqual([[{ value: at(2026, 2, 28, 9, 30) }]])
    expect(w.emitted('update:modelValue')).toEqual([[at(2026, 2, 28, 9, 30)]])
  })

  it('should keep a date-mode choice inside its bounds', async () => {
    const w = mount(CDatetimePicker, {
      props: { mode: 'date', minDate: at(2026, 5, 10), maxDate: at(2026, 6, 1) },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open(): void }).open()
    await flush()
    // 1 May lies before the minimum of 10 May, so the bound itself is what gets confirmed.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['2026', '05', '01'] })
    expect(w.emitted('confirm')).toEqual([[{ value: at(2026, 5, 10) }]])
  })
})
