/*
 * Pins the application page's rules as tables of input and expected answer, without mounting the
 * page: the accepted amounts, which problem is named first, how a contract answer is read and how
 * a quota is written.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelSummary } from '@/components/c-clearing-method-popup/channel-card'
import type { Payee } from '@/components/c-payee-account-popup/payee-account'
import { applyProblem, contractProblem, isValidAmount, quotaText } from './withdraw-fund-rules'

describe('amount validity', () => {
  // "0" and "0.00" have the right shape but fail for want of a digit from 1 to 9. The full-width
  // digits fail because `\d` matches only ASCII digits, and " 8.80 " passes because the value is
  // trimmed first.
  it.each([
    ['0.01', true],
    ['12', true],
    ['12.5', true],
    ['1286.50', true],
    [' 8.80 ', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['1.', false],
    ['.5', false],
    ['1.005', false],
    ['-1', false],
    ['1e3', false],
    ['１２', false],
    ['12,5', false],
  ])('%j is valid: %s', (amount, valid) => {
    expect(isValidAmount(amount)).toBe(valid)
  })
})

describe('apply check order', () => {
  const channel: ChannelSummary = { id: 'gc', imgPath: '', platformName: 'x', serviceFee: '5%', limitTimeRateStatus: 0 }
  const payee: Payee = { id: '1', imgPath: '', platformName: '招商银行', accountType: 'bank', cardNumber: '6225', phoneNumber: '' }
  // Rows with several things missing fix the order: amount, then channel, then payee.
  it.each([
    ['', null, null, '提现金额有误'],
    ['abc', channel, payee, '提现金额有误'],
    ['10', null, null, '请选择提现渠道'],
    ['10', null, payee, '请选择提现渠道'],
    ['10', channel, null, '请选择收款账户'],
    ['10', channel, payee, null],
  ])('amount %j, channel %s, payee %s: %s', (amount, c, p, problem) => {
    expect(applyProblem({ amount, channel: c, payee: p })).toBe(problem)
  })
})

describe('contract check', () => {
  // The status is compared as a number, so '1' counts as 1. A null answer becomes NaN and falls
  // back to the default text.
  it.each([
    [{ contractStatus: 1 }, null],
    [{ contractStatus: '1' }, null],
    [{ contractStatus: 0, contractErrorMsg: '签约已过期' }, '签约已过期'],
    [{ contractStatus: 2 }, '需要重新签约'],
    [null, '需要重新签约'],
  ])('%j answers %s', (data, problem) => {
    expect(contractProblem(data)).toBe(problem)
  })
})

it('should show a quota exactly as sent, and a missing one as the bare unit', () => {
  expect([quotaText('49700.00'), quotaText(0), quotaText('')]).toEqual(['49700.00元', '0元', '元'])
})
