/*
 * Mounts the rich text component on small pieces of HTML and checks what reaches the DOM and what
 * is emitted: rendered after a drawing, link on a tap.
 */
import { describe, expect, it } from 'vitest'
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
    // The image itself must survive; only its handler is dropped.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it('emits rendered once drawn and again for each new content', async () => {
    const w = mount(CRichText, { props: { content: '<p>一</p>' } })
    expect(w.emitted('rendered')).toHaveLength(1)
    await w.setProps({ content: '<p>二</p>' })
    await nextTick()
    expect(w.text()).toBe('二')
    // Mounting gave the first event, so one change of content makes two.
    expect(w.emitted('rendered')).toHaveLength(2)
  })

  it('emits link with the href and opens nothing when a link is tapped', async () => {
    const w = mount(CRichText, {
      props: { content: '<p>复制 <a href="https://e.com/r?a=1" type="copy"><span>邀请链接</span></a></p>' },
    })
    // The tap lands on the span inside the anchor, so the enclosing link must be found from there;
    // its type attribute is passed on with its text.
    await w.find('span').trigger('click')
    expect(w.emitted('link')).toEqual([['https://e.com/r?a=1', { type: 'copy', text: '邀请链接' }]])
  })

  it.each([[undefined], [null], ['']])('shows nothing for %s content', (content) => {
    expect(mount(CRichText, { props: { content } }).text()).toBe('')
  })
})
