/*
 * Calls the promo-code detail's helpers with plain objects, without mounting a page, to pin down
 * which review a record yields, what counts as no record, and how figures, password queries and
 * card keys are derived.
 */
import { describe, expect, it } from 'vitest'
import { detailFigures, passwordCard, passwordQuery, readRecord, review } from './promo-code-detail-rules'

const granted = [{ fieldTitle: '推广码', fieldValue: ['LS-1'] }]

describe('promo-code detail', () => {
  it.each([
    [
      'the granted data first',
      { successData: granted, errorMsg: '不合格' },
      { kind: 'form', answers: granted },
    ],
    [
      'the reason when nothing was granted',
      { successData: [], errorMsg: '不合格' },
      { kind: 'error', text: '不合格' },
    ],
    ['nothing without either', { successData: null, errorMsg: '' }, null],
    ['nothing before the record', null, null],
  ])('should show as review %s', (_name, record, shown) => {
    // `as never` lets the table pass partial records and null past the parameter's type.
    expect(review(record as never)).toEqual(shown)
  })

  it.each([[null], [undefined], ['text'], [[1]]])('should read no record from %o', (data) => {
    // `it.each` spreads each row into arguments, so `[[1]]` passes the array `[1]`: an array is no
    // record either.
    expect(readRecord(data)).toBeNull()
  })

  it('should show figures of 0 before the record arrives', () => {
    expect(detailFigures(null).map((f) => `${f.label}${f.value}`)).toEqual([
      '总订单数0',
      '成交单数0',
      '总收入0',
    ])
    // `in` checks that the key itself is gone, not just that its value is undefined.
    expect(detailFigures(null).some((f) => 'income' in f)).toBe(false)
  })

  it('should ask for the task passwords under the record', () => {
    expect(passwordQuery({ id: 5001, productId: 1 }, { pageNum: 2, pageSize: 10 })).toEqual({
      pageNum: 2,
      pageSize: 10,
      productId: '1',
      scene: 1,
      parentApplyId: '5001',
    })
  })

  it('should key a password card by its id, or by its place when it has none', () => {
    expect(passwordCard({ id: 9, applyNo: 'KL', status: '0' }, 0)).toEqual({
      key: '9',
      applyNo: 'KL',
      status: '0',
      submitForm: [],
    })
    expect(passwordCard({}, 3).key).toBe('row-3')
  })
})
