/*
 * Mounts a tag and checks its inline colours in the filled and plain styles, then that a click
 * hands its text to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CTags from './c-tags.vue'

describe('c-tags', () => {
  it("fills with its colour and the theme's label colour unless plain", () => {
    const filled = mount(CTags, { props: { text: '热门', color: '#123456' } }).element as HTMLElement
    // Either notation passes, as the DOM may give the hex colour back as rgb: 12, 34 and 56 are
    // 18, 52 and 86.
    expect(filled.style.background).toMatch(/#123456|rgb\(18, 52, 86\)/i)
    expect(filled.style.color).toBe('var(--lshk-label)')
    const plain = mount(CTags, { props: { text: '查看详情', color: '#123456', plain: true } }).element as HTMLElement
    expect(plain.style.background).toBe('transparent')
    expect(plain.style.color).toMatch(/#123456|rgb\(18, 52, 86\)/i)
  })

  it('emits click with its text', async () => {
    const w = mount(CTags, { props: { text: '查看详情' } })
    expect(w.text()).toBe('查看详情')
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([['查看详情']])
  })
})
