/*
 * Checks the pure arithmetic behind the carousel: where slides sit, which of them must not be
 * animated, and where a step or a drag leads. Nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { jumpingSlides, slideOffsets, stepIndex, swipeStep } from './carousel-layout'

describe('slideOffsets', () => {
  // In the row with five slides, slide 3 is 3 steps ahead but only 2 behind, so it sits at -2.
  it.each([
    [3, 0, true, [0, 1, -1]],
    [3, 2, true, [1, -1, 0]],
    [5, 0, true, [0, 1, 2, -2, -1]],
    [3, 0, false, [0, 1, 2]],
    [3, 2, false, [-2, -1, 0]],
    [1, 0, true, [0]],
  ])(
    'with %i slides and current %i (circular %s) should place them at %j',
    (count, current, circular, places) => {
      expect(slideOffsets(count, current, circular)).toEqual(places)
    },
  )

  it('should send the opposite slide of an even count to the side it leaves by', () => {
    expect(slideOffsets(2, 0, true)).toEqual([0, 1])
    // Slide 0 is one step away either way round; after 'next' it belongs on the left, where it has
    // just gone.
    expect(slideOffsets(2, 1, true, 'next')).toEqual([-1, 0])
    expect(slideOffsets(2, 0, true, 'prev')).toEqual([0, 1])
  })
})

it('jumpingSlides should mark the slide that wraps round', () => {
  // 3 slides, moving from the first to the second: the left one wraps to the right
  expect([...jumpingSlides(slideOffsets(3, 0, true), slideOffsets(3, 1, true, 'next'))]).toEqual([2])
  // Places go from [0, 1, 2, -2, -1] to [-1, 0, 1, 2, -2]: slide 3 changes by 4, the others by 1.
  expect([...jumpingSlides(slideOffsets(5, 0, true), slideOffsets(5, 1, true, 'next'))]).toEqual([3])
})

describe('stepIndex', () => {
  it.each([
    [3, 2, 1, true, 0],
    [3, 0, -1, true, 2],
    [3, 2, 1, false, 2],
    [3, 0, -1, false, 0],
    [3, 1, 1, false, 2],
    [0, 0, 1, true, 0],
  ])(
    'with %i slides from %i by %i (circular %s) should land on %i',
    (count, current, step, circular, target) => {
      expect(stepIndex(count, current, step, circular)).toBe(target)
    },
  )
})

// 39 is one short of the threshold of 40, so it does not move.
it.each([
  [-60, 1],
  [60, -1],
  [-10, 0],
  [39, 0],
])('a drag of %ipx should move by %i', (dx, step) => {
  expect(swipeStep(dx)).toBe(step)
})
