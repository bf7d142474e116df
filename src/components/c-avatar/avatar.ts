import { assetUrl } from '@/core/config'
import { DEFAULT_AVATAR } from '@/core/stores/user'

/**
 * Where a member's avatar is drawn from: a stored picture lies below the asset base URL, while the default
 * avatar is the app's own file (object storage holds only what the service stored).
 */
export function avatarSrc(path: string | null | undefined): string {
  const value = (path ?? '').trim()
  if (!value || value === DEFAULT_AVATAR) return DEFAULT_AVATAR
  return assetUrl(value)
}
