/*
 * Tables of accepted and refused values for the form validators. A refused row mostly breaks one
 * rule, so a failing title points at the rule concerned.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile, isPassword } from './validators'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (value, ok) => expect(isMobile(value)).toBe(ok))
})

describe('isIdCard', () => {
  // The last character depends on the 17 digits before it: for the first row the weighted sum is
  // 167, 167 % 11 is 2, and the check character at index 2 is X. Lower-case x passes because the
  // value is upper-cased first. An impossible day such as 29 February 2001 rolls over to 1 March,
  // and the changed month gives it away.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['320106200002290019', true],
    ['110105194912310021', false], // wrong check character
    ['320106200102290013', false], // 29 February of a common year
    ['110105194913310028', false], // month 13
    ['11010519491231002', false],
    ['01010519491231002X', false],
    ['', false],
  ])('%j → %s', (value, ok) => expect(isIdCard(value)).toBe(ok))
})

describe('isPassword', () => {
  // The third field only fills the test title; the callback ignores it.
  it.each([
    ['abcd1234', true, 'lower + digits, 8 long'],
    ['ABCDEFG!', true, 'upper + special'],
    ['Abcdefgh', true, 'upper + lower'],
    ['12345678.', true, 'digits + special'],
    ['aB3$aB3$aB3$aB3$aB3$', true, '20 long'],
    ['abc123', false, 'too short'],
    ['aB3$aB3$aB3$aB3$aB3$x', false, '21 long'],
    ['abcdefgh', false, 'one kind only'],
    ['12345678', false, 'digits only'],
    ['abcd 1234', false, 'inner blank'],
    ['密码abcd1234', false, 'not ASCII'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (value, ok) => expect(isPassword(value)).toBe(ok))
})
