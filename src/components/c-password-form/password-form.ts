import { resetPassword as resetPasswordCall } from '@/core/api/auth'
import { firstFailure, isPassword, mobileChecks } from '@/utils/validators'

export interface PasswordForm {
  mobile: string
  smsCode: string
  password: string
  confirm: string
}

/** The first reason the new password cannot be saved yet, or null. */
export const passwordFormCheck = (f: PasswordForm) =>
  firstFailure([
    ...mobileChecks(f.mobile),
    [!f.password, '密码不能为空'],
    [!isPassword(f.password), '密码格式有误'],
    [f.confirm !== f.password, '两次输入密码不一致'],
    // the service needs the code to prove the number; asking here saves a round trip
    [!f.smsCode, '验证码不能为空'],
  ])

export const resetPassword = (f: PasswordForm) =>
  resetPasswordCall({ mobile: f.mobile, smsCode: f.smsCode, password: f.password })
