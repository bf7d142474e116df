// The signing page's steps, button texts and form rules.
import { isEmpty, notMobile, type FormRules } from '@/components/c-form-field/field-checks'

export const STEPS = ['在线签约', '信息验证', '签约成功'] as const
export type Step = 0 | 1 | 2

export const BUTTON_TEXTS: Record<Step, string> = {
  0: '我已同意并签约，下一步',
  1: '立即提交，下一步',
  2: '确定',
}

export const CHECK_FAILED = '校验失败'
export const NOT_VERIFIED = '账号未实名认证，您可以继续留在该页面，或者去实名?'

export interface SignForm {
  phoneNumber: string
  verifyCode: string
}

export const SIGN_RULES: FormRules<keyof SignForm> = {
  phoneNumber: [
    [isEmpty, '手机号码不能为空'],
    [notMobile, '手机号码格式有误'],
  ],
  verifyCode: [[isEmpty, '验证码不能为空']],
}

/** What the foot button does at a step. */
export function stepAction(step: Step): 'next' | 'sign' | 'leave' {
  return step === 0 ? 'next' : step === 1 ? 'sign' : 'leave'
}

/** A step reached or passed reads orange. */
export const reached = (index: number, step: Step) => index <= step
