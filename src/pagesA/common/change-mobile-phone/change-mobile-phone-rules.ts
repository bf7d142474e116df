/*
 * Checks the new-phone form and gives the message of the first rule it breaks.
 */
import { firstFailure, isMobile } from '@/utils/validators'

export interface NewPhoneForm {
  newMobile: string
  newSmsCode: string
}

export const newPhoneCheck = (f: NewPhoneForm) =>
  firstFailure([
    [!f.newMobile, '新手机号不能为空'],
    [!isMobile(f.newMobile), '新手机号格式有误'],
    [!f.newSmsCode, '验证码不能为空'],
  ])
