import { useUserStore } from '@/core/stores/user'
import { openLogin } from '@/core/session'
import type { PageHandle } from '@/platform/router/page-context'

/**
 * Sends a phone rebinding as `page`; once the service has taken it, the session ends and the member logs in
 * again with the new number. A refused send (its toast already shown) leaves everything as typed.
 */
export async function rebindPhone(page: PageHandle, send: () => Promise<unknown>): Promise<void> {
  try {
    await page.run(send)
    // a failed logout leaves the member here, still holding the session
    await page.run(() => useUserStore().logout())
  } catch {
    return
  }
  await openLogin('redirect')
}
