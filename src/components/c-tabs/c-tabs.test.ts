/*
 * Mounts the tabs component to check its labels, underline, events, colours and badges, and calls
 * the helpers from tabs.ts directly where no markup is needed. The mounted tests share one
 * three-item list, whose second item alone has its own underline width, so positions 0 to 2 are
 * valid in them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CTabs from './c-tabs.vue'
import { badgeText, checkTabIndex, equalTabLineLeft } from './tabs'
import { TEXT_2 } from '@/app/theme'

const list = [{ name: '已通过', status: '1' }, { name: '未通过', status: '2', lineWidth: '60rpx' }, { name: '审核中', status: '0' }]

function line(w: ReturnType<typeof mount>) {
  return w.find('.c-tabs__line').element as HTMLElement
}

describe('c-tabs', () => {
  it('shows each item by name or by the field keyName names', () => {
    expect(mount(CTabs, { props: { list } }).findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '已通过',
      '未通过',
      '审核中',
    ])
    const w = mount(CTabs, { props: { list: [{ label: '全部' }, { label: '结算中' }], keyName: 'label' } })
    expect(w.text()).toBe('全部结算中')
  })

  it('draws a 40rpx underline under an item without lineWidth and the item width otherwise', async () => {
    const w = mount(CTabs, { props: { list, scrollable: false } })
    expect(line(w).style.width).toBe('calc(40 * var(--rpx))')
    // For the first of three equal tabs the centre is 0.5 / 3, so the left edge is 16.6667% less
    // half the line width.
    expect(line(w).style.left).toBe(equalTabLineLeft(0, 3, 'calc(40 * var(--rpx))'))
    await w.setProps({ modelValue: 1 })
    expect(line(w).style.width).toBe('calc(60 * var(--rpx))')
  })

  it('selects a tapped other tab, then emits click with the item and its position', async () => {
    const w = mount(CTabs, { props: { list } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    // The click payload is a copy of the item's fields with its position added as index.
    expect(w.emitted('click')).toEqual([[{ name: '审核中', status: '0', index: 2 }]])
  })

  it('emits nothing when the selected tab is tapped', async () => {
    const w = mount(CTabs, { props: { list, modelValue: 1 } })
    // The tapped tab is already the selected one, so neither a new value nor a click may come out.
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('click')).toBeUndefined()
  })

  it('marks the selected tab with the active colour', () => {
    const w = mount(CTabs, { props: { list, modelValue: 1, activeColor: '#FF8603' } })
    const texts = w.findAll('.c-tabs__text').map((t) => (t.element as HTMLElement).style.color)
    // Either notation passes, as a DOM may give a colour back as hex or as rgb().
    expect(texts[1]).toMatch(/#ff8603|rgb\(255, 134, 3\)/i)
    expect(texts[0]).toBe(TEXT_2)
  })

  it('shows a count badge capped at its max', () => {
    const w = mount(CTabs, { props: { list: [{ name: '公告', badge: { value: 120, max: 99 } }, { name: '消息', badge: { value: 0 } }] } })
    // A value of 0 gives an empty badge text, so the second tab draws no badge, and 120 is over 99
    // and reads "99+".
    expect(w.findAll('.c-tabs__badge').map((b) => b.text())).toEqual(['99+'])
  })

  it.each([
    [-1, 'modelValue值不能为负数'],
    [3, 'modelValue值超过 list长度'],
  ])('refuses position %i of a non-empty list', (index, message) => {
    // With three items the last valid position is 2, so 3 is the first one past the end.
    expect(() => mount(CTabs, { props: { list, modelValue: index } })).toThrow(message)
  })

  it('accepts any position while the list is still empty', () => {
    // A length of 0 returns before the range checks, which lets a position be set before its list
    // has loaded.
    expect(() => checkTabIndex(5, 0)).not.toThrow()
  })
})

describe('badgeText', () => {
  it.each([
    [undefined, ''],
    [{ value: 0 }, ''],
    [{ value: 5 }, '5'],
    [{ value: 100, max: 99 }, '99+'],
    [{ value: '7', max: 99 }, '7'],
  ])('%j reads "%s"', (badge, text) => {
    expect(badgeText(badge)).toBe(text)
  })
})
