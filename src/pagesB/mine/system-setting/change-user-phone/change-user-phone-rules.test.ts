/*
 * Checks that saving a new phone number stops at the first failing check, one message at a time,
 * and gives null when all pass.
 */
import { expect, it } from 'vitest'
import { changePhoneCheck } from './change-user-phone-rules'

const full = { mobile: '13800138000', smsCode: '123456', newMobile: '13712345678', newSmsCode: '654321' }

// Each row overrides parts of the valid `full`. Rows with two faults fix the order: equal numbers
// with an empty new code report the code, so the comparison of the numbers comes last.
it.each([
  [{ mobile: '' }, '当前手机号不能为空'],
  [{ mobile: '1380013800' }, '当前手机号格式有误'],
  [{ mobile: '12800138000', smsCode: '' }, '当前手机号格式有误'],
  [{ smsCode: '' }, '当前手机号验证码不能为空'],
  [{ smsCode: '', newMobile: '' }, '当前手机号验证码不能为空'],
  [{ newMobile: '' }, '新手机号不能为空'],
  [{ newMobile: '2371234567' }, '新手机号格式有误'],
  [{ newSmsCode: '' }, '新手机号验证码不能为空'],
  [{ newMobile: '13800138000' }, '当前手机号码不能与旧手机号码一样'],
  [{ newMobile: '13800138000', newSmsCode: '' }, '新手机号验证码不能为空'],
  [{}, null],
])('with %o the save should stop at %s', (change, message) => {
  expect(changePhoneCheck({ ...full, ...change })).toBe(message)
})
