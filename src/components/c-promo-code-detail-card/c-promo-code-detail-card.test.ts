/*
 * Mounts the detail card and checks its whole text along with the tag's inline colours. The border
 * takes the status colour and the text a darker one, so the two are matched separately.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BROWN, EXPIRED, FAILURE, GREEN, PENDING, RED, SUCCESS } from '@/registry/theme'
import CPromoCodeDetailCard from './c-promo-code-detail-card.vue'

const form = [{ fieldType: 'input', fieldTitle: '口令数量', fieldValue: ['5'] }]

describe('c-promo-code-detail-card', () => {
  it.each([
    ['0', '审核中', PENDING, BROWN],
    ['1', '已通过', SUCCESS, GREEN],
    ['2', '未通过', FAILURE, RED],
    ['3', '失效', EXPIRED, '#9A6C26'],
  ])(
    'should tag status %s as %s in its colour, with text dark enough to read',
    (status, name, color, text) => {
      const w = mount(CPromoCodeDetailCard, { props: { title: 'KL-1', status, dynamicForm: form } })
      const tag = w.find('.c-tags')
      expect(tag.text()).toBe(name)
      const style = tag.attributes('style')!
      expect(style).toContain(`border-color: ${color}`)
      // The anchor keeps `color:` from matching inside `border-color:`, and the escaping makes
      // brackets in a colour value literal.
      expect(style).toMatch(new RegExp(`(^|; )color: ${text.replace(/[()]/g, '\\$&')}`))
      // The text joins without gaps: title, tag name, then the field's title and its value 5.
      expect(w.text()).toBe(`KL-1${name}口令数量：5`)
    },
  )

  // Status 9 has no tag, just like a missing one; an empty remark drops its label too.
  it.each([
    ['no status', {}],
    ['an unknown status', { status: '9' }],
  ])('should show no tag for %s, and the remark only when there is one', (_name, props) => {
    const plain = mount(CPromoCodeDetailCard, { props: { title: '申请信息', ...props, remark: '' } })
    expect(plain.find('.c-tags').exists()).toBe(false)
    expect(plain.text()).toBe('申请信息')
    const remarked = mount(CPromoCodeDetailCard, { props: { title: '申请信息', ...props, remark: '加急' } })
    expect(remarked.text()).toBe('申请信息申请备注：加急')
  })
})
