/*
 * Covers the identity wrappers and the two pure conversions around the face SDK. The wrappers are
 * fired against the fake transport and checked for method and URL, while faceParams and
 * readFaceResult are called directly with plain objects. startFaceCheck, which joins the two
 * conversions to the platform, is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { tp } from '@/test/harness'
import { API_BASE_URL } from '../config'
import * as identity from './identity'

describe('identity calls', () => {
  it.each([
    ['getCertificate', () => identity.getCertificate({ idCard: 'X', realName: 'Y' }), 'POST', '/user/real-name/get-certificate'],
    ['reportRealName', () => identity.reportRealName({ no: 'N', status: true }), 'POST', '/user/real-name/callback'],
    ['getFaceNo', () => identity.getFaceNo({ idCard: 'X', scene: 2 }), 'POST', '/face/get-no'],
    ['updateMobile', () => identity.updateMobile({ mobile: 'a', smsCode: 'b', newMobile: 'c', newSmsCode: 'd' }), 'POST', '/user/update-mobile'],
    ['updateMobile2', () => identity.updateMobile2({ newMobile: 'c', newSmsCode: 'd', no: 'N' }), 'POST', '/user/update-mobile2'],
    ['preLogoff', () => identity.preLogoff(), 'GET', '/user/pre-logoff'],
    ['logoff', () => identity.logoff({ mobile: 'a', smsCode: 'b' }), 'POST', '/user/logoff'],
  ])('%s should call its path with its method', async (_name, fire, method, url) => {
    const done = fire()
    // The arguments in the table are placeholders: the request body is not compared, so these rows
    // guard just the path and the method.
    expect(tp.http.requests[0].req).toMatchObject({ method, url: `${API_BASE_URL}${url}` })
    tp.http.requests[0].answer({ code: 200 })
    expect((await done).code).toBe(200)
  })
})

describe('face SDK', () => {
  it('should map a ticket onto the parameter record with the fixed values', () => {
    // Each ticket field gets a different letter, so two swapped fields would make the comparison
    // fail.
    const params = identity.faceParams({
      openApiUserId: 'u',
      openApiNonce: 'n',
      openApiSign: 's',
      openApiAppId: 'a',
      agreementNo: 'o',
      openApiAppVersion: 'v',
      faceId: 'f',
    })
    // Compares the whole record, so an added SDK setting has to be added here too. The names that
    // change most are agreementNo, which becomes orderNo ('o'), and openApiAppVersion, which
    // becomes apiVersion ('v').
    expect(params).toEqual({
      userId: 'u',
      nonce: 'n',
      sign: 's',
      appId: 'a',
      orderNo: 'o',
      apiVersion: 'v',
      faceType: '1',
      compareType: '0',
      faceId: 'f',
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
    })
  })

  // A login failure takes its text from error.reason, a verify result from error.desc. Missing
  // parts fall back instead of throwing: with res null, the verify scene reads as success false
  // with an empty orderNo and desc. A scene that is neither of the two gives kind 'other', which
  // keeps progress events from passing as a finished check.
  it.each([
    [
      { scene: 'wb_face_callback_login_failure', res: { error: { reason: '网络异常' } } },
      { kind: 'loginFailure', reason: '网络异常' },
    ],
    [
      { scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'N1' } },
      { kind: 'result', success: true, orderNo: 'N1', desc: '' },
    ],
    [
      { scene: 'wb_face_callback_verify_result', res: { success: false, orderNo: 'N2', error: { desc: '比对失败' } } },
      { kind: 'result', success: false, orderNo: 'N2', desc: '比对失败' },
    ],
    [{ scene: 'wb_face_callback_verify_result', res: null }, { kind: 'result', success: false, orderNo: '', desc: '' }],
    [{ scene: 'wb_face_progress', res: {} }, { kind: 'other' }],
  ])('result %o should read as %o', (result, outcome) => {
    // The cast lets rows of differing shapes, including the null res, past the parameter type.
    expect(identity.readFaceResult(result as never)).toEqual(outcome)
  })
})
