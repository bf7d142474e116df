import { firstFailure, isMobile } from '@/utils/validators'

export interface ChangePhoneForm {
  mobile: string
  smsCode: string
  newMobile: string
  newSmsCode: string
}

export const changePhoneCheck = (f: ChangePhoneForm) =>
  firstFailure([
    [!f.mobile, '当前手机号不能为空'],
    [!isMobile(f.mobile), '当前手机号格式有误'],
    [!f.smsCode, '当前手机号验证码不能为空'],
    [!f.newMobile, '新手机号不能为空'],
    [!isMobile(f.newMobile), '新手机号格式有误'],
    [!f.newSmsCode, '新手机号验证码不能为空'],
    [f.mobile === f.newMobile, '当前手机号码不能与旧手机号码一样'],
  ])

/** The face-check way is offered only to a member whose real name the service holds. */
export const isVerified = (answer: { data?: unknown } | undefined) => !!answer?.data
