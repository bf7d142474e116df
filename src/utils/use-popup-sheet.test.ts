/*
 * Drives a picker's popup on a mounted page through one full cycle: open, close by back, focus
 * returned. The page is attached to the document because focus only moves between attached
 * elements. The checks read the document's active element and the answer of `closeTopModal`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/test/mount-page'
import { closeTopModal } from '@/platform/modal-state'
import { flush } from '@/test/harness'
import CPicker from '@/components/c-picker/c-picker.vue'

// a page holding a real kit popup through the composable (the picker uses it)
const Screen = defineComponent({
  setup(_, { expose }) {
    // A plain variable is enough: the function ref fills it at render, and `open` reads it only
    // when called.
    let picker: { open(): void } | null = null
    expose({ open: () => picker?.open() })
    return () =>
      h('div', [
        h('button', { class: 'opener' }, '选择'),
        h(CPicker, { ref: (r) => (picker = r as typeof picker), title: '城市', columns: [[{ text: '杭州' }, { text: '宁波' }]] }),
      ])
  },
})

describe('a popup sheet', () => {
  it('should take the focus while open, close on back, and give the focus back', async () => {
    const { wrapper, page } = await mountPage(Screen, { mount: { attachTo: document.body } })
    const opener = wrapper.find<HTMLButtonElement>('.opener').element
    // The opener must hold the focus before the popup opens, or there would be nothing to give it
    // back to.
    opener.focus()
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flush()
    await nextTick()
    const panel = document.querySelector<HTMLElement>('.c-picker')!
    expect(panel.getAttribute('aria-modal')).toBe('true')
    expect(panel.contains(document.activeElement)).toBe(true)
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    expect(closeTopModal(page)).toBe(true)
    await flush()
    expect(document.activeElement).toBe(opener)
    // The first back used up the popup's entry, so a second one finds nothing to close.
    expect(closeTopModal(page)).toBe(false)
    wrapper.unmount()
  })
})
