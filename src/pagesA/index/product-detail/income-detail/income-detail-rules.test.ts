/*
 * Checks how the income page picks its project id, merges an answer into the shown summary and
 * builds the link to the project's income.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_SUMMARY, nextSummary, productIdOf, revenueUrl } from './income-detail-rules'

describe('income summary rules', () => {
  it.each([
    [{ productId: '7' }, '7'],
    [{ productId: ' ' }, '-1'],
    [{}, '-1'],
  ])('should take the project of %o as %s', (query, id) => {
    expect(productIdOf(query)).toBe(id)
  })

  it('should replace the shown record with an answer and keep it without one', () => {
    const shown = { ...EMPTY_SUMMARY, totalIncome: '5.00' }
    // totalSettlementNum is absent from the answer and comes from EMPTY_SUMMARY.
    expect(nextSummary(shown, { totalIncome: '9.10', productIncome: '8.00' })).toMatchObject({ totalIncome: '9.10', productIncome: '8.00', totalSettlementNum: 0 })
    // toBe asks for the same object, not an equal copy; an array does not count as a record
    // either.
    expect(nextSummary(shown, null)).toBe(shown)
    expect(nextSummary(shown, [1])).toBe(shown)
  })

  it('should open the project income with the project, "-1" without one', () => {
    expect(revenueUrl('-1')).toBe('/pagesA/index/product-detail/income-detail/project-revenue-detail/project-revenue-detail?productId=-1')
  })
})
