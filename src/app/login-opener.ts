import { registerLoginOpener } from '@/core/session'
import { LOGIN_PAGE } from '@/registry/page-names'

/**
 * Hands the core the way to the login screen. The routes come with the app's code rather than the entry's;
 * it has come by the time a session can end.
 */
export function installLoginOpener(): void {
  registerLoginOpener((how) => import('@/registry/routes').then(({ open }) => open(LOGIN_PAGE, { how })))
}
