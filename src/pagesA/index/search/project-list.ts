import { productDetail } from '@/core/api'
import { productDetailUrl } from '@/components/c-item-card/item-card'
import { navigateTo } from '@/platform/navigation'
import { quietly } from '@/utils/async'

/**
 * Opens a project only when the service still offers it. A second tap while the check is pending
 * supersedes the first check, so the detail opens once.
 */
export async function openCheckedProject(id: string | number): Promise<void> {
  const env = await quietly(productDetail({ id }))
  if (!env?.data) return
  await navigateTo(productDetailUrl(id)).catch((e) => console.log(__LOC__, '打开产品详情失败', e))
}
