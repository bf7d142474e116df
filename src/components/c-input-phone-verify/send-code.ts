import { initiateContract, sendSmsCode } from '@/core/api/sms'
import type { Envelope } from '@/core/request'
import { firstFailure, mobileChecks } from '@/utils/validators'

/** What an SMS code is for; the service words its message by it. */
export const SMS_SCENE = {
  APP_LOGIN: 'APP_LOGIN',
  APP_REGISTER: 'APP_REGISTER',
  APP_UPDATE_MOBILE1: 'APP_UPDATE_MOBILE1',
  APP_UPDATE_MOBILE2: 'APP_UPDATE_MOBILE2',
  APP_LOGOFF: 'APP_LOGOFF',
  GONGMALL: 'GONGMALL',
} as const

export type SmsScene = (typeof SMS_SCENE)[keyof typeof SMS_SCENE]

/** The first reason not to send a code to the number, or null. */
export function sendCodeCheck(mobile: string | null | undefined): string | null {
  return firstFailure(mobileChecks(mobile ?? ''))
}

/** Asks the service to send the code; the payroll platform's contract sends its own. */
export function sendCode(mobile: string, scene: SmsScene | string): Promise<Envelope> {
  if (scene === SMS_SCENE.GONGMALL) return initiateContract({ mobile })
  return sendSmsCode({ mobile, smsSceneEnum: scene })
}
