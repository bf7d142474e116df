/*
 * Holds the account closure page's fixed texts, its form checks and the address of its agreement,
 * and turns the filled form into the parameters of the closing request.
 */
import { pageUrl } from '@/registry/routes'
import { isEmpty, notMobile, type FormRules } from '@/components/c-form-field/field-checks'

export interface ClosureForm {
  phoneNumber: string
  verifyCode: string
}

/**
 * The empty check stands before the format check, so that a blank phone number reads 手机号不能为空 and
 * not the format message.
 */
export const CLOSURE_RULES: FormRules<keyof ClosureForm> = {
  phoneNumber: [
    [isEmpty, '手机号不能为空'],
    [notMobile, '手机号码格式有误'],
  ],
  verifyCode: [[isEmpty, '验证码不能为空']],
}

export const CLOSURE_NOTES: readonly { head: string; text: string }[] = [
  { head: '1.无法登陆', text: '一旦注销，您将无法使用该账号登录澜石汇客。' },
  {
    head: '2.所有信息将抹除无法回复',
    text: '注销账号将会删除您的个人信息，余额清空，已报备和提交过的凭证将会拒绝、删除已认证的实名信息、绑定的银行账号信息等，同时解除下级绑定关系，同时无法恢复，请确认无误后申请注销!',
  },
  { head: '3.重新注册', text: '账号绑定的手机号在注销后15天才能再重新注册。' },
]

export const AGREEMENT_UNTICKED = '请勾选协议'
export const CLOSED_TEXT = '注销成功！'
export const BACK_AFTER_MS = 1000
export const POPUP = { title: '账号注销', zIndex: 999 } as const

export const CLOSURE_AGREEMENT_URL = pageUrl(
  'pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail',
  { title: '账号注销协议', type: 'logoff_agreement' },
)

/**
 * The values pass through untrimmed; just the names change to those the request uses.
 */
export const logoffParams = (f: ClosureForm) => ({ mobile: f.phoneNumber, smsCode: f.verifyCode })
