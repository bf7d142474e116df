// Proving who the member is (real-name verification, the face check) and the account's phone and closure.
import { platform, type FaceVerifyResult } from '@/platform'
import { isRecord, text } from '@/core/read'
import { get, post } from './http'

/** What the service issues for one face check: the certificate of a verification, the ticket of a rebinding. */
export interface FaceTicket {
  openApiUserId?: string
  openApiNonce?: string
  openApiSign?: string
  openApiAppId?: string
  agreementNo?: string
  openApiAppVersion?: string
  faceId?: string
}

export const getCertificate = (p: { idCard: string; realName: string }) =>
  post<FaceTicket>('/user/real-name/get-certificate', p)
export const reportRealName = (p: { no: string; status: boolean; errorMsg?: string }) =>
  post('/user/real-name/callback', p)
export const getFaceNo = (p: { idCard: string; scene: number }) => post<FaceTicket>('/face/get-no', p)
export const updateMobile = (p: { mobile: string; smsCode: string; newMobile: string; newSmsCode: string }) =>
  post('/user/update-mobile', p)
export const updateMobile2 = (p: { newMobile: string; newSmsCode: string; no: string }) =>
  post('/user/update-mobile2', p)
export const preLogoff = () => get('/user/pre-logoff')
export const logoff = (p: { mobile: string; smsCode: string }) => post('/user/logoff', p)

export const FACE_LOGIN_FAILURE = 'wb_face_callback_login_failure'
export const FACE_VERIFY_RESULT = 'wb_face_callback_verify_result'

/** The face SDK's parameter record for a ticket. */
export function faceParams(t: FaceTicket): Record<string, unknown> {
  return {
    userId: t.openApiUserId,
    nonce: t.openApiNonce,
    sign: t.openApiSign,
    appId: t.openApiAppId,
    orderNo: t.agreementNo,
    apiVersion: t.openApiAppVersion,
    faceType: '1',
    compareType: '0',
    faceId: t.faceId,
    sdkConfig: {
      showSuccessPage: true,
      showFailurePage: true,
      recordVideo: true,
      playVoice: true,
      detectCloseEyes: true,
      theme: '1',
      isEnableLog: true,
      windowLevel: '1',
      manualCookie: true,
    },
  }
}

/** What a face SDK result means to the app: a toast, a finished check, or nothing. */
export type FaceOutcome =
  | { kind: 'loginFailure'; reason: string }
  | { kind: 'result'; success: boolean; orderNo: string; desc: string }
  | { kind: 'other' }

export function readFaceResult(result: FaceVerifyResult | null | undefined): FaceOutcome {
  const res = isRecord(result?.res) ? result.res : {}
  const error = isRecord(res.error) ? res.error : {}
  if (result?.scene === FACE_LOGIN_FAILURE) return { kind: 'loginFailure', reason: text(error.reason) }
  if (result?.scene === FACE_VERIFY_RESULT)
    return { kind: 'result', success: res.success === true || res.success === 'true', orderNo: text(res.orderNo), desc: text(error.desc) }
  return { kind: 'other' }
}

/** Starts the face SDK; every result it reports is read and handed on. */
export function startFaceCheck(ticket: FaceTicket, onOutcome: (o: FaceOutcome) => void): void {
  platform.faceVerify.startWbFaceVerifyService(faceParams(ticket), (result) => {
    console.log(__LOC__, '人脸核验回调', result?.scene)
    onOutcome(readFaceResult(result))
  })
}
