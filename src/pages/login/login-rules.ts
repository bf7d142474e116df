/*
 * Holds the input checks of the three sign-in forms and the look of the carrier's one-click page.
 * Each check lists pairs of a failing condition and its message, and the order of the list decides
 * which message wins when several fields are wrong. The style object is handed as it is to the
 * carrier login call in login-flow.
 */
import { firstFailure, mobileChecks } from '@/utils/validators'
import { WEB_BASE_URL } from '@/core/config'
import { PALETTE } from '@/registry/theme'

export interface VerifyLoginForm {
  agreed: boolean
  mobile: string
  smsCode: string
}

export interface PasswordLoginForm {
  agreed: boolean
  mobile: string
  password: string
}

export interface RegisterForm {
  agreed: boolean
  nickname: string
  mobile: string
  smsCode: string
  inviteCode: string
}

/**
 * With the agreement unticked and the code empty, the member reads about the agreement first.
 */
export const verifyLoginCheck = (f: VerifyLoginForm) =>
  firstFailure([
    [!f.agreed, '协议未勾选'],
    ...mobileChecks(f.mobile),
    [!f.smsCode, '验证码不能为空'],
  ])

export const passwordLoginCheck = (f: PasswordLoginForm) =>
  firstFailure([
    [!f.agreed, '协议未勾选'],
    ...mobileChecks(f.mobile),
    [!f.password, '密码不能为空'],
  ])

/**
 * An empty invite code fails only when `inviteCodeRequired` is true; otherwise its row is false
 * and passes.
 */
export const registerCheck = (f: RegisterForm, inviteCodeRequired: boolean) =>
  firstFailure([
    [!f.agreed, '协议未勾选'],
    ...mobileChecks(f.mobile, '手机号不能为空'),
    [!f.smsCode, '验证码不能为空'],
    [inviteCodeRequired && !f.inviteCode, '邀请码不能为空'],
  ])

/**
 * `type` goes into the address unencoded, so pass only URL-safe words. It sits in the query after
 * the "#", apart from the `redirect` before it.
 */
const agreementPage = (type: string) =>
  `${WEB_BASE_URL}/?redirect=%2Findex#/pages/mine/agreement-license/agreement-license-detail/agreement-license-detail?type=${type}`

/** How the carrier's full-screen one-click login page is drawn. */
export const ONE_CLICK_STYLE = {
  fullScreen: true,
  backgroundColor: '#ffffff',
  icon: { path: 'static/images/mine/invite_friend/close.png', width: '32px', height: '32px' },
  phoneNum: { color: PALETTE.text },
  slogan: { color: PALETTE.text2 },
  authButton: {
    title: '本机号码一键登录',
    normalColor: PALETTE.brand,
    highlightColor: PALETTE.brand,
    disabledColor: PALETTE.brand,
    textColor: '#ffffff',
    borderRadius: '6px',
  },
  otherLoginButton: {
    visible: true,
    title: '其他手机号码',
    textColor: PALETTE.text2,
    borderRadius: '0px',
  },
  privacyTerms: {
    defaultCheckBoxState: false,
    isCenterHint: false,
    uncheckedImage: 'static/images/login/checkbox.png',
    checkedImage: 'static/images/login/checkbox_select.png',
    checkBoxSize: 24,
    textColor: '#000000',
    termsColor: PALETTE.brand,
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [
      { title: '用户服务协议', url: agreementPage('user_service_agreement') },
      { title: '隐私政策', url: agreementPage('privacy_policy') },
    ],
  },
}
