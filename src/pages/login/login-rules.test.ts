/*
 * Runs the three form checks on a valid form with a few fields changed and compares the one
 * message that comes back, or null when nothing fails. Rows that break several fields at once pin
 * the order: agreement, mobile number, then code or password.
 */
import { describe, expect, it } from 'vitest'
import { passwordLoginCheck, registerCheck, verifyLoginCheck } from './login-rules'

const MOBILE = '13800138000'

describe('code login checks', () => {
  const ok = { agreed: true, mobile: MOBILE, smsCode: '123456' }
  it.each([
    [{ agreed: false }, '协议未勾选'],
    [{ agreed: false, mobile: '', smsCode: '' }, '协议未勾选'],
    [{ mobile: '', smsCode: '' }, '手机号码不能为空'],
    [{ mobile: '13800', smsCode: '' }, '请输入正确手机号码'],
    [{ smsCode: '' }, '验证码不能为空'],
    [{}, null],
  ])('%j → %s', (change, message) => expect(verifyLoginCheck({ ...ok, ...change })).toBe(message))
})

describe('password login checks', () => {
  const ok = { agreed: true, mobile: MOBILE, password: 'secret' }
  it.each([
    [{ agreed: false, mobile: '' }, '协议未勾选'],
    [{ mobile: '', password: '' }, '手机号码不能为空'],
    [{ mobile: '1380013800a' }, '请输入正确手机号码'],
    [{ password: '' }, '密码不能为空'],
    [{}, null],
  ])('%j → %s', (change, message) => expect(passwordLoginCheck({ ...ok, ...change })).toBe(message))
})

describe('registration checks', () => {
  // The nickname stays empty in each row, even those expecting null, because registration does not
  // demand one.
  const ok = { agreed: true, nickname: '', mobile: MOBILE, smsCode: '123456', inviteCode: '' }
  // This number has eleven digits but begins with 2, so length alone does not make a number pass.
  it.each([
    [{ agreed: false, mobile: '' }, false, '协议未勾选'],
    [{ mobile: '', smsCode: '' }, false, '手机号不能为空'],
    [{ mobile: '23800138000' }, false, '请输入正确手机号码'],
    [{ smsCode: '' }, true, '验证码不能为空'],
    [{}, true, '邀请码不能为空'],
    [{}, false, null],
    [{ inviteCode: 'A1B2' }, true, null],
  ])('%j with invitation code required %s → %s', (change, required, message) =>
    expect(registerCheck({ ...ok, ...change }, required)).toBe(message),
  )
})
