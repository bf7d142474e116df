/*
 * Checks how channel data from the service becomes fee texts, cards and a small summary that can
 * be handed on and read back.
 */
import { describe, expect, it } from 'vitest'
import { channelCards, channelSummary, feeText, readSummary } from './channel-card'

describe('fee text', () => {
  // The shown fee is the rate less the cut, rounded to two decimals without trailing zeros. Plain
  // subtraction gives 0.3 - 0.1 = 0.19999999999999998, yet "0.2%" is expected; 6.555 - 1.5 = 5.055
  // must round up to "5.06%". Missing numbers count as zero.
  it.each([
    [6.5, 1.5, '5%'],
    [6.5, 0, '6.5%'],
    ['8', '0', '8%'],
    [0.3, 0.1, '0.2%'],
    [6.125, 0, '6.13%'],
    [6.555, 1.5, '5.06%'],
    [7.1, 1.1, '6%'],
    [5, 5, '0%'],
    [5, undefined, '5%'],
    [null, null, '0%'],
  ])('serviceRax %s less %s shows %s', (rax, cut, shown) => {
    expect(feeText(rax, cut)).toBe(shown)
  })
})

describe('channel cards', () => {
  const gc = {
    withdrawalChannel: 'gc',
    withdrawalChannelName: '灵活用工结算',
    icon: '/demo/channel/gc.svg',
    recommend: '1',
    serviceRax: 6.5,
    limitTimeServiceRate: 1.5,
    limitTimeRateStatus: 1,
    authorize: true,
    monthAmount: '50000.00',
  }

  it('should keep the answer order, the quota as sent, and both fees', () => {
    // The null entry is dropped. In the second channel the string 'true' must not count as
    // authorized; only the boolean in the first one does.
    const cards = channelCards([gc, null, { ...gc, withdrawalChannel: 'ls', recommend: '0', authorize: 'true', limitTimeRateStatus: 0 }])
    expect(cards.map((c) => [c.code, c.recommend, c.authorize, c.subsidy])).toEqual([
      ['gc', true, true, true],
      ['ls', false, false, false],
    ])
    // The service fee is 6.5 - 1.5 = 5, while the original fee leaves the cut out.
    expect(cards[0]).toMatchObject({ serviceFee: '5%', originalFee: '6.5%', monthAmount: '50000.00' })
  })

  it('should hand over a summary that reads back the same, and refuse anything without a code', () => {
    const summary = channelSummary(channelCards([gc])[0])
    expect(summary).toEqual({ id: 'gc', imgPath: '/demo/channel/gc.svg', platformName: '灵活用工结算', serviceFee: '5%', limitTimeRateStatus: 1 })
    // The trip through JSON shows that the summary survives being passed as text, with no field
    // lost or changed in type.
    expect(readSummary(JSON.parse(JSON.stringify(summary)))).toEqual(summary)
    expect(readSummary({ platformName: 'x' })).toBeNull()
    expect(readSummary('gc')).toBeNull()
  })
})
