/*
 * Runs `newPhoneCheck` on forms that each get one rule further than the last, until the complete
 * one gives null.
 */
import { expect, it } from 'vitest'
import { newPhoneCheck } from './change-mobile-phone-rules'

it.each([
  [{ newMobile: '', newSmsCode: '' }, '新手机号不能为空'],
  [{ newMobile: '1371234567', newSmsCode: '' }, '新手机号格式有误'],
  [{ newMobile: '13712345678', newSmsCode: '' }, '验证码不能为空'],
  [{ newMobile: '13712345678', newSmsCode: '123456' }, null],
])('%o should stop at %s', (form, message) => {
  expect(newPhoneCheck(form)).toBe(message)
})
