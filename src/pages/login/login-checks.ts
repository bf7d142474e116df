/*
 * Holds the field shapes of three login forms and one check for each. A check lists pairs of
 * failed condition and message for firstFailure, agreement first, then mobile number, then the
 * remaining fields, so the order of the pairs settles which message comes first.
 */
import { firstFailure, mobileChecks } from '@/utils/validators'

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
 * The nickname is not checked, and an empty invitation code counts only when inviteCodeRequired is
 * true.
 */
export const registerCheck = (f: RegisterForm, inviteCodeRequired: boolean) =>
  firstFailure([
    [!f.agreed, '协议未勾选'],
    ...mobileChecks(f.mobile, '手机号不能为空'),
    [!f.smsCode, '验证码不能为空'],
    [inviteCodeRequired && !f.inviteCode, '邀请码不能为空'],
  ])
