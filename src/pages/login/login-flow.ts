import type { RegisterParams } from '@/core/api/auth'
import { useExternalData } from '@/core/stores/external-data'
import { useUserStore } from '@/core/stores/user'
import { platform } from '@/platform'
import { HOME_PAGE, open } from '@/registry/routes'
import { ONE_CLICK_STYLE } from './login-rules'

export const NO_TOKEN_TEXT = '登录失败，请稍后重试'

/**
 * Runs a login or registration call, then fetches the profile.
 * Resolves false when a call failed (the request client has shown why).
 */
async function signIn(login: () => Promise<unknown>): Promise<boolean> {
  const user = useUserStore()
  try {
    await login()
    // an answer without a token would let the profile fetch run as a guest and end in the expired-session dialog
    if (!user.token) {
      platform.ui.toast(NO_TOKEN_TEXT)
      return false
    }
    await user.getLoginUser()
  } catch {
    return false
  }
  return true
}

/** Runs a login or registration call, fetches the profile and relaunches at the home tab. */
export async function loginAndEnter(login: () => Promise<unknown>): Promise<boolean> {
  if (!(await signIn(login))) return false
  await open(HOME_PAGE, { how: 'relaunch' })
  return true
}

/** Registration through the official call when the app was launched with scene "5". */
export function registerMember(params: RegisterParams): Promise<boolean> {
  const user = useUserStore()
  const official = useExternalData().scene === '5'
  return loginAndEnter(() => (official ? user.officialRegister(params) : user.register(params)))
}

/**
 * Prepares the carrier's one-click login and, when the carrier supports it, opens its page.
 * `onAvailable` runs once the preparation succeeded.
 */
export async function oneClickLogin(onAvailable: () => void): Promise<void> {
  try {
    await platform.carrierLogin.preLogin()
  } catch (e) {
    console.log(__LOC__, 'preLogin fail', e)
    return
  }
  onAvailable()
  const user = useUserStore()
  for (;;) {
    let result
    try {
      result = await platform.carrierLogin.login(ONE_CLICK_STYLE)
    } catch (e) {
      console.log(__LOC__, 'login fail', e)
      return
    }
    const { access_token, openid } = result
    if (await signIn(() => user.oneClickLogin({ access_token, openid }))) break
    // refused by the service: the carrier's page stays open and waits for the member to try again
  }
  platform.carrierLogin.closePage()
  await open(HOME_PAGE, { how: 'relaunch' })
}
