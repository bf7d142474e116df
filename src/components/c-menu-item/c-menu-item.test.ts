/*
 * Checks that the menu item shows its icon and text, is highlighted only when `activity` is on,
 * and passes a tap on as a click event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ASSET_BASE_URL } from '@/core/config'
import CMenuItem from './c-menu-item.vue'

describe('c-menu-item', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with activity %s is highlighted: %s', (activity, highlighted) => {
    const w = mount(CMenuItem, { props: { img: '/c/1.png', text: '新手入门', activity } })
    expect(w.find('img').attributes('src')).toBe(`${ASSET_BASE_URL}/c/1.png`)
    expect(w.find('.c-menu-item__text').text()).toBe('新手入门')
    // Called with a name, classes() returns a boolean, so both table rows can be compared
    // directly.
    expect(w.classes('is-active')).toBe(highlighted)
  })

  it('is off by default and emits click when tapped', async () => {
    // `activity` is left out on purpose, to test the default and not an explicit false.
    const w = mount(CMenuItem, { props: { text: '推广技巧' } })
    expect(w.classes('is-active')).toBe(false)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
