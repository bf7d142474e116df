/*
 * Mounts the component with three named segments and checks two things: the classes on the
 * selected segment and its neighbours, and the events a tap raises.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CSubsection from './c-subsection.vue'

const list = [{ name: '项目介绍' }, { name: '推广规则' }, { name: '结算说明' }]

describe('c-subsection', () => {
  it('raises the selected segment and marks both neighbours', () => {
    const w = mount(CSubsection, { props: { list, modelValue: 1 } })
    const items = w.findAll('[role="tab"]')
    expect(items.map((i) => i.text())).toEqual(['项目介绍', '推广规则', '结算说明'])
    expect(items[0].classes()).toContain('is-before-active')
    expect(items[1].classes()).toContain('is-active')
    expect(items[2].classes()).toContain('is-after-active')
  })

  it('selects a tapped other segment and emits click with its position', async () => {
    // No modelValue is given here, and a tap on position 2 must still count as a change.
    const w = mount(CSubsection, { props: { list } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    // emitted() holds one argument list per event, so [[2]] means a single event carrying 2.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('click')).toEqual([[2]])
  })

  it('emits nothing when the selected segment is tapped', async () => {
    const w = mount(CSubsection, { props: { list, modelValue: 0 } })
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.emitted()).not.toHaveProperty('click')
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
  })
})
