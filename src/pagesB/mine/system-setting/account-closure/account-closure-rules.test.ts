/*
 * Runs the closure rules through the shared `formMessages` and pins the wording of the
 * re-registration note.
 */
import { expect, it } from 'vitest'
import { formMessages } from '@/components/c-form-field/field-checks'
import { CLOSURE_NOTES, CLOSURE_RULES } from './account-closure-rules'

// Every field gets an entry, "" when it passes. The ten-digit number is not empty, so it reaches
// the second rule and reads as badly formed.
it.each([
  [{ phoneNumber: '', verifyCode: '' }, { phoneNumber: '手机号不能为空', verifyCode: '验证码不能为空' }],
  [{ phoneNumber: '1380013800', verifyCode: '1' }, { phoneNumber: '手机号码格式有误', verifyCode: '' }],
  [{ phoneNumber: '13800138000', verifyCode: '' }, { phoneNumber: '', verifyCode: '验证码不能为空' }],
  [{ phoneNumber: '13800138000', verifyCode: '123456' }, { phoneNumber: '', verifyCode: '' }],
])('closure form %o should show %o', (form, messages) => {
  expect(formMessages(CLOSURE_RULES, form)).toEqual(messages)
})

it('should tell when the number can register again in full', () => {
  expect(CLOSURE_NOTES[2].text).toBe('账号绑定的手机号在注销后15天才能再重新注册。')
})
