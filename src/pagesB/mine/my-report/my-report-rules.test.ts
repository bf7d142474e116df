/*
 * Tests how a report row becomes a card and which address a project's promo codes open at. A row
 * with only an id must still give a complete card, with an empty picture and a count of "0".
 */
import { describe, expect, it } from 'vitest'
import { promoCodesUrl, reportCard } from './my-report-rules'

describe('my reports rules', () => {
  it('should show a row behind the asset address, with 0 for a missing count', () => {
    expect(reportCard({ productId: 7, productTitle: '网盘拉新', productCoverUrl: '/demo/7.svg', applyNum: 3 })).toMatchObject({
      productId: '7',
      projectName: '网盘拉新',
      num: '3',
      img: expect.stringMatching(/\/oss\/demo\/7\.svg$/),
    })
    expect(reportCard({ productId: 8 })).toMatchObject({ img: '', projectName: '', num: '0' })
  })

  it('should open the promo codes of the project', () => {
    expect(promoCodesUrl('7')).toBe('/pagesA/common/promo-code/promo-code?productId=7')
  })
})
