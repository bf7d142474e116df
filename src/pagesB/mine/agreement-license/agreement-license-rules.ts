import { pageUrl } from '@/registry/routes'
import type { UpdateDescription } from '@/core/updates'
import { isRecord } from '@/core/read'

/** The documents the agreements page lists, in its order, with the codes the service finds them by. */
export const AGREEMENT_DOCUMENTS = [
  { title: '平台证照', code: 'platform_credentials' },
  { title: '隐私政策', code: 'privacy_policy' },
  { title: '用户服务协议', code: 'user_service_agreement' },
  { title: '已收集个人信息清单', code: 'personal_information_list' },
  { title: '第三方共享清单', code: 'three_party_sharing_list' },
  { title: '应用权限清单', code: 'application_permissions_list' },
] as const

/** The page of one document: its title in the title bar, its code as `type`. */
export const documentUrl = (title: string, code: string): string =>
  pageUrl('pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail', {
    title,
    type: code,
  })

export const LATEST_VERSION_TEXT = '当前已是最新版本'

/** The update to hand on from a version answer; null when there is none ("0" counts as none here). */
export function offeredUpdate(data: unknown): UpdateDescription | null {
  if (!isRecord(data) || data.compulsory === '0') return null
  return data as UpdateDescription
}
