/*
 * Checks the two pure functions behind the pull-down head, one for its offset and one for its
 * status.
 */
import { describe, expect, it } from 'vitest'
import { pullDistance, pullStatus } from './pull-down'

describe('pull-down head', () => {
  // Past 50px the head moves at half speed: 90 gives 50 + 40 * 0.5 = 70. For 1000 the sum would be
  // 525, so the cap of 50 * 2.4 = 120 applies.
  it.each([
    [-20, 0],
    [0, 0],
    [30, 30],
    [50, 50],
    [90, 70],
    [1000, 120],
  ])('should follow a pull of %dpx with %dpx', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance)
  })

  it.each<[number, boolean, string]>([
    [0, false, 'normal'],
    [20, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
    [80, true, 'loading'],
  ])('should say what a release at %dpx does (refreshing: %s)', (distance, refreshing, status) => {
    expect(pullStatus(distance, refreshing)).toBe(status)
  })
})
