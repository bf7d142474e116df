/*
 * Checks the clamping of pointer positions to the pad and the test for an empty signature.
 */
import { describe, expect, it } from 'vitest'
import { hasInk, padPoint } from './signature-strokes'

describe('signature strokes', () => {
  const box = { left: 10, top: 100, width: 300, height: 140 }
  // The pad's left and top are subtracted first: 60 - 10 and 150 - 100 give 50, 50. 999 overshoots
  // both sides and stops at 300, 140.
  it.each([
    [[60, 150], { x: 50, y: 50 }],
    [[0, 0], { x: 0, y: 0 }],
    [[999, 999], { x: 300, y: 140 }],
  ])('a pointer at %j is %j in the pad, never outside it', ([x, y], point) => {
    expect(padPoint(x, y, box)).toEqual(point)
  })

  it('should count a dot as ink and no stroke as an empty pad', () => {
    expect(hasInk([])).toBe(false)
    expect(hasInk([[{ x: 1, y: 1 }]])).toBe(true)
  })
})
