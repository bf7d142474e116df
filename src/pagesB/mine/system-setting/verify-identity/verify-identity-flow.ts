import { effectScope } from 'vue'
import { useUserStore } from '@/core/stores/user'
import { platform } from '@/platform'
import { quietly } from '@/utils/async'
import { useTimeoutFn } from '@/utils/use-timers'
import { AFTER_BACK_MS, SUBMITTED_TEXT } from './verify-identity-rules'

/**
 * The waiting notice and the profile reload, once the verification page has gone: the wait belongs to no
 * page, so it runs in a scope of its own that ends with it.
 */
export function noticeAfterBack(): void {
  const scope = effectScope(true)
  scope.run(() =>
    useTimeoutFn(() => {
      scope.stop()
      platform.ui.toast(SUBMITTED_TEXT)
      void quietly(useUserStore().getLoginUser())
    }, AFTER_BACK_MS),
  )
}
