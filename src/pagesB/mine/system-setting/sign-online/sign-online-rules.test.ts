/*
 * Pins the signing page's rules without mounting it: what the foot button does and says at a step,
 * which steps read as reached, and which message a form value gives.
 */
import { describe, expect, it } from 'vitest'
import { formMessages } from '@/components/c-form-field/field-checks'
import { BUTTON_TEXTS, reached, SIGN_RULES, stepAction, type Step } from './sign-online-rules'

describe('contract steps', () => {
  it.each([
    [0, 'next', '我已同意并签约，下一步', [true, false, false]],
    [1, 'sign', '立即提交，下一步', [true, true, false]],
    [2, 'leave', '确定', [true, true, true]],
  ] as const)('step %s: the button does %s and reads %s', (step: Step, action, label, orange) => {
    expect(stepAction(step)).toBe(action)
    expect(BUTTON_TEXTS[step]).toBe(label)
    // At step 1 the indexes 0 and 1 satisfy index <= step and 2 does not, giving true, true,
    // false.
    expect([0, 1, 2].map((i) => reached(i, step))).toEqual(orange)
  })
})

describe('signing form rules', () => {
  // An empty number gets the "empty" message, not the format one. The second number has ten
  // digits, one short, while the code "1" passes because only emptiness is checked.
  it.each([
    [{ phoneNumber: '', verifyCode: '' }, { phoneNumber: '手机号码不能为空', verifyCode: '验证码不能为空' }],
    [{ phoneNumber: '1380013800', verifyCode: '1' }, { phoneNumber: '手机号码格式有误', verifyCode: '' }],
    [{ phoneNumber: '13800138000', verifyCode: '123456' }, { phoneNumber: '', verifyCode: '' }],
  ])('%j gives %j', (form, messages) => {
    expect(formMessages(SIGN_RULES, form)).toEqual(messages)
  })
})
