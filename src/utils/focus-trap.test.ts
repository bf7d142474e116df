/*
 * Takes the focus trap through one opening and closing of a mounted panel, checking which element
 * holds focus after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useFocusTrap } from './focus-trap'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('useFocusTrap', () => {
  it('should trap while open and give focus back when closed', async () => {
    const open = ref(false)
    const Comp = defineComponent({
      setup() {
        const panel = ref<HTMLElement | null>(null)
        useFocusTrap(open, () => panel.value)
        return () => [
          h('button', { id: 'opener' }, '打开'),
          open.value ? h('div', { ref: panel, id: 'panel' }, [h('button', { id: 'ok' }, '确定')]) : null,
        ]
      },
    })
    // Elements outside the document cannot take focus.
    const w = mount(Comp, { attachTo: document.body })
    ;(document.getElementById('opener') as HTMLElement).focus()
    open.value = true
    // The first tick renders the panel; the second lets the watcher, which itself awaits a tick,
    // find and trap it.
    await nextTick()
    await nextTick()
    expect(document.activeElement?.id).toBe('ok')
    open.value = false
    // One tick is enough, as closing releases the trap without awaiting.
    await nextTick()
    expect(document.activeElement?.id).toBe('opener')
    w.unmount()
  })
})
