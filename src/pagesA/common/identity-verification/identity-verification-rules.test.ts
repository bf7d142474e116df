/*
 * Checks the ID number rule and the link that carries an order number to the new-phone page.
 */
import { expect, it } from 'vitest'
import { identityCheck, newPhonePage } from './identity-verification-rules'

// The refused numbers are, in order, empty, one digit short, wrong in the last check digit, and
// dated 30 February. A lowercase "x" is accepted as check character.
it.each([
  ['', '身份证号不能为空！'],
  ['11010119900307851', '身份证号格式有误！'],
  ['110101199003078514', '身份证号格式有误！'],
  ['110101199002308515', '身份证号格式有误！'],
  ['110101199003078515', null],
  ['33010619850415123x', null],
])('ID number "%s" should stop at %s', (id, message) => {
  expect(identityCheck(id)).toBe(message)
})

// The space and "&" must be escaped, or the number would be cut off at "&".
it('should hand the order number of any finished check to the new-phone page', () => {
  expect(newPhonePage('FC 1&2')).toBe('/pagesA/common/change-mobile-phone/change-mobile-phone?no=FC%201%262')
})
