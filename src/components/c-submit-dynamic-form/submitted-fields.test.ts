/*
 * Feeds submittedFields a value object and compares the whole returned list. Key order of the
 * value object decides the order of the result, and the cases cover emptiness, a field kind
 * outside FIELD_TYPES and a caller's own omit list.
 */
import { describe, expect, it } from 'vitest'
import { field } from './form-fixtures'
import { submittedFields } from './submitted-fields'

describe('submitted field list', () => {
  it('should keep the key order, leave out page keys and empty values, and make every value a list', () => {
    // The age of 0 must survive, because isEmptyValue counts null, undefined, blank text and empty
    // lists as empty but not numbers.
    const value = {
      applyNo: 'A1',
      name: '张三',
      hidden: undefined,
      pics: ['/upload/1.png', '/upload/2.png'],
      never: null,
      voucherNo: 'V1',
      one: '/upload/3.png',
      blank: '',
      none: [],
      promoCode: 'P1',
      age: 0,
    }
    expect(submittedFields(value)).toEqual([
      { fieldCode: 'name', fieldValue: ['张三'] },
      { fieldCode: 'pics', fieldValue: ['/upload/1.png', '/upload/2.png'] },
      { fieldCode: 'one', fieldValue: ['/upload/3.png'] },
      { fieldCode: 'age', fieldValue: [0] },
    ])
  })

  it('should leave out a field of a kind the form cannot fill, even when prefilled', () => {
    const fields = [field('name', 'input'), field('clip', 'video')]
    expect(submittedFields({ clip: 'x.mp4', name: 'n' }, fields)).toEqual([
      { fieldCode: 'name', fieldValue: ['n'] },
    ])
  })

  it('should leave out only the keys a page names', () => {
    // An omit list passed in replaces PAGE_KEYS, so promoCode is sent here.
    expect(submittedFields({ applyNo: 'A1', promoCode: 'P' }, [], ['applyNo'])).toEqual([
      { fieldCode: 'promoCode', fieldValue: ['P'] },
    ])
  })
})
