import { pageUrl } from '@/registry/routes'
import { isEmpty, notIdCard, type FormRules } from '@/components/c-form-field/field-checks'
import type { FaceOutcome } from '@/core/api/identity'

export interface RealNameForm {
  realName: string
  idCard: string
}

export const REAL_NAME_RULES: FormRules<keyof RealNameForm> = {
  realName: [[isEmpty, '真实姓名不能为空']],
  idCard: [
    [isEmpty, '身份证号码不能为空'],
    [notIdCard, '身份证号码格式有误'],
  ],
}

export const AGREEMENT_UNTICKED = '勾选协议'
export const SUBMITTED_TEXT = '提交成功，请耐心等待平台认证'
/** After going back, the waiting notice and the profile reload come this much later. */
export const AFTER_BACK_MS = 800

export const REAL_NAME_AGREEMENT_URL = pageUrl(
  'pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail',
  { title: '实名认证授权服务协议', type: 'realname_agreement' },
)

/** What the service is told of a finished face check; a description only when the SDK gave one. */
export function outcomeReport(o: Extract<FaceOutcome, { kind: 'result' }>) {
  return { no: o.orderNo, status: o.success, ...(o.desc ? { errorMsg: o.desc } : {}) }
}
