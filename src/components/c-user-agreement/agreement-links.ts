/*
 * Builds the addresses of two agreements, which share one detail page and differ only in title and
 * type.
 */
import { pageUrl } from '@/registry/routes'

const DETAIL = 'pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail'

export const USER_SERVICE_AGREEMENT_URL = pageUrl(DETAIL, { title: '用户服务协议', type: 'user_service_agreement' })
export const PRIVACY_POLICY_URL = pageUrl(DETAIL, { title: '隐私政策', type: 'privacy_policy' })
