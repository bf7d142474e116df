/*
 * Checks, without mounting a page, how opening parameters become a settlement lines query and how
 * type codes become labels.
 */
import { describe, expect, it } from 'vitest'
import { labelMap, linesQuery, typeLabel } from './settlement-detail-rules'

describe('settlement lines rules', () => {
  it.each([
    ['a day', { productId: '3', settlementDate: '2026-12-19' }, { productId: '3', settlementDate: ['2026-12-19', '2026-12-19'] }],
    ['a promo code and no day', { productId: '3', productApplyNo: 'AP01' }, { productId: '3', productApplyNo: 'AP01' }],
    ['nothing', {}, { productId: '-1' }],
    ['blank keys', { productId: '3', settlementDate: ' ', productApplyNo: '' }, { productId: '3' }],
  ])('should ask for the lines of %s', (_name, query, expected) => {
    expect(linesQuery(query)).toEqual(expected)
  })

  it('should label a type by its code and leave an unknown one empty', () => {
    // The null entry has to be dropped before its fields are read. The numeric 2 is keyed as text,
    // and typeLabel converts its argument the same way, so the lookup by number succeeds.
    const labels = labelMap([
      { dictValue: 'REGISTER', dictLabel: '注册' },
      null,
      { dictValue: 2, dictLabel: '首单' },
    ])
    expect(typeLabel(labels, 'REGISTER')).toBe('注册')
    expect(typeLabel(labels, 2)).toBe('首单')
    expect(typeLabel(labels, 'LEGACY')).toBe('')
    expect(typeLabel(labels, undefined)).toBe('')
    expect(labelMap(null).size).toBe(0)
  })
})
