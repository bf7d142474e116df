/*
 * Mounts the rich text component on small HTML samples and checks the DOM it draws and the events
 * it emits. The dark case swaps the global `matchMedia` for a stub that answers from the `dark`
 * flag and collects change callbacks in `listeners`. A test flips the flag, runs those callbacks
 * and waits a tick before it reads the style. The flag and the set are shared by the block, so
 * `afterEach` resets both along with the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CRichText from './c-rich-text.vue'

describe('c-rich-text', () => {
  it('shows the content without its scripts and handlers', () => {
    const w = mount(CRichText, {
      props: {
        content:
          '<p>规则<b>一</b></p><script>alert(1)</script><img src="https://oss.example/a.png" onerror="x()">',
      },
    })
    expect(w.text()).toBe('规则一')
    expect(w.find('b').text()).toBe('一')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('https://oss.example/a.png')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it('emits rendered once drawn and again for each new content', async () => {
    const w = mount(CRichText, { props: { content: '<p>一</p>' } })
    // Mounting alone has drawn the first content, so one event is there before any prop changes.
    expect(w.emitted('rendered')).toHaveLength(1)
    await w.setProps({ content: '<p>二</p>' })
    await nextTick()
    expect(w.text()).toBe('二')
    expect(w.emitted('rendered')).toHaveLength(2)
  })

  it('emits link with the href and opens nothing when a link is tapped', async () => {
    const w = mount(CRichText, {
      props: { content: '<p>复制 <a href="https://e.com/r?a=1" type="copy"><span>邀请链接</span></a></p>' },
    })
    // The click lands on the span inside the anchor, so the link has to be found from a nested
    // target.
    await w.find('span').trigger('click')
    expect(w.emitted('link')).toEqual([['https://e.com/r?a=1', { type: 'copy', text: '邀请链接' }]])
  })

  describe('in dark', () => {
    let dark = false
    const listeners = new Set<() => void>()
    afterEach(() => {
      vi.unstubAllGlobals()
      listeners.clear()
      dark = false
    })
    const phone = () =>
      vi.stubGlobal('matchMedia', (query: string) => ({
        media: query,
        // A getter, so that a query object already handed out follows `dark`; a plain value would
        // keep the answer it was created with.
        get matches() {
          return query === '(prefers-color-scheme: dark)' && dark
        },
        addEventListener: (_: string, fn: () => void) => listeners.add(fn),
        removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
      }))

    it('should give the service its own colours back in light and fit them to dark as the phone switches', async () => {
      phone()
      const w = mount(CRichText, { props: { content: '<p style="color: #000000;">黑字</p>' } })
      expect(w.find('p').attributes('style')).toBe('color: #000000;')
      dark = true
      // The flag is set before the callbacks run, otherwise they would still read the old answer.
      listeners.forEach((fn) => fn())
      await nextTick()
      expect(w.find('p').attributes('style')).toBe('color: #ffffff;')
      dark = false
      listeners.forEach((fn) => fn())
      await nextTick()
      expect(w.find('p').attributes('style')).toBe('color: #000000;')
      w.unmount()
      // Empty only if unmounting removed the same function objects that were added.
      expect(listeners.size).toBe(0)
    })
  })

  it.each([[undefined], [null], ['']])('shows nothing for %s content', (content) => {
    expect(mount(CRichText, { props: { content } }).text()).toBe('')
  })
})
