/*
 * Checks the real-name form messages, the report built from a face check, and the address of the
 * agreement page. All three are plain values or functions, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { formMessages } from '@/components/c-form-field/field-checks'
import { outcomeReport, REAL_NAME_AGREEMENT_URL, REAL_NAME_RULES } from './verify-identity-rules'

/**
 * A number with a valid check digit: the weighted sum of its first 17 digits is 238, 238 mod 11 is
 * 7, and remainder 7 stands for the final 5. Ending in 4 it fails, as a case below shows; a
 * lower-case x is accepted where the remainder is 2.
 */
const ID = '110101199003078515'

describe('real-name form rules', () => {
  it.each([
    [{ realName: '', idCard: '' }, { realName: '真实姓名不能为空', idCard: '身份证号码不能为空' }],
    [{ realName: '李澜', idCard: '' }, { realName: '', idCard: '身份证号码不能为空' }],
    [{ realName: '李澜', idCard: '110101199003078514' }, { realName: '', idCard: '身份证号码格式有误' }],
    [{ realName: '李澜', idCard: '11010119900307851' }, { realName: '', idCard: '身份证号码格式有误' }],
    [{ realName: '', idCard: ID }, { realName: '真实姓名不能为空', idCard: '' }],
    [{ realName: '李澜', idCard: ID }, { realName: '', idCard: '' }],
    [{ realName: '周一鸣', idCard: '33010619850415123x' }, { realName: '', idCard: '' }],
  ])('%o should show %o under the fields', (form, messages) => {
    expect(formMessages(REAL_NAME_RULES, form)).toEqual(messages)
  })
})

describe('outcome report', () => {
  it.each([
    [{ success: true, orderNo: 'RN1', desc: '' }, { no: 'RN1', status: true }],
    [{ success: false, orderNo: 'RN2', desc: '比对失败' }, { no: 'RN2', status: false, errorMsg: '比对失败' }],
    [{ success: false, orderNo: 'RN3', desc: '' }, { no: 'RN3', status: false }],
  ])('a face check %o should be reported as %o', (result, report) => {
    // The strict comparison also rejects a key set to undefined, so errorMsg must be absent when
    // there is no description.
    expect(outcomeReport({ kind: 'result', ...result })).toStrictEqual(report)
  })
})

it('should open the real-name agreement with its title and type', () => {
  // Decoded first, so the comparison is on readable text whether or not the title is
  // percent-encoded in the address.
  expect(decodeURIComponent(REAL_NAME_AGREEMENT_URL)).toBe(
    '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=实名认证授权服务协议&type=realname_agreement',
  )
})
