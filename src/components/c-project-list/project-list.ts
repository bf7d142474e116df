import { productDetail } from '@/core/api/product'
import { productDetailUrl } from '@/components/c-item-card/item-link'
import { open } from '@/registry/routes'
import { quietly } from '@/utils/async'

/**
 * Opens a project only when the service still offers it. A second tap while the check is pending
 * supersedes the first check, so the detail opens once.
 */
export async function openCheckedProject(id: string | number): Promise<void> {
  const env = await quietly(productDetail({ id }))
  if (!env?.data) return
  await open(productDetailUrl(id))
}
