/*
 * Checks the record card on two levels: the plain helpers that turn form fields into display lines
 * and resubmission values are called directly, and the mounted component is checked for its tag,
 * message box and resubmit button under each status.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CApprovalLogCard from './c-approval-log-card.vue'
import { recordLines, resubmitMap } from './approval-log-card'

const f = (fieldCode: string, fieldType: string, isMultivalued: number, ...fieldValue: string[]) => ({
  fieldCode,
  fieldTitle: fieldCode.toUpperCase(),
  fieldType,
  isMultivalued,
  fieldValue,
})

afterEach(() => (document.body.innerHTML = ''))

describe('c-approval-log-card', () => {
  it('should fill a resubmission with the promo code, lists for list fields and first values otherwise', () => {
    expect(
      resubmitMap('LS-1', [
        f('name', 'input', 0, '王芳'),
        f('shots', 'img', 1, '/a.png', '/b.png'),
        f('one', 'check', 1, 'A'),
      ]),
    ).toEqual({
      promoCode: 'LS-1',
      name: '王芳',
      shots: ['/a.png', '/b.png'],
      one: ['A'],
    })
    // Without a promo code or fields the map stays empty; toEqual would also accept a promoCode
    // key holding undefined.
    expect(resubmitMap(undefined, [])).toEqual({})
  })

  it('should put a space after the colon of form lines but not in the granted box', () => {
    // One field with two values goes through both modes, so the space after the colon is the only
    // difference.
    const fields = [f('code', 'input', 1, 'A', 'B')]
    expect(recordLines(fields, true)).toEqual([{ kind: 'text', text: 'CODE： A，B' }])
    expect(recordLines(fields, false)).toEqual([{ kind: 'text', text: 'CODE：A，B' }])
  })

  it.each([
    ['a rejected record', { status: '2', errorMsg: '粉丝不足' }, '未通过', '粉丝不足', true],
    ['an expired record', { status: '3', errorMsg: '已过期' }, '失效', '已过期', false],
    ['an approved record without data', { status: '1' }, '已通过', null, false],
    [
      'an approved record with data',
      { status: '1', successDatum: [f('code', 'input', 0, 'LS-9')] },
      '已通过',
      'CODE：LS-9',
      false,
    ],
    ['a record of an unknown status', { status: '9', errorMsg: 'x' }, null, null, false],
  ])('should show %s', async (_name, props, tag, box, button) => {
    const w = mount(CApprovalLogCard, { props: { no: 'SQ1', productId: '1', ...props } })
    // Calling text() on a wrapper that found nothing throws, so a missing element becomes null,
    // which is how a row says "not drawn".
    expect(w.find('.c-tags').exists() ? w.find('.c-tags').text() : null).toBe(tag)
    const boxEl = w.find('.c-approval-log-card__box')
    expect(boxEl.exists() ? boxEl.text() : null).toBe(box)
    const resubmit = w.findAll('button').find((b) => b.text() === '重新提交')
    expect(!!resubmit).toBe(button)
    if (resubmit) {
      await resubmit.trigger('click')
      // The prefill is empty because no row passes a promo code or submitted fields.
      expect(w.emitted('resubmit')).toEqual([['1', {}]])
    }
  })
})
