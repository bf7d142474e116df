/*
 * Checks how the form-detail page reads its query and the service's answer, and which title and
 * review it derives from them.
 */
import { describe, expect, it } from 'vitest'
import { applicationId, formTitle, readApplication, review } from './form-detail-rules'

const answer = { fieldType: 'input', fieldTitle: '账号', fieldValue: ['a'] }

describe('form detail', () => {
  it.each([
    [{ id: '5', type: 'product_apply' }, '5'],
    [{ id: '5' }, null],
    [{ type: 'product_apply' }, null],
  ])('should load for the query %o: %s', (query, id) => {
    expect(applicationId(query)).toBe(id)
  })

  // "0" alone gives "申请详情"; any other scene, a missing one included, falls to "口令详情".
  it.each([
    ['0', '申请详情'],
    ['1', '口令详情'],
    ['', '口令详情'],
  ])('should title an application of scene "%s" %s', (scene, title) => {
    expect(formTitle(readApplication({ scene })!)).toBe(title)
  })

  // The first row has both a form and a refusal text, and the form wins. In the last row the null
  // fields are read as empty, so neither branch applies.
  it.each([
    [
      'the review form when there is one',
      { successData: [answer], errorMsg: '不通过' },
      { kind: 'form', answers: [answer] },
    ],
    [
      'the refusal without a review form',
      { successData: [], errorMsg: '资料不全' },
      { kind: 'error', text: '资料不全' },
    ],
    ['nothing without either', { successData: null, errorMsg: null }, null],
  ])('should show as review %s', (_name, data, shown) => {
    expect(review(readApplication(data)!)).toEqual(shown)
  })

  // `submitForm` keeps the one record and loses null and the bare string.
  it('should read no data as no application and drop bad answers', () => {
    expect(readApplication(null)).toBeNull()
    expect(readApplication({ submitForm: [answer, null, 'x'] })!.submitForm).toEqual([answer])
  })
})
