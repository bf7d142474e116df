/*
 * Mounts the tabs component with short lists and checks the titles, underline, keyboard and tap
 * handling, colours and badges it produces, then checks badgeText directly. Selection is
 * controlled from outside: a test passes modelValue in and reads the wanted change from the
 * emitted events. The three-item list is shared by most cases, so expected indexes run from 0 to
 * 2.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CTabs from './c-tabs.vue'
import { badgeText, checkTabIndex } from './tabs'
import { TEXT_2 } from '@/registry/theme'

const list = [
  { name: '已通过', status: '1' },
  { name: '未通过', status: '2', lineWidth: '60rpx' },
  { name: '审核中', status: '0' },
]

// the kit draws its titles once the tabs inside it have mounted
async function mountTabs(options: Parameters<typeof mount<typeof CTabs>>[1]) {
  // Extra attachments to the page stay in place until the caller unmounts, since nothing here
  // cleans up the wrapper.
  const w = mount(CTabs, options)
  await nextTick()
  return w
}

function line(w: ReturnType<typeof mount>) {
  return w.find('.van-tabs__line').element as HTMLElement
}

describe('c-tabs', () => {
  it('shows each item by name or by the field keyName names', async () => {
    expect((await mountTabs({ props: { list } })).findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '已通过',
      '未通过',
      '审核中',
    ])
    const w = await mountTabs({ props: { list: [{ label: '全部' }, { label: '结算中' }], keyName: 'label' } })
    expect(w.text()).toBe('全部结算中')
  })

  it('draws a 40rpx underline under an item without lineWidth and the item width otherwise', async () => {
    // Starting on tab 2 makes the later switch to tab 0 a real change, so the underline is placed
    // again after the fake measurements are in.
    const w = await mountTabs({ props: { list, scrollable: false, modelValue: 2 } })
    // happy-dom lays nothing out: three tabs of 100px side by side
    w.findAll('[role="tab"]').forEach((t, i) => {
      // Own properties are defined because the DOM's offsetLeft and offsetWidth are read-only
      // getters that plain assignment cannot set.
      Object.defineProperty(t.element, 'offsetLeft', { value: i * 100 })
      Object.defineProperty(t.element, 'offsetWidth', { value: 100 })
    })
    await w.setProps({ modelValue: 0 })
    await flushPromises()
    expect(line(w).style.width).toBe('calc(40 * var(--rpx))')
    // The underline starts at the middle of its tab and is pulled back by half its own width: 0 +
    // 100 / 2 = 50 here, and 100 + 100 / 2 = 150 for tab 1.
    expect(line(w).style.transform).toBe('translateX(50px) translateX(-50%)')
    await w.setProps({ modelValue: 1 })
    await flushPromises()
    expect(line(w).style.width).toBe('calc(60 * var(--rpx))')
    expect(line(w).style.transform).toBe('translateX(150px) translateX(-50%)')
  })

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('selects and focuses the next tab for %s from tab %i', async (key, from, to) => {
    // Only an element inside the document can take focus, so the activeElement check needs the
    // mount attached to the body.
    const w = await mountTabs({ props: { list, modelValue: from }, attachTo: document.body })
    await w.findAll('[role="tab"]')[from].trigger('keydown', { key })
    expect(w.emitted('update:modelValue')).toEqual([[to]])
    // A key selection emits the same click payload as a tap: the item's fields plus its index.
    expect(w.emitted('click')).toEqual([[{ ...list[to], index: to }]])
    expect(document.activeElement).toBe(w.findAll('[role="tab"]')[to].element)
    // Takes the attached tabs out of the shared body before the next key case mounts its own.
    w.unmount()
  })

  it('passes over a disabled tab with the arrows and keeps only the selected tab in the Tab order', async () => {
    const w = await mountTabs({ props: { list: [list[0], { ...list[1], disabled: true }, list[2]] } })
    // The disabled tab carries no tabindex at all, while the other unselected one has -1:
    // focusable from code but skipped by the Tab key.
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(['0', undefined, '-1'])
    await w.findAll('[role="tab"]')[0].trigger('keydown', { key: 'ArrowRight' })
    expect(w.emitted('update:modelValue')).toEqual([[2]])
  })

  it('selects a tapped other tab, then emits click with the item and its position', async () => {
    const w = await mountTabs({ props: { list } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('click')).toEqual([[{ name: '审核中', status: '0', index: 2 }]])
  })

  it('emits nothing when the selected tab is tapped', async () => {
    const w = await mountTabs({ props: { list, modelValue: 1 } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('click')).toBeUndefined()
  })

  it('marks the selected tab with the active colour', async () => {
    const w = await mountTabs({ props: { list, modelValue: 1, activeColor: '#FF8603' } })
    const texts = w.findAll('.c-tabs__text').map((t) => (t.element as HTMLElement).style.color)
    // The colour may be read back as written or as rgb, so both forms pass; FF, 86 and 03 are 255,
    // 134 and 3.
    expect(texts[1]).toMatch(/#ff8603|rgb\(255, 134, 3\)/i)
    expect(texts[0]).toBe(TEXT_2)
  })

  it('shows a count badge capped at its max', async () => {
    const w = await mountTabs({
      props: {
        list: [
          { name: '公告', badge: { value: 120, max: 99 } },
          { name: '消息', badge: { value: 0 } },
        ],
      },
    })
    // 120 is above 99 and reads "99+"; the value 0 gives an empty text, and its tab must then have
    // no badge element, hence one entry for two tabs.
    expect(w.findAll('.c-tabs__badge').map((b) => b.text())).toEqual(['99+'])
  })

  it.each([
    [-1, 'modelValue值不能为负数'],
    [3, 'modelValue值超过 list长度'],
  ])('refuses position %i of a non-empty list', (index, message) => {
    // Plain mount is used because mountTabs is async and would turn the error into a rejected
    // promise, which toThrow does not see. With three items, 3 is the first position past the end.
    expect(() => mount(CTabs, { props: { list, modelValue: index } })).toThrow(message)
  })

  it('accepts any position while the list is still empty', () => {
    expect(() => checkTabIndex(5, 0)).not.toThrow()
  })
})

describe('badgeText', () => {
  // A numeric string is compared as a number but shown as given, so '7' under a max of 99 stays
  // "7".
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
