/*
 * Checks the empty-state placeholder in two uses: bare, with its built-in picture and wording, and
 * with a text of its own plus a button in the bottom slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CEmpty from './c-empty.vue'

describe('c-empty', () => {
  it('shows the default picture and text', () => {
    const w = mount(CEmpty)
    expect(w.find('img').attributes('src')).toBe('/static/images/component/empty.png')
    expect(w.text()).toBe('暂无数据')
  })

  it('shows its own text and the bottom content under it', () => {
    const w = mount(CEmpty, { props: { text: '暂无通过的推广码' }, slots: { bottom: '<button>立即申请</button>' } })
    expect(w.find('.c-empty__text').text()).toBe('暂无通过的推广码')
    expect(w.find('button').text()).toBe('立即申请')
  })
})
