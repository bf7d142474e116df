/*
 * Checks the range field with a parent that feeds every emitted value back, as v-model does.
 * Picker choices are emitted directly on the child pickers, and the results are read from the
 * field texts, the emitted values and the bounds passed down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CDatetimePicker from '@/components/c-datetime-picker/c-datetime-picker.vue'
import { flush } from '@/test/harness'
import CDateRange from './c-date-range.vue'

// The component is attached to the document body, so leftovers would be found by the document-wide
// query in a later test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Takes the month as people write it: at(2026, 7, 10) is local midnight on 10 July.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

function mountRange(modelValue?: string[]) {
  const values: unknown[] = []
  const w = mount(CDateRange, {
    props: {
      modelValue,
      'onUpdate:modelValue': (v: unknown) => {
        values.push(v)
        // Hands the value back even when it is undefined, which must not wipe a side already
        // chosen.
        void w.setProps({ modelValue: v as string[] | undefined })
      },
    },
    attachTo: document.body,
  })
  const pickers = () => w.findAllComponents(CDatetimePicker)
  const sides = () => w.findAll('.c-date-range__field').map((b) => b.text())
  return { w, values, pickers, sides }
}

describe('c-date-range', () => {
  it('should keep one chosen side when its absent value comes back, and give both once both are chosen', async () => {
    const { w, values, pickers, sides } = mountRange()
    expect(sides()).toEqual(['请选择开始时间', '请选择结束时间'])
    pickers()[0].vm.$emit('confirm', { value: at(2026, 7, 10) })
    await flush()
    expect(sides()).toEqual(['2026-07-10', '请选择结束时间'])
    // One side alone still means an absent value, so the model has nothing new to report, although
    // change fires.
    expect(values).toEqual([])
    expect(pickers()[1].props('minDate')).toBe(at(2026, 7, 10))
    pickers()[1].vm.$emit('confirm', { value: at(2026, 7, 12) })
    await flush()
    expect(values).toEqual([['2026-07-10', '2026-07-12']])
    expect(w.emitted('change')).toEqual([[undefined], [['2026-07-10', '2026-07-12']]])
  })

  it('should empty a side with its cross without opening the picker, and let the end go back again', async () => {
    // Faking just Date leaves real timers running for flush.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2028, 1, 29, 12))
    const { w, values, pickers, sides } = mountRange(['2026-07-10', '2026-07-12'])
    expect(sides()).toEqual(['2026-07-10', '2026-07-12'])
    await w.find('[aria-label="清除开始时间"]').trigger('click')
    await flush()
    expect(sides()).toEqual(['请选择开始时间', '2026-07-12'])
    expect(values).toEqual([undefined])
    // ten years back from the clock, the last of February where the 29th is missing
    expect(pickers()[1].props('minDate')).toBe(new Date(2018, 1, 28, 12).getTime())
    expect(document.querySelector('.c-datetime-picker')).toBeNull()
  })
})
