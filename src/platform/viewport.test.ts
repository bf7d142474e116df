import { describe, expect, it } from 'vitest'
import { textScale } from './viewport'
import { rpxToCss } from '@/utils/css'

describe('textScale', () => {
  it.each([
    [16, 1],
    [24, 1.5],
    [32, 2],
    // a smaller setting keeps the design size, a larger one stops at twice it
    [12, 1],
    [48, 2],
    [Number.NaN, 1],
    [0, 1],
  ])('should scale text for a %spx root font by %s', (px, scale) => {
    expect(textScale(px)).toBe(scale)
  })
})

describe('rpxToCss', () => {
  it('should turn design units into lengths of the layout unit or of the text unit', () => {
    expect(rpxToCss('24rpx 0 -8rpx')).toBe('calc(24 * var(--rpx)) 0 calc(-8 * var(--rpx))')
    expect(rpxToCss('1.5rpx', '--rpx-text')).toBe('calc(1.5 * var(--rpx-text))')
  })
})
