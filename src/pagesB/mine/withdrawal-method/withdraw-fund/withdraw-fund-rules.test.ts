/*
 * Checks the rules between a typed amount and a sent application: what passes as an amount, which
 * problem is named first, how the contract answer is read and how a quota is printed. The rest
 * concerns keyedAttempts, whose key must outlive a lost answer but not an answer the service gave.
 * keysOf plays a list of outcomes through one sender with counted keys, so the expected result
 * reads as k1, k2 and so on.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelSummary } from '@/components/c-clearing-method-popup/channel-card'
import type { Payee } from '@/components/c-payee-account-popup/payee-account'
import type { WithdrawalApplication } from '@/core/api/withdraw'
import { applyProblem, contractProblem, isValidAmount, keyedAttempts, newAttemptKey, quotaText } from './withdraw-fund-rules'

describe('amount validity', () => {
  // "0.00" has the right shape but no digit above zero. "1e3" would pass as a number yet fails the
  // digit pattern, and so do the full-width digits, which \d does not match.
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
  // The first row lacks everything and still names the amount, which fixes the order of the
  // checks: amount, channel, payee.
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
  // The status is compared as a number, so the text "1" passes as well. A null answer turns into
  // NaN and counts as not in force.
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

describe('the key of an attempt', () => {
  const APPLICATION: WithdrawalApplication = { amount: '100', withdrawalChannel: 'gc', withdrawalAccountId: 502, withdrawalAccountType: 'bank' }
  // A rejection of this shape counts as a lost answer, while the plain "500" of a refusal does
  // not.
  const LOST = { errMsg: 'request:fail timeout' }

  /** Sends with the given outcomes in turn and hands back the key of each send. */
  async function keysOf(outcomes: ('ok' | 'lost' | 'refused')[], applications = outcomes.map(() => APPLICATION)) {
    let n = 0
    const keys: string[] = []
    const send = keyedAttempts(
      (_a, key) => {
        keys.push(key)
        // The key was pushed just before, so the last index of keys is the number of this send.
        const outcome = outcomes[keys.length - 1]
        return outcome === 'ok' ? Promise.resolve('sent') : Promise.reject(outcome === 'lost' ? LOST : '500')
      },
      () => `k${++n}`,
    )
    // The sends run one after another, and a rejection is swallowed so that the next outcome is
    // reached.
    for (const a of applications) await send(a).catch(() => undefined)
    return keys
  }

  // For lost, refused, ok: the first send opens k1, the loss leaves it open, the second send
  // reuses k1 and its refusal closes it, and the third makes k2.
  it.each([
    ['a lost answer is sent again with its key', ['lost', 'ok'], ['k1', 'k1']],
    ['two lost answers keep the key', ['lost', 'lost', 'ok'], ['k1', 'k1', 'k1']],
    ['a refusal ends the attempt', ['refused', 'ok'], ['k1', 'k2']],
    ['a success ends the attempt', ['ok', 'ok'], ['k1', 'k2']],
    ['a refusal after a lost answer ends it', ['lost', 'refused', 'ok'], ['k1', 'k1', 'k2']],
  ] as const)('%s', async (_, outcomes, keys) => {
    expect(await keysOf([...outcomes])).toEqual(keys)
  })

  it('should start a new attempt for a changed application even after a lost answer', async () => {
    const changed = { ...APPLICATION, amount: '90' }
    // The third application equals the first but gets k3, because a single open attempt is
    // remembered and the changed amount had replaced it.
    expect(await keysOf(['lost', 'lost', 'lost'], [APPLICATION, changed, APPLICATION])).toEqual(['k1', 'k2', 'k3'])
  })

  it('should hand on the answer and the rejection as they came', async () => {
    const outcomes = [() => Promise.reject(LOST), () => Promise.resolve({ code: 200 })]
    const send = keyedAttempts(() => outcomes.shift()!())
    await expect(send(APPLICATION)).rejects.toBe(LOST)
    await expect(send(APPLICATION)).resolves.toEqual({ code: 200 })
  })

  it('should make keys of 128 random bits', () => {
    const keys = new Set(Array.from({ length: 50 }, newAttemptKey))
    expect(keys.size).toBe(50)
    // Sixteen bytes at two hex digits each give 32 characters; a byte such as 5 has to be padded
    // to "05" to keep that length.
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/)
  })
})
