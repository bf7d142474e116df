/*
 * Exercises the balance rules as plain functions, without mounting a page: figures turned to text,
 * rows turned to cards, and the test for a verified member.
 */
import { describe, expect, it } from 'vitest'
import { changeCards, figuresOf, isVerified, NO_FIGURES } from './account-balance-rules'

describe('balance figures and changes', () => {
  it('should show the figures exactly as sent and keep the last ones when the answer has none', () => {
    const got = figuresOf({ balance: '1286.50', currentMonth: 0.1, totalRevenue: '5,820.35' }, NO_FIGURES)
    expect(got).toEqual({ balance: '1286.50', currentMonth: '0.1', totalRevenue: '5,820.35' })
    // `toBe` checks identity: without data the previous object itself comes back, not a copy.
    expect(figuresOf(null, got)).toBe(got)
  })

  it('should name a change without a title "余额结算" and skip rows that are no records', () => {
    expect(changeCards([{ id: 1, createTime: 't', status: 'WITHDRAWAL', amount: '200.00' }, null])).toEqual([
      { id: '1', title: '余额结算', date: 't', price: '200.00', type: 'WITHDRAWAL' },
    ])
  })

  // An empty record still counts as verified; just null and undefined do not.
  it.each([
    [{ realName: '周一鸣' }, true],
    [{}, true],
    [null, false],
    [undefined, false],
  ])('real-name data %j counts as verified: %s', (data, verified) => {
    expect(isVerified(data)).toBe(verified)
  })
})
