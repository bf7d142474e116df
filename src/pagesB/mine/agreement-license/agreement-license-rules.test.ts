/*
 * Checks the agreements rules as plain functions: the fixed document list, the addresses built
 * from it and the choice of which version answers count as an update.
 */
import { describe, expect, it } from 'vitest'
import { PRIVACY_POLICY_URL, USER_SERVICE_AGREEMENT_URL } from '@/components/c-user-agreement/agreement-links'
import { AGREEMENT_DOCUMENTS, documentUrl, offeredUpdate } from './agreement-license-rules'

describe('agreements rules', () => {
  it('lists the six documents in order with their codes', () => {
    expect(AGREEMENT_DOCUMENTS.map((d) => [d.title, d.code])).toEqual([
      ['平台证照', 'platform_credentials'],
      ['隐私政策', 'privacy_policy'],
      ['用户服务协议', 'user_service_agreement'],
      ['已收集个人信息清单', 'personal_information_list'],
      ['第三方共享清单', 'three_party_sharing_list'],
      ['应用权限清单', 'application_permissions_list'],
    ])
  })

  // Both places must build identical addresses, so a change to the route or its parameter names
  // has to reach the log-in line too.
  it.each([
    ['隐私政策', 'privacy_policy', PRIVACY_POLICY_URL],
    ['用户服务协议', 'user_service_agreement', USER_SERVICE_AGREEMENT_URL],
  ])('opens %s at the same address as the log-in agreement line', (title, code, loginUrl) => {
    expect(documentUrl(title, code)).toBe(loginUrl)
  })

  // Each Chinese character becomes three percent-encoded UTF-8 bytes, for example "第" becomes
  // %E7%AC%AC, while the underscores in the code stay as they are.
  it('encodes the title and the code into the document address', () => {
    expect(documentUrl('第三方共享清单', 'three_party_sharing_list')).toBe(
      '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=%E7%AC%AC%E4%B8%89%E6%96%B9%E5%85%B1%E4%BA%AB%E6%B8%85%E5%8D%95&type=three_party_sharing_list',
    )
  })

  // The text "0" alone turns a record down. A record with no `compulsory` field is therefore still
  // offered, while null and an empty text fail earlier for not being records.
  it.each([
    ['no data', null, null],
    ['an empty text', '', null],
    ['compulsory "0"', { compulsory: '0', content: 'x' }, null],
    ['an optional update', { compulsory: '2', content: 'x' }, { compulsory: '2', content: 'x' }],
    ['a forced update', { compulsory: '1', updateType: '1' }, { compulsory: '1', updateType: '1' }],
    ['a record without compulsory', { content: 'x' }, { content: 'x' }],
  ])('a version answer with %s offers %j', (_name, data, expected) => {
    expect(offeredUpdate(data)).toEqual(expected)
  })
})
