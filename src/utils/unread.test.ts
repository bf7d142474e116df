/*
 * Checks which loosely typed unread values count as unread; zero counts as none even as text with
 * spaces around it.
 */
import { describe, expect, it } from 'vitest'
import { unreadMark } from './unread'

describe('unread mark', () => {
  it.each([
    [3, true],
    ['2', true],
    [true, true],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [false, false],
  ])('reads unread data %o as %s', (data, expected) => {
    expect(unreadMark(data)).toBe(expected)
  })
})
